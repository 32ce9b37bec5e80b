import { boot } from './app/boot';
import { guardUncaughtErrors, reportError } from './app/guarded-zone';
import { chunkRecovery } from './core/chunk-recovery';
import './styles.css';

guardUncaughtErrors();

const root = document.getElementById('root');
const splash = document.getElementById('boot-splash');
if (!root || !splash) throw new Error('The page has no #root or #boot-splash element');

// A start that fails goes to the crash reporter, never uncaught; the splash stays, unless the
// start's code itself (the framework's included) did not load.
boot({
  splash,
  start: () =>
    import('./app/start-up')
      .catch((error: unknown) => {
        chunkRecovery.chunkFailed();
        throw error;
      })
      .then(({ startApp }) => startApp(root))
      .then(
        () => true,
        (error: unknown) => {
          reportError(error);
          return false;
        },
      ),
});

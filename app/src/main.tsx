import { createRoot } from 'react-dom/client';
import { Boot } from './app/Boot';
import { guardUncaughtErrors, logFrameworkError, reportError } from './app/guarded-zone';
import { chunkRecovery } from './core/chunk-recovery';
import './styles.css';

// Called before the page lookup and the render, so both run after it.
guardUncaughtErrors();

// A start that fails goes to the crash reporter, never uncaught; the splash stays, unless the
// start's code itself did not load.
const start = () =>
  import('./app/start-up')
    .catch((error: unknown) => {
      chunkRecovery.chunkFailed();
      throw error;
    })
    .then(({ startApp }) => startApp())
    .catch((error: unknown) => {
      reportError(error);
      return undefined;
    });

const container = document.getElementById('root');
const splash = document.getElementById('boot-splash');
if (!container || !splash) throw new Error('The page has no #root or #boot-splash element');
createRoot(container, {
  onUncaughtError: logFrameworkError,
  onCaughtError: logFrameworkError,
}).render(<Boot start={start} splash={splash} />);

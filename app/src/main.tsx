import { createRoot } from 'react-dom/client';
import { Boot } from './app/Boot';
import { guardUncaughtErrors, logFrameworkError, reportError } from './app/guarded-zone';
import './styles.css';

guardUncaughtErrors();

const start = () =>
  import('./app/start-up').then(
    ({ startApp }) => startApp(),
    (error: unknown) => {
      reportError(error);
      throw error;
    },
  );

const container = document.getElementById('root');
const splash = document.getElementById('boot-splash');
if (!container || !splash) throw new Error('The page has no #root or #boot-splash element');
createRoot(container, {
  onUncaughtError: logFrameworkError,
  onCaughtError: logFrameworkError,
}).render(<Boot start={start} splash={splash} />);

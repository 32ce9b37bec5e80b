import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalizationsProvider } from './l10n/l10n-context';
import { StartScreen } from './screens/start/StartScreen';
import './styles.css';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

createRoot(container).render(
  <StrictMode>
    <LocalizationsProvider>
      <StartScreen />
    </LocalizationsProvider>
  </StrictMode>,
);

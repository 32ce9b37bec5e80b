import { useL10n } from '../../l10n/l10n-context';
import './start-screen.css';

/** The first screen, until the app's root takes over. */
export function StartScreen() {
  const l10n = useL10n();
  return (
    <main className="start-screen" lang={l10n.localeName}>
      <h1>Lavrix</h1>
      <p>{l10n.loginWithAccessToken}</p>
    </main>
  );
}

import { useEffect } from 'react';
import { AgroLogo } from '../../assets/AgroLogo';
import { useL10n } from '../../l10n/l10n-context';
import { useAppScope } from '../../scope/app-scope';
import { useStoredAccounts } from '../../scope/sign-in';
import { LoginBackground } from '../common/LoginBackground';
import { TourScreen } from '../lazy-screens';
import { AccessTokenScreen } from './AccessTokenScreen';
import { AgroLoginButton, SIGN_IN_GREEN, SIGN_IN_GREY } from './AgroLoginButton';
import { CpfScreen } from './CpfScreen';
import './sign-in.css';

export interface WelcomeAgroScreenProps {
  /** Whether someone has signed in on this device before; the tour is for the others. */
  readonly alreadyLoggedIn: boolean;
}

/** The two ways in: credentials of a cooperative used here before, or an access token. */
export function WelcomeAgroScreen({ alreadyLoggedIn }: WelcomeAgroScreenProps) {
  const l10n = useL10n();
  const { navigator } = useAppScope();
  const accounts = useStoredAccounts();
  // Until someone signs in here, each showing of the welcome screen opens the full tour over it.
  useEffect(() => {
    if (alreadyLoggedIn) return;
    const timer = setTimeout(() => {
      void navigator.push(<TourScreen.Screen secondLogin={false} />, 'onboarding');
    }, 0);
    return () => clearTimeout(timer);
  }, [navigator, alreadyLoggedIn]);
  const hasAccounts = accounts.length > 0;
  return (
    <LoginBackground>
      <main
        className="welcome-screen"
        lang={l10n.localeName}
        data-already-logged-in={alreadyLoggedIn}
      >
        <div className="welcome-screen__logo">
          <AgroLogo size="min(60vw, 60vh)" animated label="Lavrix" />
        </div>
        <div className="welcome-screen__buttons">
          {hasAccounts ? (
            <AgroLoginButton
              color={SIGN_IN_GREEN}
              analyticsEvent="cpf_view"
              label={l10n.loginWithCredentials}
              target={() => <CpfScreen />}
            />
          ) : null}
          <AgroLoginButton
            color={hasAccounts ? SIGN_IN_GREY : SIGN_IN_GREEN}
            analyticsEvent="access_token_view"
            label={l10n.loginWithAccessToken}
            target={() => <AccessTokenScreen />}
          />
        </div>
      </main>
    </LoginBackground>
  );
}

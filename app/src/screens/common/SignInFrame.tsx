import { useContext, type ReactNode } from 'react';
import { RouteDepthContext } from '../../core/navigation-service';
import { useL10n } from '../../l10n/l10n-context';
import { BackButton } from '../shared/top-bar';
import { LoginBackground } from './LoginBackground';

/** A sign-in screen: a transparent bar with the back button over the login background. */
export function SignInFrame({ children }: { readonly children?: ReactNode }) {
  const l10n = useL10n();
  // Shown by the root view itself (after a deep link), there is nothing to go back to.
  const canGoBack = useContext(RouteDepthContext) > 0;
  return (
    <LoginBackground>
      <header className="sign-in-frame__bar">{canGoBack ? <BackButton /> : null}</header>
      <main className="sign-in-frame__content" lang={l10n.localeName}>
        {children}
      </main>
    </LoginBackground>
  );
}

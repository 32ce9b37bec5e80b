import { ArrowLeft } from 'lucide-react';
import type { ReactNode } from 'react';
import { NavigationService } from '../../core/navigation-service';
import { useL10n } from '../../l10n/l10n-context';
import { LoginBackground } from './LoginBackground';

/** A sign-in screen opened over another: a transparent bar with the back button. */
export function SignInFrame({ children }: { readonly children?: ReactNode }) {
  const l10n = useL10n();
  return (
    <LoginBackground>
      <header className="sign-in-frame__bar">
        <button
          type="button"
          className="icon-button"
          aria-label={l10n.backLabel}
          onClick={() => NavigationService.navigator.pop()}
        >
          <ArrowLeft size={24} aria-hidden="true" />
        </button>
      </header>
      <main className="sign-in-frame__content" lang={l10n.localeName}>
        {children}
      </main>
    </LoginBackground>
  );
}

/*
 * Shows the platform's reCAPTCHA page in an iframe and turns the messages it posts into a result
 * for whoever pushed this screen. The site key and the looked-up url make the address; the address
 * decides both the frame and the window listener. A token pops the screen with that token as its
 * value, while an error leaves it open under a snack bar.
 */
import { OrvaneTypography } from '@lavrix/orvane-design-system';
import type { ChangePasswordSettings } from '@lavrix/orvane-authentication';
import { useEffect, useRef, useState } from 'react';
import { AgroLogo } from '../../assets/AgroLogo';
import { useNavigator } from '../../scope/app-scope';
import { useRecaptchaUrl } from '../../scope/sign-in';
import { useL10n } from '../../l10n/l10n-context';
import { useSnackBar } from '../common/SnackBar';
import { BackButton } from '../shared/top-bar';
import { recaptchaAddress, recaptchaOutcome } from './recaptcha-message';
import './sign-in.css';

export interface ForgotPasswordRecaptchaProps {
  readonly settings: ChangePasswordSettings;
}

/**
 * The platform's reCAPTCHA page in a frame. The page tells its outcome in
 * messages to the window that frames it; only the framed page's own messages
 * count. The screen closes with the answer, or with nothing on the back arrow.
 */
export function ForgotPasswordRecaptcha({ settings }: ForgotPasswordRecaptchaProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { snackBar, show } = useSnackBar();
  const url = useRecaptchaUrl();
  // Without a url the address is falsy too: the effect returns early, no frame is drawn and the
  // animated logo stays.
  const address = url && recaptchaAddress(url, settings.customRecaptchaSiteKey);
  const [loaded, setLoaded] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!address) return;
    const pageOrigin = new URL(address).origin;
    const onMessage = (event: MessageEvent<unknown>) => {
      // Origin alone would let in another window of the same origin, so the sender must also be
      // this very frame. The ref is read when the message comes; with no frame mounted nothing
      // matches.
      if (event.origin !== pageOrigin || event.source !== frame.current?.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const outcome = recaptchaOutcome(event.data);
      if (outcome.kind === 'token') navigator.pop(outcome.token);
      else if (outcome.kind === 'error') show(l10n.recaptchaValidationError);
    };
    window.addEventListener('message', onMessage);
    // Removal needs the same function object, so each run of the effect takes down exactly the
    // listener it added.
    return () => window.removeEventListener('message', onMessage);
  }, [address, navigator, show, l10n]);

  return (
    <div className="recaptcha-screen">
      <header className="recaptcha-screen__bar">
        <BackButton />
        <h1 className="recaptcha-screen__title" style={OrvaneTypography.h4(0xffffffff)}>
          {l10n.securityValidation}
        </h1>
      </header>
      <main className="recaptcha-screen__page">
        {loaded ? null : (
          <div className="recaptcha-screen__loading">
            <AgroLogo size={200} animated />
          </div>
        )}
        {address ? (
          <iframe
            ref={frame}
            className="recaptcha-screen__frame"
            src={address}
            title={l10n.securityValidation}
            referrerPolicy="no-referrer"
            onLoad={() => setLoaded(true)}
          />
        ) : null}
      </main>
      {snackBar}
    </div>
  );
}

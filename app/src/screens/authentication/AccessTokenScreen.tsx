import {
  OrvaneTextEditingController,
  OrvaneTextField,
  OrvaneTypography,
  useControllerText,
} from '@lavrix/orvane-design-system';
import { KeyRound, QrCode } from 'lucide-react';
import { useState } from 'react';
import type { AccessTokenCipherSettings } from '../../core/environment-config';
import { useAppScope } from '../../scope/app-scope';
import { useL10n } from '../../l10n/l10n-context';
import { AccessToken } from '../../models/access-token/access-token';
import { NoticeCause } from '../../blocs/authentication/sign-in-failure';
import { useNoticeGoesOnEdit, useScreenNotices } from '../common/screen-notices';
import { SignInFrame } from '../common/SignInFrame';
import { AgroLoginButton, SIGN_IN_GREEN } from './AgroLoginButton';
import { AuthWithResetPasswordScreen } from './AuthWithResetPasswordScreen';
import { LoginWithCredentialsScreen } from './LoginWithCredentialsScreen';
import { QrCodeScanSheet } from './QrCodeScanSheet';
import { SignInForm } from './SignInForm';
import './sign-in.css';

/** Reads an access token: enciphered, or else plain Base64 of its JSON; undefined when neither. */
async function readAccessToken(
  text: string,
  cipher: AccessTokenCipherSettings,
): Promise<AccessToken | undefined> {
  const token = text.trim();
  try {
    // The `await` matters: returning the bare promise would let a rejection leave the function
    // without reaching the catch, and plain tokens would never be tried.
    return await AccessToken.decryptToken(token, cipher);
  } catch {
    try {
      return AccessToken.decodePlainToken(token);
    } catch {
      return undefined;
    }
  }
}

/** The token a scanned code carries: the code itself, or what follows the deep link's prefix. */
export function tokenTextOfCode(code: string, deepLinkPrefix: string): string {
  // Every string starts with an empty prefix, so that case is ruled out first; otherwise a bare
  // token would be percent-decoded. With the prefix `x:`, the code `x:ab%2Fc` gives `ab/c`.
  if (deepLinkPrefix === '' || !code.startsWith(deepLinkPrefix)) return code;
  try {
    return decodeURIComponent(code.slice(deepLinkPrefix.length));
  } catch {
    // `decodeURIComponent` throws on a malformed escape such as `%zz`; the whole code, prefix
    // included, is then handed on as the token.
    return code;
  }
}

/** The token of what was typed, pasted or scanned: the token itself or its deep link. */
function tokenText(input: string): string {
  return tokenTextOfCode(input.trim(), import.meta.env.VITE_DEEP_LINK_PREFIX ?? '');
}

export function AccessTokenScreen() {
  return (
    <SignInFrame>
      <AccessTokenForm />
    </SignInFrame>
  );
}

function AccessTokenForm() {
  const l10n = useL10n();
  const scope = useAppScope();
  const [controller] = useState(() => new OrvaneTextEditingController());
  const [scanning, setScanning] = useState(false);
  const notices = useScreenNotices();
  useNoticeGoesOnEdit(notices, NoticeCause.token, controller);
  const proceed = (account: AccessToken) => {
    void scope.navigator.push(
      account.senha === '' ? (
        <LoginWithCredentialsScreen accounts={[account]} />
      ) : (
        <AuthWithResetPasswordScreen account={account} />
      ),
    );
  };
  // Nothing typed is no token yet: the button waits for input instead of calling it invalid.
  const typed = useControllerText(controller).trim() !== '';
  // Producers get the token by message as its deep link: the field takes the link as well.
  const validate = async () => {
    const account = await readAccessToken(
      tokenText(controller.text),
      scope.environment.accessTokenCipher,
    );
    if (!account) {
      scope.navigator.showFlushBar({
        color: 0xff937111,
        icon: 'warning',
        message: l10n.invalidToken,
        owner: notices.owner(NoticeCause.token),
      });
      return;
    }
    proceed(account);
  };
  // A code is taken as if its token had been pasted and sent.
  const takeCode = async (code: string) => {
    const text = tokenText(code);
    const account = await readAccessToken(text, scope.environment.accessTokenCipher);
    if (!account) return false;
    controller.setText(text);
    setScanning(false);
    proceed(account);
    return true;
  };
  return (
    <SignInForm>
      <h1 className="sign-in-form__title" style={OrvaneTypography.h3(0xffffffff)}>
        {l10n.insert}
        <br />
        {l10n.accessTokenTitle}
      </h1>
      <OrvaneTextField
        labelText={l10n.accessTokenLabel}
        controller={controller}
        prefixIcon={KeyRound}
        autocorrect={false}
        autoComplete="off"
      />
      <button type="button" className="qr-scan-button" onClick={() => setScanning(true)}>
        <QrCode size={22} aria-hidden="true" />
        {l10n.scanQrCode}
      </button>
      {scanning && (
        <QrCodeScanSheet
          scanner={scope.platform.barcodeScanner}
          onCode={takeCode}
          onClose={() => setScanning(false)}
        />
      )}
      <div className="sign-in-form__spacer" />
      <AgroLoginButton
        submit
        color={SIGN_IN_GREEN}
        analyticsEvent="access_token_process"
        label={l10n.next}
        onPressed={validate}
        disabled={!typed}
      />
    </SignInForm>
  );
}

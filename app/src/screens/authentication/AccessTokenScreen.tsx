import {
  OrvaneTextEditingController,
  OrvaneTextField,
  OrvaneTypography,
  useControllerText,
} from '@lavrix/orvane-design-system';
import { KeyRound } from 'lucide-react';
import { useState } from 'react';
import { EnvironmentConfig } from '../../core/environment-config';
import { NavigationService } from '../../core/navigation-service';
import { useL10n } from '../../l10n/l10n-context';
import { AccessToken } from '../../models/access-token/access-token';
import { SignInFrame } from '../common/SignInFrame';
import { AgroLoginButton, SIGN_IN_GREEN } from './AgroLoginButton';
import { AuthWithResetPasswordScreen } from './AuthWithResetPasswordScreen';
import { LoginWithCredentialsScreen } from './LoginWithCredentialsScreen';
import { SignInForm } from './SignInForm';
import './sign-in.css';

/** Reads an access token: enciphered, or else plain Base64 of its JSON; undefined when neither. */
export async function readAccessToken(text: string): Promise<AccessToken | undefined> {
  const token = text.trim();
  try {
    return await AccessToken.decryptToken(token, EnvironmentConfig.instance.accessTokenCipher);
  } catch {
    try {
      return AccessToken.decodePlainToken(token);
    } catch {
      return undefined;
    }
  }
}

export function AccessTokenScreen() {
  return (
    <SignInFrame>
      <AccessTokenForm />
    </SignInFrame>
  );
}

export function AccessTokenForm() {
  const l10n = useL10n();
  const [controller] = useState(() => new OrvaneTextEditingController());
  // Nothing typed is no token yet: the button waits for input instead of calling it invalid.
  const typed = useControllerText(controller).trim() !== '';
  const validate = async () => {
    const account = await readAccessToken(controller.text);
    if (!account) {
      NavigationService.navigator.showFlushBar({
        color: 0xffbe9216,
        icon: 'warning',
        message: l10n.invalidToken,
      });
      return;
    }
    void NavigationService.navigator.push(
      account.senha === '' ? (
        <LoginWithCredentialsScreen accounts={[account]} />
      ) : (
        <AuthWithResetPasswordScreen account={account} />
      ),
    );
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

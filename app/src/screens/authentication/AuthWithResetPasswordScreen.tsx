/*
 * Lets a producer set the password of an account on first access and signs in with it. The screen
 * makes the bloc and passes it to the form, which checks the two entries and sends the log-in
 * event. The bloc's states come back to the form: loading replaces the button with a progress bar,
 * and success leads back to the first route once the shell is shown. Warnings go through the
 * scope's notifier, tied to this screen's password notice.
 */
import {
  OrvaneTextEditingController,
  OrvaneTextFieldPassword,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { Lock } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useAppScope } from '../../scope/app-scope';
import {
  LoginWithResetPasswordBloc,
  LoginWithResetPasswordLoadingState,
  LoginWithResetPasswordLogInEvent,
  LoginWithResetPasswordLogInSuccess,
} from '../../blocs/authentication/login-with-reset-password/login-with-reset-password-bloc';
import { NotifierWarningEvent } from '../../blocs/notifier/notifier-bloc';
import { NoticeCause } from '../../blocs/authentication/sign-in-failure';
import { useNoticeGoesOnEdit, useScreenNotices } from '../common/screen-notices';
import { useBlocState } from '../../core/use-bloc-state';
import { useScreenBloc } from '../../core/use-screen-bloc';
import { useL10n } from '../../l10n/l10n-context';
import type { AccessToken } from '../../models/access-token/access-token';
import { AgroAuthenticationRepository } from '../../sync/repositories/agro-authentication-repository';
import { SignInFrame } from '../common/SignInFrame';
import { AgroCheckbox } from './AgroCheckbox';
import { AgroLoginButton, SIGN_IN_GREEN } from './AgroLoginButton';
import { Greeting } from './greeting';
import { passesContinueRules } from './password-rules';
import { PasswordValidator } from './PasswordValidator';
import { shellShown } from '../common/shell-shown';
import { SignInForm } from './SignInForm';
import './sign-in.css';

export interface AuthWithResetPasswordScreenProps {
  /**
   * AccessTokenScreen opens this screen for a token whose senha is not empty; one with an empty
   * senha goes to LoginWithCredentialsScreen instead.
   */
  readonly account: AccessToken;
}

/** The first access: the producer chooses a password against the visible rules. */
export function AuthWithResetPasswordScreen({ account }: AuthWithResetPasswordScreenProps) {
  const scope = useAppScope();
  const { route } = useScreenNotices();
  const bloc = useScreenBloc(
    () =>
      new LoginWithResetPasswordBloc({
        authentication: scope.authentication,
        firstAccess: scope.registry.get(AgroAuthenticationRepository),
        database: scope.database,
        session: scope.session,
        preferences: scope.preferences,
        analytics: scope.analytics,
        notifier: scope.notifierBloc,
        // Passed as a function so that the bloc gets the scope's UI context of the moment it asks,
        // not the one from when it was made.
        context: () => scope.uiContext,
        screen: route,
      }),
  );
  return (
    <SignInFrame>
      <FirstAccessForm bloc={bloc} account={account} />
    </SignInFrame>
  );
}

/**
 * Subscribes to the bloc here and not in the screen, so a new state redraws the form while the
 * frame's owner stays as it is.
 */
function FirstAccessForm({
  bloc,
  account,
}: {
  readonly bloc: LoginWithResetPasswordBloc;
  readonly account: AccessToken;
}) {
  const l10n = useL10n();
  const scope = useAppScope();
  const state = useBlocState(bloc);
  // The initialiser runs on the first drawing only, so each field keeps one controller, and with
  // it the typed text, through later redraws.
  const [password] = useState(() => new OrvaneTextEditingController());
  const [confirmation] = useState(() => new OrvaneTextEditingController());
  const [remember, setRemember] = useState(false);
  const notices = useScreenNotices();
  // Both fields share one notice cause, because the warning concerns the pair: editing either the
  // password or its confirmation takes it away.
  useNoticeGoesOnEdit(notices, NoticeCause.password, password);
  useNoticeGoesOnEdit(notices, NoticeCause.password, confirmation);
  const signedIn = state instanceof LoginWithResetPasswordLogInSuccess;
  // Success alone does not leave the screen. The pop waits for shellShown, so the sign-in routes
  // stay on top until then. The effect depends on the boolean, not on the state object, so further
  // drawings in the success state do not pop again.
  useEffect(() => {
    if (signedIn) void shellShown.wait().then(() => scope.navigator.popUntilFirst());
  }, [scope, signedIn]);
  // Null and the empty string both give the message; any other text, even a single space, passes
  // here and is left to the rules checked in proceed.
  const required = (text: string | null) => (text ? undefined : l10n.fillPasswordField);
  const proceed = () => {
    // Read once, so the text compared with the confirmation and checked against the rules is the
    // very text sent to the bloc.
    const text = password.text;
    if (text === confirmation.text && passesContinueRules(text)) {
      // The account travels with the event, as the bloc is made without one; remember is the
      // checkbox's value at the moment of the press.
      bloc.add(new LoginWithResetPasswordLogInEvent(text, remember, account));
    } else {
      scope.notifierBloc.add(
        new NotifierWarningEvent(l10n.passwordsMustBeTheSame, notices.owner(NoticeCause.password)),
      );
    }
  };
  return (
    <SignInForm>
      <Greeting hello={l10n.hello} name={account.nomeProdutor} />
      <p style={{ ...OrvaneTypography.body(0xffffffff), margin: 0 }}>
        {l10n.accountAlreadyCreated}
      </p>
      <p style={{ ...OrvaneTypography.body(0xffffffff), margin: 0 }}>{l10n.setAccessPassword}</p>
      <OrvaneTextFieldPassword
        labelText={l10n.enterPassword}
        controller={password}
        prefixIcon={Lock}
        validator={required}
        autoComplete="new-password"
        showPasswordLabel={l10n.showPassword}
      />
      <OrvaneTextFieldPassword
        labelText={l10n.enterPasswordAgain}
        controller={confirmation}
        prefixIcon={Lock}
        validator={required}
        autoComplete="new-password"
        showPasswordLabel={l10n.showPassword}
      />
      <AgroCheckbox title={l10n.keepMeLoggedIn} value={remember} onChanged={setRemember} />
      <PasswordValidator controller={password} width={320} />
      <div className="sign-in-form__spacer" />
      {state instanceof LoginWithResetPasswordLoadingState ? (
        <div className="sign-in-form__progress" role="progressbar" aria-label={l10n.signIn} />
      ) : (
        <AgroLoginButton
          submit
          color={SIGN_IN_GREEN}
          analyticsEvent="first_login"
          label={l10n.signIn}
          onPressed={proceed}
        />
      )}
    </SignInForm>
  );
}

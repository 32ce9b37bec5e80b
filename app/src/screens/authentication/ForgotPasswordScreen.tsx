/*
 * Takes the user from a stored account to a requested reset mail in one bloc-driven flow. The
 * screen and its form watch the same bloc: the screen swaps the form for the sent notice on
 * success and shows errors, while the form shows progress. The confirm button first pushes the
 * reCAPTCHA screen and waits for its token, and only then is the reset event added to the bloc.
 */
import { OrvaneTypography } from '@lavrix/orvane-design-system';
import type { TenantLoginSettings } from '@lavrix/orvane-authentication';
import { CircleCheck, Mail } from 'lucide-react';
import { useEffect, useId, useState } from 'react';
import { useNavigator } from '../../scope/app-scope';
import { useForgotPasswordBloc, useTenantLoginSettings } from '../../scope/sign-in';
import {
  ForgotPasswordBloc,
  ForgotPasswordFormError,
  ForgotPasswordFormLoading,
  ForgotPasswordFormSuccess,
  isValidUsername,
  ResetPasswordEvent,
} from '../../blocs/authentication/forgot-password/forgot-password-bloc';
import { useBlocState } from '../../core/use-bloc-state';
import { useL10n } from '../../l10n/l10n-context';
import type { AccessToken } from '../../models/access-token/access-token';
import { SignInFrame } from '../common/SignInFrame';
import { useSnackBar } from '../common/SnackBar';
import { ForgotPasswordRecaptcha } from './ForgotPasswordRecaptcha';
import { Greeting } from './greeting';
import './sign-in.css';

/** Asks the platform to mail the chosen account a link for a new password. */
export function ForgotPasswordScreen({ account }: { readonly account: AccessToken }) {
  const bloc = useForgotPasswordBloc(`${account.username}@${account.dominio}`);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const { snackBar, show } = useSnackBar();
  // Depends on the whole state object rather than on the message, so a second failure arriving as
  // a new state is shown again even when its text is the same.
  useEffect(() => {
    if (state.status instanceof ForgotPasswordFormError) show(state.status.message(l10n));
  }, [state, show, l10n]);
  return (
    <SignInFrame>
      {state.status instanceof ForgotPasswordFormSuccess ? (
        <RecoverySent />
      ) : (
        <ForgotPasswordForm bloc={bloc} account={account} showSnackBar={show} />
      )}
      {snackBar}
    </SignInFrame>
  );
}

function ForgotPasswordForm({
  bloc,
  account,
  showSnackBar,
}: {
  readonly bloc: ForgotPasswordBloc;
  readonly account: AccessToken;
  readonly showSnackBar: (message: string) => void;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // While the settings are absent no button is drawn, so confirm can't run without a
  // changePasswordSettings to hand to the reCAPTCHA screen.
  const settings = useTenantLoginSettings(account.dominio);
  // Holds back the invalid mark until one reCAPTCHA round has ended; before that the field looks
  // neutral even if the username fails the check.
  const [checked, setChecked] = useState(false);
  const emailId = useId();
  const errorId = useId();
  // Judged on the username in the bloc's state, while the read-only field displays account.email.
  const usernameValid = isValidUsername(state.username);

  // Runs the reCAPTCHA first and judges the username after it, so each press ends in exactly one
  // of three ways: a field error, a reset event or a notice that the reCAPTCHA was not validated.
  const confirm = async (changePassword: TenantLoginSettings['changePasswordSettings']) => {
    // The promise settles when the pushed screen is popped: with the token it was given, or with
    // nothing when the user went back.
    const token = await navigator.push<string>(
      <ForgotPasswordRecaptcha settings={changePassword} />,
      'recaptcha',
    );
    setChecked(true);
    // The username comes before the token: with an invalid one even a good token is dropped, and
    // the user is told about the field rather than about the reCAPTCHA.
    if (!usernameValid) showSnackBar(l10n.checkFieldsAndTryAgain);
    else if (token) bloc.add(new ResetPasswordEvent(token, changePassword.url ?? ''));
    else showSnackBar(l10n.recaptchaNotValidated);
  };

  return (
    <div className="sign-in-form forgot-password">
      <Greeting hello={l10n.hello} name={account.nomeProdutor} />
      <p style={OrvaneTypography.body(0xffffffff)}>{l10n.forgotPasswordNotice}</p>
      <div className="forgot-password__email">
        <label htmlFor={emailId}>{l10n.emailLabel}</label>
        <span className="forgot-password__email-value">
          <Mail size={22} aria-hidden="true" />
          <input
            id={emailId}
            type="email"
            readOnly
            value={account.email}
            aria-invalid={checked && !usernameValid}
            aria-describedby={checked && !usernameValid ? errorId : undefined}
          />
        </span>
        {checked && !usernameValid ? (
          <span id={errorId} className="forgot-password__error">
            {l10n.invalidEmail}
          </span>
        ) : null}
      </div>
      <div className="sign-in-form__spacer" />
      {state.status instanceof ForgotPasswordFormLoading ? (
        <div className="sign-in-form__progress" role="progressbar" aria-label={l10n.confirmEmail} />
      ) : settings ? (
        <button
          type="button"
          className="forgot-password__button"
          onClick={() => void confirm(settings.changePasswordSettings)}
        >
          {l10n.confirmEmail}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Replaces the form once the bloc reports success. Its button pops this whole screen, returning to
 * the one that pushed it.
 */
function RecoverySent() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div className="sign-in-form forgot-password__sent">
      <CircleCheck size={150} color="#e1e1e1" aria-hidden="true" />
      <p className="forgot-password__sent-text" role="status">
        {l10n.passwordRecoverySent}
      </p>
      <div className="sign-in-form__spacer" />
      <button type="button" className="forgot-password__button" onClick={() => navigator.pop()}>
        {l10n.returnButton}
      </button>
    </div>
  );
}

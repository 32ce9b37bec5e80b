/*
 * Signs a returning user in with a password at one of the cooperatives stored on the device.
 * Choosing a card tells the bloc which account is meant, and the button then sends the password
 * and the remember flag; the bloc's state decides between button, progress bar and reset hint. The
 * reset link appears with the first choice and opens the forgotten-password screen for that
 * account. After success the sign-in screens are popped once the shell is shown.
 */
import {
  OrvaneTextEditingController,
  OrvaneTextFieldPassword,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { Lock } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../scope/app-scope';
import { useCredentialsBloc } from '../../scope/sign-in';
import {
  LoginWithCredentialsAccessTokenChangedEvent,
  LoginWithCredentialsBloc,
  LoginWithCredentialsExceptionState,
  LoginWithCredentialsLoadingState,
  LoginWithCredentialsLogInEvent,
  LoginWithCredentialsLogInSuccess,
} from '../../blocs/authentication/login-with-credentials/login-with-credentials-bloc';
import { NoticeCause } from '../../blocs/authentication/sign-in-failure';
import { useBlocState } from '../../core/use-bloc-state';
import { useL10n } from '../../l10n/l10n-context';
import type { AccessToken } from '../../models/access-token/access-token';
import { useNoticeGoesOnEdit, useScreenNotices } from '../common/screen-notices';
import { SignInFrame } from '../common/SignInFrame';
import { AgroCheckbox } from './AgroCheckbox';
import { AgroLoginButton, SIGN_IN_GREEN } from './AgroLoginButton';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { Greeting } from './greeting';
import { SelectableTenantList } from './SelectableTenantList';
import { shellShown } from '../common/shell-shown';
import { SignInForm } from './SignInForm';
import './sign-in.css';

/** After this many refused passwords in a row, the screen points to the reset link. */
const TRIES_BEFORE_RESET_HINT = 3;
/**
 * Ties the hint to the link through aria-describedby. The link refers to it only while the hint is
 * drawn, so the id never points at a missing element.
 */
const RESET_HINT_ID = 'reset-password-hint';

export interface LoginWithCredentialsScreenProps {
  /** Never empty. */
  readonly accounts: readonly AccessToken[];
}

export function LoginWithCredentialsScreen({ accounts }: LoginWithCredentialsScreenProps) {
  const { route } = useScreenNotices();
  const bloc = useCredentialsBloc(route);
  return (
    <SignInFrame>
      <LoginWithCredentialsForm bloc={bloc} accounts={accounts} />
    </SignInFrame>
  );
}

/**
 * Keeps what belongs to the screen alone, such as the typed password, the remember flag and the
 * chosen account, and leaves the progress of the sign-in to the bloc. The greeting takes its name
 * from the first account.
 */
function LoginWithCredentialsForm({
  bloc,
  accounts,
}: {
  readonly bloc: LoginWithCredentialsBloc;
  readonly accounts: readonly AccessToken[];
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Made once by the state initializer. A new controller on each render would lose the typed text.
  const [password] = useState(() => new OrvaneTextEditingController());
  const [remember, setRemember] = useState(false);
  // The cooperative chosen stays chosen through failed tries: its password can be reset anytime.
  const [chosen, setChosen] = useState<AccessToken>();
  const notices = useScreenNotices();
  useNoticeGoesOnEdit(notices, NoticeCause.password, password);
  const signedIn = state instanceof LoginWithCredentialsLogInSuccess;
  // With the limit at 3, the second refusal gives 2 >= 3 and no hint, the third gives 3 >= 3 and
  // shows it. During the next try the state is a loading one, so the hint goes away and returns
  // only if that try fails too.
  const offerReset =
    chosen !== undefined &&
    state instanceof LoginWithCredentialsExceptionState &&
    state.refusedTries >= TRIES_BEFORE_RESET_HINT;
  // Hangs on the boolean and not on the state object, so it runs when success is reached rather
  // than on each new state. Waiting for the shell keeps these screens in place until there is
  // something to show beneath them.
  useEffect(() => {
    if (signedIn) void shellShown.wait().then(() => navigator.popUntilFirst());
  }, [navigator, signedIn]);
  // On a small screen the link sits below the button: the hint brings it, and itself, into view.
  const resetLink = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // The link is sure to exist here, as offerReset requires a chosen account. With "nearest" the
    // page doesn't move if the link is already in view.
    if (offerReset) resetLink.current?.scrollIntoView({ block: 'nearest' });
  }, [offerReset]);
  return (
    <SignInForm>
      <Greeting hello={l10n.hello} name={accounts[0]?.nomeProdutor ?? ''} />
      <p style={OrvaneTypography.body(0xffffffff)}>{l10n.selectAgroCompany}</p>
      <SelectableTenantList
        accounts={accounts}
        onSelected={(account) => {
          // Picking a card edits no text controller, so the company notice has to be dismissed by
          // hand, unlike the password one that is bound to its controller above.
          notices.dismiss(NoticeCause.company);
          setChosen(account);
          // The log-in event carries only the password and the remember flag, so this is where the
          // bloc learns the account. The local copy in chosen serves the reset link.
          bloc.add(new LoginWithCredentialsAccessTokenChangedEvent(account));
        }}
      />
      <OrvaneTextFieldPassword
        labelText={l10n.enterPassword}
        controller={password}
        prefixIcon={Lock}
        autoComplete="current-password"
        showPasswordLabel={l10n.showPassword}
      />
      <AgroCheckbox title={l10n.keepMeLoggedIn} value={remember} onChanged={setRemember} />
      <div className="sign-in-form__spacer" />
      {state instanceof LoginWithCredentialsLoadingState ? (
        <div className="sign-in-form__progress" role="progressbar" aria-label={l10n.next} />
      ) : (
        <AgroLoginButton
          submit
          color={SIGN_IN_GREEN}
          analyticsEvent="login_with_credentials"
          label={l10n.next}
          onPressed={() => bloc.add(new LoginWithCredentialsLogInEvent(password.text, remember))}
        />
      )}
      {offerReset ? (
        <p id={RESET_HINT_ID} className="sign-in-form__hint" role="status">
          {l10n.resetPasswordHint}
        </p>
      ) : null}
      {chosen ? (
        <button
          ref={resetLink}
          type="button"
          className="text-link"
          aria-describedby={offerReset ? RESET_HINT_ID : undefined}
          onClick={() =>
            void navigator.push(<ForgotPasswordScreen account={chosen} />, 'forgotPassword')
          }
        >
          {l10n.resetPasswordLink}
        </button>
      ) : null}
    </SignInForm>
  );
}

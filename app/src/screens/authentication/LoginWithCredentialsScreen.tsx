import {
  OrvaneTextEditingController,
  OrvaneTextFieldPassword,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { Lock } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useAppScope, useNavigator } from '../../scope/app-scope';
import {
  LoginWithCredentialsAccessTokenChangedEvent,
  LoginWithCredentialsAccessTokenChangedState,
  LoginWithCredentialsBloc,
  LoginWithCredentialsLoadingState,
  LoginWithCredentialsLogInEvent,
  LoginWithCredentialsLogInSuccess,
} from '../../blocs/authentication/login-with-credentials/login-with-credentials-bloc';
import { NoticeCause } from '../../blocs/authentication/sign-in-failure';
import { useBlocState } from '../../core/use-bloc-state';
import { useScreenBloc } from '../../core/use-screen-bloc';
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

export interface LoginWithCredentialsScreenProps {
  /** Never empty. */
  readonly accounts: readonly AccessToken[];
}

export function LoginWithCredentialsScreen({ accounts }: LoginWithCredentialsScreenProps) {
  const scope = useAppScope();
  const { route } = useScreenNotices();
  const bloc = useScreenBloc(
    () =>
      new LoginWithCredentialsBloc({
        authentication: scope.authentication,
        database: scope.database,
        session: scope.session,
        notifier: scope.notifierBloc,
        context: () => scope.uiContext,
        screen: route,
      }),
  );
  return (
    <SignInFrame>
      <LoginWithCredentialsForm bloc={bloc} accounts={accounts} />
    </SignInFrame>
  );
}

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
  const [password] = useState(() => new OrvaneTextEditingController());
  const [remember, setRemember] = useState(false);
  const notices = useScreenNotices();
  useNoticeGoesOnEdit(notices, NoticeCause.password, password);
  const signedIn = state instanceof LoginWithCredentialsLogInSuccess;
  useEffect(() => {
    if (signedIn) void shellShown.wait().then(() => navigator.popUntilFirst());
  }, [navigator, signedIn]);
  return (
    <SignInForm>
      <Greeting hello={l10n.hello} name={accounts[0]?.nomeProdutor ?? ''} />
      <p style={OrvaneTypography.body(0xffffffff)}>{l10n.selectAgroCompany}</p>
      <SelectableTenantList
        accounts={accounts}
        onSelected={(account) => {
          notices.dismiss(NoticeCause.company);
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
      {state instanceof LoginWithCredentialsAccessTokenChangedState ? (
        <button
          type="button"
          className="text-link"
          onClick={() =>
            void navigator.push(
              <ForgotPasswordScreen account={state.accessToken} />,
              'forgotPassword',
            )
          }
        >
          {l10n.resetPasswordLink}
        </button>
      ) : null}
    </SignInForm>
  );
}

/*
 * Finds the accounts stored on this device for a typed CPF or CNPJ and opens the password sign-in
 * with them. The field masks the number as it is typed, and pressing the button strips it,
 * validates it and looks it up. A number that is invalid or has no stored account ends in a
 * warning, and the producer stays on this screen.
 */
import {
  OrvaneTextEditingController,
  OrvaneTextField,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { IdCard } from 'lucide-react';
import { useState } from 'react';
import { useAppScope } from '../../scope/app-scope';
import { useFindAccounts } from '../../scope/sign-in';
import { NotifierWarningEvent } from '../../blocs/notifier/notifier-bloc';
import { NoticeCause } from '../../blocs/authentication/sign-in-failure';
import { useNoticeGoesOnEdit, useScreenNotices } from '../common/screen-notices';
import { useL10n } from '../../l10n/l10n-context';
import { SignInFrame } from '../common/SignInFrame';
import { AgroLoginButton, SIGN_IN_GREEN } from './AgroLoginButton';
import { bareCpf, isValidCpfOrCnpj, maskCpfOrCnpj } from './cpf-mask';
import { LoginWithCredentialsScreen } from './LoginWithCredentialsScreen';
import { SignInForm } from './SignInForm';
import './sign-in.css';

export function CpfScreen() {
  return (
    <SignInFrame>
      <CpfForm />
    </SignInFrame>
  );
}

/**
 * Kept outside the component so that the field receives the same array at every drawing.
 */
const formatters = [maskCpfOrCnpj];

function CpfForm() {
  const l10n = useL10n();
  const scope = useAppScope();
  const findAccounts = useFindAccounts();
  const [controller] = useState(() => new OrvaneTextEditingController());
  const notices = useScreenNotices();
  useNoticeGoesOnEdit(notices, NoticeCause.cpf, controller);
  const find = async () => {
    // The check and the lookup both take the bare number, not the masked text that the controller
    // holds.
    const cpf = bareCpf(controller.text);
    if (!isValidCpfOrCnpj(cpf)) {
      scope.notifierBloc.add(
        new NotifierWarningEvent(l10n.invalidCpf, notices.owner(NoticeCause.cpf)),
      );
      // Ends here so that the database is queried only for a number that passed the check.
      return;
    }
    const accounts = await findAccounts(cpf);
    // All matches go to one screen: three accounts under a number mean a single push that carries
    // all three.
    if (accounts.length > 0) {
      void scope.navigator.push(<LoginWithCredentialsScreen accounts={accounts} />);
    } else {
      scope.notifierBloc.add(
        new NotifierWarningEvent(l10n.noAgroCompanyWithFirstAccess, notices.owner(NoticeCause.cpf)),
      );
    }
  };
  return (
    <SignInForm>
      <h1 className="sign-in-form__title" style={OrvaneTypography.h3(0xffffffff)}>
        {l10n.insert}
        <br />
        {l10n.yourCpf}
      </h1>
      <OrvaneTextField
        labelText={l10n.cpfLabel}
        controller={controller}
        prefixIcon={IdCard}
        keyboardType="number"
        inputFormatters={formatters}
        autoComplete="off"
      />
      <div className="sign-in-form__spacer" />
      <AgroLoginButton
        submit
        color={SIGN_IN_GREEN}
        analyticsEvent="logged_with_cpf"
        label={l10n.next}
        onPressed={find}
      />
    </SignInForm>
  );
}

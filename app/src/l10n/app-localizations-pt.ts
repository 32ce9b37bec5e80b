import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsPt implements AppLocalizations {
  readonly localeName = 'pt';
  readonly cancel = 'Cancelar';
  readonly category = 'Categoria';
  readonly deleteSelected = 'Apagar selecionadas';
  readonly fillPasswordField = 'Preencha o campo com a sua senha';
  readonly loginChange = 'Troca de Login';
  readonly loginHelper =
    "Para facilitar sua troca de login, na tela de senha ative o check 'Salvar senha'.";
  readonly loginNotSaved = 'Não temos seu login salvo ainda...';
  readonly loginProceed =
    'Você tem certeza que deseja prosseguir? você será redirecionado para a tela de login.';
  readonly loginWithAccessToken = 'Entrar com token de acesso';
  readonly next = 'Próximo';
  readonly noLabel = 'Não';
  readonly noRecordsFound = 'Nenhum registro encontrado';
  readonly noRecordsTipDescription =
    'Utilize o botão de sincronização no canto superior da tela.\n\n Caso não apareça nenhum registro, tente novamente em alguns minutos.';
  readonly notifications = 'Notificações';
  readonly notificationsDeleted = 'Excluídas';
  readonly notificationsRead = 'Lidas';
  readonly notificationsUnread = 'Não Lidas';
  readonly passwordsMustBeTheSame = 'As senhas devem ser iguais e seguir todas as regras.';
  readonly physics = 'Físico';
  readonly selectAll = 'Selecionar todos';
  readonly signIn = 'Entrar';
  readonly skip = 'Pular';
  readonly yesLabel = 'Sim';
}

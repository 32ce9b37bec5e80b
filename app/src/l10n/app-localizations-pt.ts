/*
 * Supplies the Portuguese wording of the app as one object whose members a screen reads by key,
 * typed by the shared catalog interface. Texts that never vary are plain string fields, while
 * those that depend on a count, date, name or page are arrow functions the caller runs with values
 * at hand. The two load-failure texts are read from a shared table instead of being written here.
 * Nothing is looked up, cached or changed after construction, so members can be read in any order.
 * Several sentences quote a button or tab label held in another field, and those pairs have to be
 * edited together.
 */
import { LOAD_FAILURE_TEXTS } from './load-failure-texts';
import type { AppLocalizations } from './app-localizations';
import type { TimeLeft } from '../utils/dates';

/**
 * The implements clause makes the compiler reject this class when a catalog key is missing or has
 * the wrong type, so a new key has to be added here and in the interface in the same change. It
 * checks only types, so an empty or untranslated string would still compile. The function members
 * never use this, which lets a caller pass one around detached from the instance.
 */
export class AppLocalizationsPt implements AppLocalizations {
  /**
   * Being readonly with a literal value, the field gets the type 'pt' and fits the interface's
   * union. Without readonly it would widen to string and the class would no longer compile.
   */
  readonly localeName = 'pt';
  readonly cancel = 'Cancelar';
  readonly category = 'Categoria';
  readonly deleteSelected = 'Apagar selecionadas';
  readonly fillPasswordField = 'Preencha o campo com a sua senha';
  readonly loginChange = 'Troca de Login';
  /**
   * Double quotes let the single quotes around the option's name stand unescaped.
   */
  readonly loginHelper =
    "Para facilitar sua troca de login, na tela de senha ative o check 'Salvar senha'.";
  readonly loginNotSaved = 'Não temos seu login salvo ainda...';
  readonly loginProceed =
    'Você tem certeza que deseja prosseguir? você será redirecionado para a tela de login.';
  readonly loginWithAccessToken = 'Entrar com token de acesso';
  readonly next = 'Próximo';
  readonly noLabel = 'Não';
  readonly noRecordsFound = 'Nenhum registro encontrado';
  readonly noUnreadNotifications = 'Nenhuma notificação não lida';
  readonly noReadNotifications = 'Nenhuma notificação lida';
  readonly noDeletedNotifications = 'Nenhuma notificação excluída';
  /**
   * Quotes the text of notificationsUnread word for word, capitals included; rename that tab and
   * this sentence has to follow.
   */
  readonly emptyTabDescription = 'As novas mensagens da cooperativa aparecem em “Não Lidas”.';
  readonly noDeliveries = 'Nenhuma entrega registrada';
  readonly noDeliveriesDescription = 'As entregas que a cooperativa registrar aparecem aqui.';
  /**
   * The \n\n shows as a blank line only where line breaks are kept; HTML's default white-space
   * handling folds it into a single space.
   */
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
  readonly accessTokenTitle = 'Token de acesso';
  readonly accessTokenLabel = 'Insira o token de acesso disponibilizado à você';
  readonly accountAlreadyCreated = 'Sua conta Agro já foi criada.';
  readonly backLabel = 'Voltar';
  readonly configurations = 'Configurações';
  readonly cpfLabel = 'CPF';
  readonly invalidCpf = 'CPF inválido';
  readonly enterPassword = 'Insira a sua senha';
  readonly enterPasswordAgain = 'Insira a sua senha novamente';
  readonly financial = 'Financeiro';
  readonly hello = 'Olá,';
  readonly home = 'Home';
  readonly inactiveUserMessage =
    'Seu usuário está inativo, contate sua Empresa agro para mais informações.';
  readonly insert = 'Insira';
  readonly invalidToken = 'Token inválido';
  readonly keepMeLoggedIn = 'Mantenha-me conectado';
  readonly loggedOutTitle = 'Você foi deslogado';
  readonly loginWithCredentials = 'Entrar com suas credenciais';
  readonly logout = 'Sair';
  readonly logoutAndErase = 'Sair e apagar os dados deste aparelho';
  readonly eraseFailed = 'Não foi possível apagar os dados deste aparelho.';
  readonly menuLabel = 'Menu';
  readonly noAgroCompanyWithFirstAccess =
    'Não existe nenhuma Empresa agro na qual o primeiro acesso já tenha sido realizado';
  readonly passwordRequired = 'Campo de senha é obrigatório';
  /**
   * The lone dash sits where a number reads naturally, and nothing in this class fills it in. The
   * lowercase, number, special and uppercase rules below share the same shape, so a rewording
   * should keep exactly one such dash in each.
   */
  readonly passwordRuleLength = 'Tamanho minimo da senha: - caracteres';
  readonly passwordRuleLowercase = 'Deve conter pelo menos - caracteres minúsculos';
  readonly passwordRuleNumbers = 'Deve conter pelo menos - números';
  /**
   * The character list is display text and validates nothing. It has to be kept equal by hand to
   * whatever set the password check accepts. The dash before it is the count's place, as in the
   * other rules.
   */
  readonly passwordRuleSpecial = 'Pelo menos - desses caracteres especiais: $@%#!*~';
  readonly passwordRuleUppercase = 'Deve conter pelo menos - caracteres maiúsculos';
  readonly resetPasswordFailed =
    'Não foi possível resetar a senha do usuário na Plataforma OrvaneX';
  readonly resetPasswordLink = 'Definir nova senha';
  /**
   * Repeats the wording of resetPasswordLink inside the curly quotes, so the producer can find
   * that control by name; change both at once.
   */
  readonly resetPasswordHint = 'Esqueceu a senha? Toque em “Definir nova senha” para criar outra.';
  readonly selectAgroCompany = 'Selecione uma empresa Agro para prosseguir.';
  readonly serverUnreachable =
    'Não foi possível conectar com o servidor, aguarde alguns instantes e tente novamente';
  readonly sessionExpired = 'Sua sessão expirou. Entre novamente.';
  readonly setAccessPassword = 'Agora precisamos apenas definir uma senha de acesso para você.';
  readonly showPassword = 'Mostrar senha';
  readonly temporaryTokenEmpty =
    'O token temporário retornado pela Plataforma OrvaneX é vazio, aguarde mais alguns instantes e tente novamente';
  readonly tokenAlreadyUsed =
    'Token de acesso já utilizado, entre em contato com a sua empresa Agro e solicite um novo token';
  readonly tour = 'Tour';
  readonly understood = 'Entendi';
  readonly wrongPassword = 'Senha incorreta';
  readonly switchFailed =
    'Não foi possível trocar de conta agora. Você continua na conta atual; tente novamente em instantes.';
  readonly signInNotStored =
    'Não foi possível guardar sua conta neste aparelho. Tente entrar novamente.';
  readonly signInFailed = 'Não foi possível entrar agora. Tente novamente em instantes.';
  readonly firstAccessPasswordSet =
    'Sua nova senha foi definida, mas não foi possível entrar agora. Entre com seu CPF e a nova senha.';
  readonly yourCpf = 'Seu CPF';
  readonly switchAccount = 'Trocar de conta';
  // Forgotten password
  readonly forgotPasswordNotice =
    'Ao clicar no botão de Confirmar, será enviado um e-mail em alguns minutos para o endereço abaixo, com as instruções de recuperação de senha.';
  readonly emailLabel = 'E-mail';
  readonly invalidEmail = 'E-mail inválido.';
  readonly confirmEmail = 'Confirmar e-mail';
  readonly checkEmailAndTryAgain = 'Verifique seu e-mail e tente novamente';
  readonly checkFieldsAndTryAgain = 'Por favor, verifique os campos e tente novamente.';
  readonly recaptchaNotValidated =
    'Não foi possível validar o reCaptcha. Por favor, tente novamente.';
  readonly passwordRecoverySent = 'Confira seu e-mail com as instruções para recuperar sua senha.';
  /**
   * Same word as backLabel but a separate key, so changing one leaves the other as it was.
   */
  readonly returnButton = 'Voltar';
  readonly securityValidation = 'Validação de Segurança';
  readonly recaptchaValidationError = 'Erro na validação. Tente novamente!';
  // Financial screens
  readonly billsExpiredHeading = 'Vencidas:';
  readonly billsToExpireHeading = 'A vencer:';
  /**
   * The trailing space is part of the text: it keeps the label apart from a value joined directly
   * after it, as in "Saldo atual: 10". Headings such as billsToExpireHeading end at the colon, so
   * the two kinds are not interchangeable when concatenated.
   */
  readonly currentBalance = 'Saldo atual: ';
  readonly expiredTitles = 'Títulos vencidos: ';
  readonly financialTabPay = 'Pagar';
  readonly financialTabQuotas = 'Cotas';
  readonly financialTabReceive = 'Receber';
  readonly firstDueDate = 'Primeiro vencimento:';
  /**
   * Both xxx and ddd are literal characters here, not template slots, and this class never
   * replaces them. Code that substitutes them would depend on their exact spelling, so a rewording
   * should leave them intact.
   */
  readonly lastUpdate = 'Última atualização: há xxx ddd';
  readonly longestExpiration = 'Maior atraso:';
  readonly quotaValue = 'Valor da cota: ';
  readonly highContrast = 'Alto contraste';
  readonly offlineLine = 'Sem conexão — mostrando dados salvos';
  readonly syncLabel = 'Sincronizar';
  readonly firstSyncTitle = 'Sincronizando';
  readonly firstSyncMessage = 'Buscando seus dados na cooperativa, aguarde alguns instantes';
  readonly titlesToExpire = 'Titulos a vencer: ';
  readonly totalToPay = 'Total a pagar:';
  readonly totalToReceive = 'Total a receber:';
  // Notification screens
  readonly applyFilter = 'Aplicar filtro';
  readonly clearFiltersLabel = 'Limpar filtros';
  readonly filters = 'Filtros';
  readonly filterSearchLabel = 'Título/Conteúdo/Data';
  readonly newNotifications = 'Novas notificações';
  readonly noNewNotifications = 'Nenhuma nova notificação';
  readonly nothingHere = 'Nada aqui';
  readonly nothingHereNotifications = 'Você ainda não possui notificações para visualizar';
  // Physical screens
  readonly physicalTotalOpen = 'Total em aberto:';
  readonly physicalSummaryTab = 'Resumo';
  readonly physicalProductsTab = 'Produtos';
  readonly harvestLabel = 'Safra';
  readonly productAvailable = 'Disponível: ';
  readonly summaryStatus = 'Status';
  readonly summaryDelivered = 'Entregue';
  readonly summaryReturned = 'Devolvida';
  readonly summaryFixed = 'Fixado';
  readonly summaryOpen = 'Em aberto';
  readonly summaryContracts = 'Contratos';
  readonly summaryBlocked = 'Bloqueado';
  readonly summaryTotalAvailable = 'Total disponível';
  // Configurations screen
  readonly weightTab = 'Peso';
  readonly weightIntroduction =
    '  A configuração de peso lhe permite alterar a unidade de medida de cada cultura  disponível conforme as configurações disponibilizadas pela sua empresa agro.';
  readonly availableCultures = 'Culturas disponíveis';
  readonly unitOfMeasure = 'Unidade de medida';
  readonly cultureWithoutConversions =
    'Sua empresa agro não fez uma configuração para esta cultura.';
  readonly confirmation = 'Confirmação';
  /**
   * Stops after "da cultura" with neither a name nor a question mark, so it reads as a whole
   * question only when something is added after it.
   */
  readonly changeUnitQuestion = 'Tem certeza que deseja alterar a unidade de medida da cultura';
  /**
   * Holds the same word as yesLabel under its own key, as changeUnitNo does with noLabel; an edit
   * to the general pair does not reach this dialog.
   */
  readonly changeUnitYes = 'Sim';
  readonly changeUnitNo = 'Não';
  // Quotations and weather
  readonly quotations = 'Cotações';
  readonly quotationUp = 'Em alta';
  readonly quotationEqual = 'Estável';
  readonly quotationDown = 'Em baixa';
  readonly weatherForecast = 'Previsão do tempo';
  readonly locationUnavailableTitle = 'Sem acesso à localização';
  readonly locationUnavailableMessage = 'Permita a localização para ver a previsão do tempo.';
  readonly allowLocation = 'Permitir localização';
  // Onboarding tour
  readonly close = 'Fechar';
  /**
   * The app's name is typed out in this and other texts rather than taken from a constant, so
   * renaming it means searching the whole catalog.
   */
  readonly onBoardingTitleOne = 'App do Lavrix';
  readonly onBoardingTitleTwo = 'Bem vindo Produtor';
  readonly onBoardingLiked = 'Gostou?';
  readonly onBoardingNextOne = 'Faça um tour pelo App';
  readonly onBoardingNextTwo = 'Conheça a home';
  readonly onBoardingNextThree = 'Conheça o financeiro';
  readonly onBoardingNextFour = 'Conheça o físico';
  readonly onBoardingNextFive = 'Conheça as notificações';
  readonly onBoardingOneBody =
    'Para utilizar o app do Lavrix, é necessário ter uma senha de acesso.';
  readonly onBoardingOneQuestion = 'Não possui a senha?';
  readonly onBoardingOneButton = 'Entre com sua senha';
  readonly onBoardingTwoBody =
    'Bem vindo ao app do Lavrix, nesse tour você vai conhecer as principais funcionalidades do app';
  readonly onBoardingTwoQuestion = 'Vamos começar?';
  /**
   * The \n puts the list on its own line after the colon, provided the element showing it keeps
   * line breaks.
   */
  readonly onBoardingThreeBody =
    'Na dashboard você terá acesso à informações como:\nNotificações não lidas, saldo financeiro, físico e cotações';
  readonly onBoardingFourBody =
    'No financeiro você terá acessos como: Contas a pagar, receber e cotas.';
  readonly onBoardingFiveBody = 'No fisico você terá acesso as suas culturas.';
  readonly onBoardingFiveHint = 'Clicando sobre o card encontrará informações mais detalhadas...';
  readonly onBoardingSixBody =
    'Nas notificações você terá acesso às mensagens que sua empresa agro mandou para você.';
  readonly onBoardingSevenHeading = 'Gostou do aplicativo?';
  readonly onBoardingSevenBody =
    'Agora que você já conhece o app do Lavrix, entre em contato com sua instituição/organização e consulte a possibilidade de uso.';
  readonly shareApp = 'Compartilhe o App';
  readonly meetOrvane = 'Conheça a Orvane';
  /**
   * The ending of newline, space, newline, space separates the sentence from the link appended to
   * it. Trimming the string would run the link into the dots.
   */
  readonly shareAppText =
    'Este aplicativo é muito interessante, vale muito a pena dar uma olhadinha...\n \n ';
  readonly shareAppSubject = 'Olhe este aplicativo que achei.';
  readonly sampleCategoryCargo = 'Carga Recebida';
  readonly sampleCategoryOffers = 'ofertas';
  readonly sampleCategoryNews = 'Informativos';
  readonly positionPicture = 'Posição física';
  readonly scanQrCode = 'Ler QR Code';
  readonly qrCodeHint = 'Aponte a câmera para o QR Code do seu token de acesso';
  readonly qrCodeNotAccessToken =
    'Este QR Code não traz um token de acesso. Aponte para o código entregue pela sua empresa agro.';
  readonly cameraUnavailable =
    'Não foi possível usar a câmera. Permita o acesso à câmera ou digite o token.';
  readonly appLockSetting = 'Bloquear o app';
  /**
   * The 5 minutes are plain text, not read from the lock's own setting, so a change to the real
   * delay has to be repeated here.
   */
  readonly appLockDescription =
    'Pede a digital, o rosto ou um PIN ao abrir o app e depois de 5 minutos fora dele.';
  /**
   * The 6 digits are also written out in pinsDiffer and pinLabel; a different PIN length means
   * editing all three as well as the check itself.
   */
  readonly newPinLabel = 'Crie um PIN de 6 dígitos';
  readonly repeatPinLabel = 'Repita o PIN';
  readonly pinsDiffer = 'Os PINs devem ter 6 dígitos e ser iguais.';
  readonly saveLabel = 'Salvar';
  readonly appLockedTitle = 'App bloqueado';
  readonly appLockLost =
    'O bloqueio do aplicativo não pôde ser aberto. Por segurança, entre novamente.';
  readonly unlockWithDevice = 'Desbloquear';
  readonly unlockReason = 'Desbloquear o Lavrix';
  readonly pinLabel = 'PIN de 6 dígitos';
  readonly unlockWithPin = 'Desbloquear com PIN';
  /**
   * The number goes at the very end, after the colon and space, so one text serves any count
   * without a singular form: adding 1 or 3 gives "Tentativas antes de esperar: 1" or "...: 3".
   */
  readonly wrongPinTriesLeft = 'PIN incorreto. Tentativas antes de esperar: ';
  readonly turnLockOff = 'Desligar o bloqueio';
  readonly wrongPin = 'PIN incorreto.';
  /**
   * Built like wrongPinTriesLeft, with the value appended last. The unit is fixed in the words, so
   * the number must be in seconds: 90 reads "Tente de novo em segundos: 90", and a value in
   * milliseconds or minutes would mislead.
   */
  readonly pinWaitSeconds = 'Muitas tentativas. Tente de novo em segundos: ';
  readonly forgotPin = 'Esqueci o PIN';
  readonly forgotPinMessage =
    'Sem o PIN, saia da conta e entre de novo com a sua senha: o bloqueio é desligado e os seus dados são sincronizados outra vez.';
  readonly otherTabTitle = 'O Lavrix está aberto em outra aba ou janela.';
  /**
   * Names the button by the text of useHere, as movedTabBody does too, so a new button label has
   * to be carried into both sentences.
   */
  readonly otherTabBody =
    'Só uma aba pode usar o app de cada vez. Toque em “Usar aqui” para continuar nesta aba.';
  readonly movedTabTitle = 'O Lavrix passou para outra aba.';
  readonly movedTabBody =
    'O app foi aberto em outra aba ou janela. Toque em “Usar aqui” para voltar a usá-lo nesta.';
  readonly useHere = 'Usar aqui';
  readonly takingOverTab = 'Trazendo o app para esta aba…';
  readonly linkHandedToOtherTab = 'O link foi aberto na outra aba.';
  readonly updateAvailable = 'Nova versão disponível';
  readonly updateNow = 'Atualizar';
  /**
   * Taken from the shared table, as is tryAgain, so a rewording belongs there and not here. The
   * value is read once, when an instance is created, and later changes to the table would not show
   * in an existing instance.
   */
  readonly appLoadFailed = LOAD_FAILURE_TEXTS.pt.message;
  readonly tryAgain = LOAD_FAILURE_TEXTS.pt.retry;
  readonly offers = 'Ofertas';
  readonly openOffers = 'Ofertas abertas';
  readonly noOffers = 'Nenhuma oferta por enquanto.';
  readonly offerPricePerUnit = 'Preço por unidade';
  readonly offerQuantity = 'Quantidade';
  readonly offerDeadline = 'Prazo';
  readonly offerOpen = 'Aberta';
  readonly offerExpired = 'Prazo encerrado';
  readonly offerFinished = 'Finalizada';
  readonly offerCanceled = 'Cancelada';
  readonly interested = 'Tenho interesse';
  readonly notInterested = 'Não tenho interesse';
  readonly answerPending = 'Aguardando envio';
  readonly answerSent = 'Resposta enviada';
  /**
   * Ends in a colon and a space because a reason is meant to follow; shown alone it reads as cut
   * off.
   */
  readonly answerRefused = 'Resposta não enviada: ';
  readonly answerAgain = 'Você pode responder de novo.';
  readonly refusalReason = 'Motivo';
  readonly negotiationReason = 'Motivo da negociação (opcional)';
  readonly noReasonChosen = 'Nenhum';
  readonly justification = 'Justificativa (opcional)';
  readonly chooseReason = 'Escolha um motivo.';
  readonly sendAnswer = 'Enviar resposta';
  readonly offerClosedBeforeSending = 'O prazo desta oferta terminou: a resposta não foi enviada.';
  /**
   * Picks the noun by unit first and then by count, where only exactly 1 is singular: 1 day gives
   * "termina em 1 dia", 2 hours "termina em 2 horas", 0 minutes "termina em 0 minutos". Minutes
   * are the final else and not a test of their own, so a unit added to TimeLeft would compile and
   * be worded as minutes until a branch is written for it. The count is printed as given, without
   * rounding or a check for negatives.
   */
  readonly offerEndsIn = (left: TimeLeft): string =>
    `termina em ${String(left.count)} ${
      left.unit === 'days'
        ? left.count === 1
          ? 'dia'
          : 'dias'
        : left.unit === 'hours'
          ? left.count === 1
            ? 'hora'
            : 'horas'
          : left.count === 1
            ? 'minuto'
            : 'minutos'
    }`;
  /**
   * The date is inserted as received, so the caller formats it for Portuguese readers first; a raw
   * ISO string would appear unchanged.
   */
  readonly offerEndedOn = (date: string): string => `terminou em ${date}`;
  readonly shareStatement = 'Compartilhar extrato';
  readonly statementTitle = 'Extrato';
  readonly statementBillsToPay = 'Contas a pagar';
  readonly statementBillsToReceive = 'Contas a receber';
  readonly statementProducer = (name: string): string => `Produtor: ${name}`;
  /**
   * Has no branch for a missing date. A caller without one uses statementNeverSynced instead,
   * since an empty string would leave the label with nothing after it.
   */
  readonly statementLastSync = (date: string): string => `Última sincronização: ${date}`;
  readonly statementNeverSynced = 'Ainda não sincronizado';
  readonly statementMadeAt = (date: string): string => `Emitido em ${date}`;
  /**
   * Prints both numbers unchanged, so page counts from 1: a zero-based index would show "Página 0
   * de 3" on the first sheet.
   */
  readonly statementPage = (page: number, pages: number): string =>
    `Página ${String(page)} de ${String(pages)}`;
  readonly statementNeedsConnection =
    'O primeiro extrato precisa de internet. Conecte o aparelho e tente de novo.';
  readonly statementFailed = 'Não foi possível gerar o extrato.';
  readonly statementDownloaded = 'Extrato salvo nos downloads.';
  readonly priceHistory = 'Histórico de preços';
  /**
   * Spells out the words of priceHistory again instead of reading that field, so the two titles
   * are changed together.
   */
  readonly priceHistoryOf = (description: string): string => `Histórico de preços: ${description}`;
  readonly priceMinimum = 'Mínimo';
  readonly priceMaximum = 'Máximo';
  readonly priceChangeSince = (date: string): string => `Variação desde ${date}`;
  readonly priceTable = 'Tabela de preços';
  readonly priceDate = 'Data';
  readonly price = 'Preço';
  readonly priceOneDay = 'Só um dia guardado por enquanto: a linha cresce a cada dia sincronizado.';
  /**
   * Only exactly 1 takes the singular, where noun and participle both change. Zero falls to the
   * plural and gives "0 notificações apagadas", so a caller that wants no message for an empty
   * deletion has to skip the call.
   */
  readonly deletedCount = (count: number): string =>
    count === 1 ? '1 notificação apagada' : `${String(count)} notificações apagadas`;
  readonly undo = 'Desfazer';
  readonly restore = 'Restaurar';
  /**
   * Lower case and feminine to agree with "regra", like its counterpart passwordRuleUnmet; a
   * reworded pair should keep that agreement.
   */
  readonly passwordRuleMet = 'cumprida';
  readonly passwordRuleUnmet = 'pendente';
  readonly linkWhileSignedInTitle = 'Link de acesso';
  /**
   * Both parameters are strings, so swapping them compiles and yields a wrong sentence; the person
   * comes first, then the cooperative. The article in "na" is fixed and suits a feminine name.
   */
  readonly linkForThisAccount = (name: string, cooperative: string): string =>
    `Este link é desta conta: você já está conectado como ${name} na ${cooperative}.`;
  /**
   * Here name is the person the link belongs to and current is the one signed in now. With Ana,
   * Coop and Rui, the text says the link is Ana's first access at Coop and that Rui is connected.
   * Exchanging the first and last arguments would still compile but tell the producer the reverse.
   */
  readonly linkForAnotherAccount = (name: string, cooperative: string, current: string): string =>
    `Este link é o primeiro acesso de ${name} na ${cooperative}. Você está conectado como ${current}: para usar o link, saia desta conta.`;
  readonly signOutToUseLink = 'Sair e usar o link';
  readonly notNow = 'Agora não';
  /**
   * Follows the same rule as deletedCount: 1 is singular, anything else plural. Zero gives "0
   * notificações não lidas" and not the sentence in noUnreadNotifications, so an empty state has
   * to be chosen by the caller.
   */
  readonly unreadNotifications = (count: number): string =>
    count === 1 ? '1 notificação não lida' : `${String(count)} notificações não lidas`;
  readonly textSize = 'Tamanho do texto';
  readonly textSizeNormal = 'Normal';
  readonly textSizeLarge = 'Grande';
  readonly textSizeExtraLarge = 'Muito grande';
}

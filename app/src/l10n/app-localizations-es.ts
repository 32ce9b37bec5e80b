/*
 * Supplies the same set of texts as the English class, in Spanish, so code that holds an
 * AppLocalizations can work with either object without knowing the language. Constant strings make
 * up the bulk, and arrow functions build the sentences that carry a name, date or number. The
 * load-failure message and its retry label come from the `es` part of LOAD_FAILURE_TEXTS when an
 * instance is created. Marks and trailing spaces inside the strings match the English ones,
 * because the same calling code has to handle both.
 */
import { LOAD_FAILURE_TEXTS } from './load-failure-texts';
import type { AppLocalizations } from './app-localizations';
import type { TimeLeft } from '../utils/dates';

/**
 * The compiler checks that each entry exists and has the right type, but not that the text is
 * Spanish or says the same as the English one. A changed meaning in one class has to be carried
 * over to the other by hand.
 */
export class AppLocalizationsEs implements AppLocalizations {
  readonly localeName = 'es';
  readonly cancel = 'Cancelar';
  readonly category = 'Categoría';
  readonly deleteSelected = 'Eliminar seleccionado';
  readonly fillPasswordField = 'Complete el campo con su contraseña';
  readonly loginChange = 'Cambio de login';
  readonly loginHelper =
    "Para facilitar su cambio de login, en la pantalla de contraseña active la casilla 'Guardar contraseña'";
  readonly loginNotSaved = 'Aún no tenemos tu login guardado...';
  readonly loginProceed =
    '¿Estas seguro que deseas continuar? será redirigido a la pantalla de login.';
  readonly loginWithAccessToken = 'Iniciar sesión con token de acceso';
  readonly next = 'Siguiente';
  readonly noLabel = 'No';
  readonly noRecordsFound = 'No se encontraron registros';
  /**
   * The noun 'notificación' is feminine, hence 'Ninguna' and 'eliminada' in these three texts. The
   * plural labels below, 'Eliminadas' and 'Leídas', agree with it as well, so they do not fit a
   * masculine noun.
   */
  readonly noUnreadNotifications = 'Ninguna notificación sin leer';
  readonly noReadNotifications = 'Ninguna notificación leída';
  readonly noDeletedNotifications = 'Ninguna notificación eliminada';
  /**
   * The quoted “No leídas” has to stay equal to notificationsUnread in this class, since it tells
   * the user which label to look for.
   */
  readonly emptyTabDescription = 'Los nuevos mensajes de la cooperativa aparecen en “No leídas”.';
  readonly noDeliveries = 'Ninguna entrega registrada';
  readonly noDeliveriesDescription = 'Las entregas que registre la cooperativa aparecen aquí.';
  /**
   * Keeps the two newlines of the English tip, so the same styling splits both into paragraphs.
   * The spaces around the breaks belong to the string but are invisible at the ends of lines.
   */
  readonly noRecordsTipDescription =
    'Utilice el botón de sincronización en la parte superior de la pantalla. \n\n Si no aparece ningún registro, vuelva a intentarlo en unos minutos.';
  readonly notifications = 'Notificaciones';
  readonly notificationsDeleted = 'Eliminadas';
  readonly notificationsRead = 'Leídas';
  readonly notificationsUnread = 'No leídas';
  readonly passwordsMustBeTheSame = 'Las contraseñas deben coincidir y seguir las reglas';
  readonly physics = 'Físico';
  readonly selectAll = 'Seleccionar todos';
  readonly signIn = 'Entrar';
  readonly skip = 'Omitir';
  readonly yesLabel = 'Sí';
  readonly accessTokenTitle = 'Token de acceso';
  readonly accessTokenLabel = 'Ingrese el token de acceso puesto a su disposición';
  readonly accountAlreadyCreated = 'Su cuenta Agro ya ha sido creada.';
  readonly backLabel = 'Volver';
  readonly configurations = 'Ajustes';
  /**
   * The same abbreviation as in English, because it names a Brazilian document and has no Spanish
   * equivalent.
   */
  readonly cpfLabel = 'CPF';
  readonly invalidCpf = 'CPF inválido';
  readonly enterPassword = 'Ingresa tu contraseña';
  readonly enterPasswordAgain = 'Ingrese su contraseña nuevamente';
  readonly financial = 'Financiero';
  readonly hello = 'Hola,';
  readonly home = 'Hogar';
  readonly inactiveUserMessage =
    'Tu usuario está inactivo, contacta con tu Empresa agro para más información.';
  readonly insert = 'Insertar';
  readonly invalidToken = 'Token de acceso no valido';
  readonly keepMeLoggedIn = 'Mantenme conectado';
  readonly loggedOutTitle = 'Estabas desconectado';
  readonly loginWithCredentials = 'Inicie sesión con sus credenciales';
  readonly logout = 'Cerrar sesión';
  readonly logoutAndErase = 'Salir y borrar los datos de este dispositivo';
  readonly eraseFailed = 'No se pudieron borrar los datos de este dispositivo.';
  readonly menuLabel = 'Menú';
  readonly noAgroCompanyWithFirstAccess =
    'No hay Empresa agro en la que ya se haya realizado el primer acceso';
  readonly passwordRequired = 'El campo de contraseña es obligatorio';
  /**
   * These five rules each keep a single hyphen in the place of the number, as in English. The
   * position differs with the word order, so the number has to be put in by finding the hyphen and
   * not by a fixed index.
   */
  readonly passwordRuleLength = 'Tamaño mínimo de la contraseña: - caracteres';
  readonly passwordRuleLowercase = 'Debe contener al menos - caracteres en minúscula';
  readonly passwordRuleNumbers = 'Debe contener al menos - números';
  readonly passwordRuleSpecial = 'Al menos - de estos caracteres especiales: $@%#!*~';
  readonly passwordRuleUppercase = 'Debe contener al menos - caracteres de capital';
  readonly resetPasswordFailed =
    'No se puede restablecer la contraseña de usuario en la plataforma OrvaneX';
  readonly resetPasswordLink = 'Recuperar contraseña';
  /**
   * Quotes resetPasswordLink, 'Recuperar contraseña', and must follow any change to that label.
   */
  readonly resetPasswordHint =
    '¿Olvidaste la contraseña? Toca “Recuperar contraseña” para crear otra.';
  readonly selectAgroCompany = 'Seleccione una organización para continuar.';
  readonly serverUnreachable =
    'No se puede conectar al servidor, espere unos momentos y vuelva a intentarlo';
  readonly sessionExpired = 'Tu sesión expiró. Inicia sesión de nuevo.';
  readonly setAccessPassword =
    'Ahora solo necesitamos establecer una contraseña de acceso para usted.';
  readonly showPassword = 'Mostrar contraseña';
  readonly temporaryTokenEmpty =
    'El token temporal devuelto por la plataforma OrvaneX está vacío, espere unos momentos más y vuelva a intentarlo';
  readonly tokenAlreadyUsed =
    'Token de acceso ya utilizado, comuníquese con su empresa Agro y solicite un nuevo token';
  readonly tour = 'Tour';
  readonly understood = 'Entendí';
  readonly wrongPassword = 'Contraseña incorrecta';
  /**
   * Says that the user remains on the current account, so it suits only a switch that failed
   * before the old account was given up.
   */
  readonly switchFailed =
    'No fue posible cambiar de cuenta ahora. Sigue en la cuenta actual; inténtelo de nuevo en unos momentos.';
  readonly signInNotStored =
    'No fue posible guardar su cuenta en este dispositivo. Intente ingresar de nuevo.';
  readonly signInFailed = 'No fue posible ingresar ahora. Inténtelo de nuevo en unos momentos.';
  /**
   * Tells the user that the password was already accepted, so that the next step is an ordinary
   * sign-in with the CPF and not another attempt at the first access.
   */
  readonly firstAccessPasswordSet =
    'Su nueva contraseña fue definida, pero no fue posible ingresar ahora. Ingrese con su CPF y la nueva contraseña.';
  readonly yourCpf = 'Tu CPF';
  readonly switchAccount = 'Cambiar de cuenta';
  // Forgotten password
  readonly forgotPasswordNotice =
    'Al hacer clic en el botón Confirmar, se enviará un correo electrónico en unos minutos a la dirección a continuación, con las instrucciones para recuperar la contraseña.';
  readonly emailLabel = 'E-mail';
  readonly invalidEmail = 'E-mail inválido.';
  readonly confirmEmail = 'Confirmar correo electrónico';
  readonly checkEmailAndTryAgain = 'Revisa tu correo electrónico e inténtalo de nuevo';
  readonly checkFieldsAndTryAgain = 'Por favor revise los campos y vuelva a intentarlo.';
  readonly recaptchaNotValidated = 'No se pudo validar reCaptcha. Inténtalo de nuevo.';
  readonly passwordRecoverySent =
    'Consulte su correo electrónico para obtener instrucciones sobre cómo restablecer su contraseña.';
  readonly returnButton = 'Devolver';
  readonly securityValidation = 'Validación de seguridad';
  readonly recaptchaValidationError = 'Error de validacion. ¡Inténtalo de nuevo!';
  // Financial screens
  readonly billsExpiredHeading = 'Atrasado:';
  readonly billsToExpireHeading = 'Expirar:';
  /**
   * The trailing space leaves room for the amount, as it does in expiredTitles, quotaValue,
   * titlesToExpire and productAvailable. An editor or translation tool that trims strings would
   * glue the value to the colon.
   */
  readonly currentBalance = 'Saldo actual: ';
  readonly expiredTitles = 'Titulos vencidos: ';
  readonly financialTabPay = 'Pagar';
  readonly financialTabQuotas = 'Cuotas';
  readonly financialTabReceive = 'Recibir';
  readonly firstDueDate = 'Primera fecha de vencimiento:';
  /**
   * Carries the same xxx and ddd as the English text, in the same order. The word 'hace' before
   * them makes the phrase read as time elapsed, so what takes their place has to be a duration and
   * not a date.
   */
  readonly lastUpdate = 'Última actualización: hace xxx ddd';
  readonly longestExpiration = 'Caducidad más larga:';
  readonly quotaValue = 'Valor de cuota: ';
  readonly highContrast = 'Alto contraste';
  readonly offlineLine = 'Sin conexión — mostrando datos guardados';
  readonly syncLabel = 'Sincronizar';
  readonly firstSyncTitle = 'Sincronizando';
  readonly firstSyncMessage = 'Buscando sus datos en la cooperativa, espere unos momentos';
  readonly titlesToExpire = 'Títulos para caducar: ';
  readonly totalToPay = 'Total a pagar:';
  readonly totalToReceive = 'Total a recibir:';
  // Notification screens
  readonly applyFilter = 'Aplicar filtro';
  readonly clearFiltersLabel = 'Borrar filtros';
  readonly filters = 'Filtros';
  readonly filterSearchLabel = 'Título/Contenido/Fecha';
  readonly newNotifications = 'Nuevas notificaciones';
  readonly noNewNotifications = 'No hay notificaciones nuevas';
  readonly nothingHere = 'Nada aquí';
  readonly nothingHereNotifications = 'Aún no tienes notificaciones para ver';
  // Physical screens
  readonly physicalTotalOpen = 'Total abierto:';
  readonly physicalSummaryTab = 'Resumen';
  readonly physicalProductsTab = 'Productos';
  readonly harvestLabel = 'Cosecha';
  readonly productAvailable = 'Disponible: ';
  readonly summaryStatus = 'Estado';
  readonly summaryDelivered = 'Entregado';
  readonly summaryReturned = 'Devuelto';
  readonly summaryFixed = 'Fijado';
  /**
   * Uses a different wording from offerOpen, 'Abierta': this one labels a quantity in the physical
   * summary, the other the state of an offer, so the two are not interchangeable.
   */
  readonly summaryOpen = 'En abierto';
  readonly summaryContracts = 'Contratos';
  readonly summaryBlocked = 'Bloqueado';
  readonly summaryTotalAvailable = 'Total disponible';
  // Configurations screen
  readonly weightTab = 'Peso';
  /**
   * Starts with the same two spaces as the English introduction.
   */
  readonly weightIntroduction =
    '  La configuración de peso le permite cambiar la unidad de medida para cada cultivo disponible de acuerdo con la configuración proporcionada por su empresa agrícola.';
  readonly availableCultures = 'Cultivos disponibles';
  readonly unitOfMeasure = 'Unidad de medida';
  readonly cultureWithoutConversions =
    'Su agroempresa no ha realizado una configuración para este cultivo.';
  readonly confirmation = 'Confirmación';
  readonly changeUnitQuestion = '¿Está seguro de que desea cambiar la unidad de medida del cultivo';
  /**
   * Kept separate from yesLabel although both say 'Sí', which lets the unit question have its own
   * answers.
   */
  readonly changeUnitYes = 'Sí';
  readonly changeUnitNo = 'No';
  // Quotations and weather
  readonly quotations = 'Cotizaciones';
  readonly quotationUp = 'En alza';
  readonly quotationEqual = 'Estable';
  readonly quotationDown = 'En baja';
  readonly weatherForecast = 'Pronóstico del tiempo';
  readonly locationUnavailableTitle = 'Sin acceso a la ubicación';
  readonly locationUnavailableMessage = 'Permita la ubicación para ver el pronóstico del tiempo.';
  readonly allowLocation = 'Permitir ubicación';
  // Onboarding tour
  readonly close = 'Cerrar';
  readonly onBoardingTitleOne = 'App Lavrix';
  readonly onBoardingTitleTwo = 'Productor de bienvenida';
  readonly onBoardingLiked = '¿Te gustó?';
  /**
   * As in English, each of these five labels leads to the body numbered one higher:
   * onBoardingNextFour, about the physical part, belongs to onBoardingFiveBody.
   */
  readonly onBoardingNextOne = 'Haz un recorrido por la aplicación';
  readonly onBoardingNextTwo = 'Conoce la casa';
  readonly onBoardingNextThree = 'Conoce las finanzas';
  readonly onBoardingNextFour = 'Conoce el Físico';
  readonly onBoardingNextFive = 'Notificaciones de reuniones';
  readonly onBoardingOneBody = 'Para usar la aplicación Lavrix, necesitas una contraseña.';
  readonly onBoardingOneQuestion = '¿No tienes contraseña?';
  readonly onBoardingOneButton = 'Ingrese su contraseña';
  readonly onBoardingTwoBody =
    'Bienvenido a la aplicación Lavrix, en este recorrido conocerá las principales características de la aplicación';
  readonly onBoardingTwoQuestion = '¿Empecemos?';
  /**
   * One newline after the colon puts the list of contents on its own line, where the element that
   * shows it preserves line breaks.
   */
  readonly onBoardingThreeBody =
    'En el tablero tendrás acceso a información como:\nNotificaciones no leídas, balance financiero, físico y cotizaciones';
  readonly onBoardingFourBody =
    'En finanzas tendrás accesos como: Cuentas por pagar, por cobrar y cuotas.';
  readonly onBoardingFiveBody = 'En lo físico tendrás acceso a tus culturas.';
  readonly onBoardingFiveHint =
    'Al hacer clic en la tarjeta, encontrará información más detallada...';
  readonly onBoardingSixBody =
    'En las notificaciones tendrás acceso a los mensajes que te envió tu agroempresa.';
  readonly onBoardingSevenHeading = '¿Te gustó la aplicación?';
  readonly onBoardingSevenBody =
    'Ahora que está familiarizado con la aplicación Lavrix, comuníquese con su institución/organización y verifique su uso';
  readonly shareApp = 'Compartir la aplicación';
  readonly meetOrvane = 'Conocer a un Orvane';
  /**
   * The closing line breaks separate the message from whatever is joined after it, so they must
   * survive any rewording.
   */
  readonly shareAppText =
    'Esta aplicación es muy interesante, vale la pena echarle un vistazo...\n \n ';
  readonly shareAppSubject = 'Mira esta aplicación que encontré.';
  readonly sampleCategoryCargo = 'Carga Recibida';
  /**
   * Lower case on purpose of the string itself: unlike the entry offers, 'Ofertas', this sample
   * category is not capitalised, and the English sample is written the same way.
   */
  readonly sampleCategoryOffers = 'ofertas';
  readonly sampleCategoryNews = 'Informativo';
  readonly positionPicture = 'Posición física';
  readonly scanQrCode = 'Leer código QR';
  readonly qrCodeHint = 'Apunte la cámara al código QR de su token de acceso';
  readonly qrCodeNotAccessToken =
    'Este código QR no contiene un token de acceso. Apunte al código entregado por su empresa agro.';
  readonly cameraUnavailable =
    'No fue posible usar la cámara. Permita el acceso a la cámara o escriba el token.';
  readonly appLockSetting = 'Bloquear la app';
  /**
   * Repeats the 5 minutes of the English text as a fixed number; both sentences have to change
   * together.
   */
  readonly appLockDescription =
    'Pide la huella, el rostro o un PIN al abrir la app y después de 5 minutos fuera de ella.';
  readonly newPinLabel = 'Cree un PIN de 6 dígitos';
  readonly repeatPinLabel = 'Repita el PIN';
  /**
   * States both conditions at once, six digits and equal entries, so it can answer either mistake.
   * The six must match newPinLabel and pinLabel.
   */
  readonly pinsDiffer = 'Los PIN deben tener 6 dígitos y ser iguales.';
  readonly saveLabel = 'Guardar';
  readonly appLockedTitle = 'App bloqueada';
  readonly appLockLost =
    'No se pudo abrir el bloqueo de la app. Por seguridad, inicia sesión de nuevo.';
  readonly unlockWithDevice = 'Desbloquear';
  readonly unlockReason = 'Desbloquear Lavrix';
  readonly pinLabel = 'PIN de 6 dígitos';
  readonly unlockWithPin = 'Desbloquear con PIN';
  /**
   * The count goes after the final space, which avoids choosing between 'intento' and 'intentos':
   * with 2 it reads 'PIN incorrecto. Intentos antes de esperar: 2'. pinWaitSeconds is built the
   * same way for the seconds.
   */
  readonly wrongPinTriesLeft = 'PIN incorrecto. Intentos antes de esperar: ';
  readonly turnLockOff = 'Desactivar el bloqueo';
  readonly wrongPin = 'PIN incorrecto.';
  readonly pinWaitSeconds = 'Demasiados intentos. Intente de nuevo en segundos: ';
  readonly forgotPin = 'Olvidé el PIN';
  /**
   * Warns of the same two effects as the English text, the lock switched off and the data synced
   * again, so the user knows them before logging out.
   */
  readonly forgotPinMessage =
    'Sin el PIN, cierre la sesión y entre de nuevo con su contraseña: el bloqueo se desactiva y sus datos se sincronizan otra vez.';
  readonly otherTabTitle = 'Lavrix está abierto en otra pestaña o ventana.';
  /**
   * The words between the angle quotes repeat useHere, here and in movedTabBody; a new label means
   * three edits in this class.
   */
  readonly otherTabBody =
    'Solo una pestaña puede usar la app a la vez. Toque «Usar aquí» para seguir en esta pestaña.';
  readonly movedTabTitle = 'Lavrix pasó a otra pestaña.';
  readonly movedTabBody =
    'La app se abrió en otra pestaña o ventana. Toque «Usar aquí» para volver a usarla en esta.';
  readonly useHere = 'Usar aquí';
  readonly takingOverTab = 'Trayendo la app a esta pestaña…';
  readonly linkHandedToOtherTab = 'El enlace se abrió en la otra pestaña.';
  readonly updateAvailable = 'Nueva versión disponible';
  readonly updateNow = 'Actualizar';
  /**
   * Comes from the `es` part of the table. Reading the `en` part here would compile just as well
   * if both hold strings, so the language key deserves a look when this line is copied to a new
   * class.
   */
  readonly appLoadFailed = LOAD_FAILURE_TEXTS.es.message;
  readonly tryAgain = LOAD_FAILURE_TEXTS.es.retry;
  readonly offers = 'Ofertas';
  readonly openOffers = 'Ofertas abiertas';
  readonly noOffers = 'Ninguna oferta por ahora.';
  readonly offerPricePerUnit = 'Precio por unidad';
  readonly offerQuantity = 'Cantidad';
  readonly offerDeadline = 'Plazo';
  /**
   * The four states are feminine because they describe 'oferta'. Used for a masculine noun such as
   * 'contrato' they would be wrong, which is one reason not to share them with the summary labels.
   */
  readonly offerOpen = 'Abierta';
  readonly offerExpired = 'Plazo vencido';
  readonly offerFinished = 'Finalizada';
  readonly offerCanceled = 'Cancelada';
  readonly interested = 'Tengo interés';
  readonly notInterested = 'No tengo interés';
  readonly answerPending = 'Esperando envío';
  readonly answerSent = 'Respuesta enviada';
  /**
   * Leaves the sentence open after the colon for the cause; answerAgain is a separate sentence, so
   * it can be shown or left out independently.
   */
  readonly answerRefused = 'Respuesta no enviada: ';
  readonly answerAgain = 'Puede responder de nuevo.';
  readonly refusalReason = 'Motivo';
  readonly negotiationReason = 'Motivo de la negociación (opcional)';
  readonly noReasonChosen = 'Ninguno';
  readonly justification = 'Justificación (opcional)';
  readonly chooseReason = 'Elija un motivo.';
  readonly sendAnswer = 'Enviar respuesta';
  readonly offerClosedBeforeSending = 'El plazo de esta oferta terminó: la respuesta no se envió.';
  /**
   * Chooses the noun in two steps, unit and then count, with minutes as the fallback for a unit
   * that is neither days nor hours. { count: 1, unit: 'days' } gives 'termina en 1 día' and {
   * count: 45, unit: 'minutes' } gives 'termina en 45 minutos'. The count is written with
   * String(), so it is neither rounded nor formatted for the language.
   */
  readonly offerEndsIn = (left: TimeLeft): string =>
    `termina en ${String(left.count)} ${
      left.unit === 'days'
        ? left.count === 1
          ? 'día'
          : 'días'
        : left.unit === 'hours'
          ? left.count === 1
            ? 'hora'
            : 'horas'
          : left.count === 1
            ? 'minuto'
            : 'minutos'
    }`;
  /**
   * The article 'el' stands before the date, so the argument has to be a calendar date: '5 de
   * marzo' gives 'terminó el 5 de marzo', while a word such as 'ayer' would not fit.
   * statementMadeAt has the same limit.
   */
  readonly offerEndedOn = (date: string): string => `terminó el ${date}`;
  readonly shareStatement = 'Compartir extracto';
  readonly statementTitle = 'Extracto';
  readonly statementBillsToPay = 'Cuentas por pagar';
  readonly statementBillsToReceive = 'Cuentas por cobrar';
  readonly statementProducer = (name: string): string => `Productor: ${name}`;
  readonly statementLastSync = (date: string): string => `Última sincronización: ${date}`;
  /**
   * Stands alone where there is no date to give, so statementLastSync never has to deal with an
   * empty value.
   */
  readonly statementNeverSynced = 'Aún no sincronizado';
  readonly statementMadeAt = (date: string): string => `Emitido el ${date}`;
  /**
   * Takes the current page first and the total second, the same order as in English: (1, 3) gives
   * 'Página 1 de 3'.
   */
  readonly statementPage = (page: number, pages: number): string =>
    `Página ${String(page)} de ${String(pages)}`;
  readonly statementNeedsConnection =
    'El primer extracto necesita internet. Conecte el dispositivo e inténtelo de nuevo.';
  readonly statementFailed = 'No se pudo generar el extracto.';
  readonly statementDownloaded = 'Extracto guardado en las descargas.';
  readonly priceHistory = 'Historial de precios';
  /**
   * Inserts the description unchanged after the colon; an empty one would leave the title ending
   * in a colon and a space.
   */
  readonly priceHistoryOf = (description: string): string => `Historial de precios: ${description}`;
  readonly priceMinimum = 'Mínimo';
  readonly priceMaximum = 'Máximo';
  readonly priceChangeSince = (date: string): string => `Variación desde ${date}`;
  readonly priceTable = 'Tabla de precios';
  readonly priceDate = 'Fecha';
  readonly price = 'Precio';
  readonly priceOneDay =
    'Solo un día guardado por ahora: la línea crece con cada día sincronizado.';
  /**
   * Noun and participle change together, 'notificación eliminada' against 'notificaciones
   * eliminadas', so the whole phrase is written out twice instead of adding an ending. 0 takes the
   * plural: '0 notificaciones eliminadas'.
   */
  readonly deletedCount = (count: number): string =>
    count === 1 ? '1 notificación eliminada' : `${String(count)} notificaciones eliminadas`;
  readonly undo = 'Deshacer';
  readonly restore = 'Restaurar';
  /**
   * Feminine to agree with 'regla', the rule it describes; 'pendiente' has a single form for both
   * genders.
   */
  readonly passwordRuleMet = 'cumplida';
  readonly passwordRuleUnmet = 'pendiente';
  readonly linkWhileSignedInTitle = 'Enlace de acceso';
  /**
   * Name first, cooperative second. Both are strings, so a swapped call compiles and yields a
   * sentence that names the cooperative as the user.
   */
  readonly linkForThisAccount = (name: string, cooperative: string): string =>
    `Este enlace es de esta cuenta: ya estás conectado como ${name} en ${cooperative}.`;
  /**
   * Uses the argument order of the English function: the link's name and cooperative, then the
   * name of the account now signed in. Keeping the order equal matters because callers reach both
   * through the same interface.
   */
  readonly linkForAnotherAccount = (name: string, cooperative: string, current: string): string =>
    `Este enlace es el primer acceso de ${name} en ${cooperative}. Estás conectado como ${current}: para usar el enlace, cierra la sesión de esta cuenta.`;
  readonly signOutToUseLink = 'Salir y usar el enlace';
  readonly notNow = 'Ahora no';
  /**
   * The singular is chosen only for 1. 'Sin leer' does not change with number, so only the noun
   * differs: '1 notificación sin leer', '7 notificaciones sin leer'.
   */
  readonly unreadNotifications = (count: number): string =>
    count === 1 ? '1 notificación sin leer' : `${String(count)} notificaciones sin leer`;
  readonly textSize = 'Tamaño del texto';
  readonly textSizeNormal = 'Normal';
  readonly textSizeLarge = 'Grande';
  readonly textSizeExtraLarge = 'Muy grande';
}

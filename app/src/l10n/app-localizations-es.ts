import type { AppLocalizations } from './app-localizations';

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
  readonly noRecordsTipDescription =
    'Utilice el botón de sincronización en la parte superior de la pantalla. \n\n Si no aparece ningún registro, vuelva a intentarlo en unos minutos.';
  readonly notifications = 'Notificaciones';
  readonly notificationsDeleted = 'Eliminado';
  readonly notificationsRead = 'Leer';
  readonly notificationsUnread = 'No leído';
  readonly passwordsMustBeTheSame = 'Las contraseñas deben coincidir y seguir las reglas';
  readonly physics = 'Físico';
  readonly selectAll = 'Seleccionar todos';
  readonly signIn = 'Entrar';
  readonly skip = 'Pular';
  readonly yesLabel = 'Sí';
  readonly accessTokenTitle = 'Token de acceso';
  readonly accessTokenLabel = 'Ingrese el token de acceso puesto a su disposición';
  readonly accountAlreadyCreated = 'Su cuenta Agro ya ha sido creada.';
  readonly backLabel = 'Volver';
  readonly configurations = 'Ajustes';
  readonly cpfLabel = 'CPF';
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
  readonly menuLabel = 'Menú';
  readonly noAgroCompanyWithFirstAccess =
    'No hay Empresa agro en la que ya se haya realizado el primer acceso';
  readonly passwordRequired = 'El campo de contraseña es obligatorio';
  readonly passwordRuleLength = 'Tamaño mínimo de la contraseña: - caracteres';
  readonly passwordRuleLowercase = 'Debe contener al menos - caracteres en minúscula';
  readonly passwordRuleNumbers = 'Debe contener al menos - números';
  readonly passwordRuleSpecial = 'Al menos - de estos caracteres especiales: $@%#!*~';
  readonly passwordRuleUppercase = 'Debe contener al menos - caracteres de capital';
  readonly resetPasswordFailed =
    'No se puede restablecer la contraseña de usuario en la plataforma OrvaneX';
  readonly resetPasswordLink = 'Recuperar contraseña';
  readonly selectAgroCompany = 'Seleccione una organización para continuar.';
  readonly serverUnreachable =
    'No se puede conectar al servidor, espere unos momentos y vuelva a intentarlo';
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
  readonly yourCpf = 'Tu CPF';
  // Financial screens
  readonly billsExpiredHeading = 'Atrasado:';
  readonly billsToExpireHeading = 'Expirar:';
  readonly currentBalance = 'Saldo actual: ';
  readonly expiredTitles = 'Titulos vencidos: ';
  readonly financialTabPay = 'Pagar';
  readonly financialTabQuotas = 'Cuotas';
  readonly financialTabReceive = 'Recibir';
  readonly firstDueDate = 'Primera fecha de vencimiento:';
  readonly lastUpdate = 'Última actualización: hay xxx ddd';
  readonly longestExpiration = 'Caducidad más larga:';
  readonly quotaValue = 'Valor de cuota: ';
  readonly syncLabel = 'Sincronizar';
  readonly titlesToExpire = 'Títulos para caducar: ';
  readonly totalToPay = 'Total a pagar:';
  readonly totalToReceive = 'Total a recibir:';
  // Quotations and weather
  readonly quotations = 'Cotizaciones';
  readonly quotationUp = 'En alza';
  readonly quotationEqual = 'Estable';
  readonly quotationDown = 'En baja';
  readonly weatherForecast = 'Pronóstico del tiempo';
}

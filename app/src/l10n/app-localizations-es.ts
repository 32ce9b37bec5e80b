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
}

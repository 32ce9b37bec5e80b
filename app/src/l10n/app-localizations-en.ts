import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';
  readonly cancel = 'Cancel';
  readonly category = 'Category';
  readonly deleteSelected = 'Delete selected';
  readonly fillPasswordField = 'Fill in the field with your password';
  readonly loginChange = 'Change login';
  readonly loginHelper =
    "To facilitate your login change, on the password screen activate the check 'Save password'";
  readonly loginNotSaved = "We don't have your login yet...";
  readonly loginProceed =
    'Are you sure you want to proceed? You will be redirected to the login screen.';
  readonly loginWithAccessToken = 'Login with access token';
  readonly next = 'Next';
  readonly noLabel = 'No';
  readonly noRecordsFound = 'No records found';
  readonly noRecordsTipDescription =
    'Use the sync button at the top of the screen.\n\n If no log appears, please try again in a few minutes.';
  readonly notifications = 'Notifications';
  readonly notificationsDeleted = 'Deleted';
  readonly notificationsRead = 'Read';
  readonly notificationsUnread = 'Unread';
  readonly passwordsMustBeTheSame = 'Passwords must match and follow the rules';
  readonly physics = 'Physical';
  readonly selectAll = 'Select all';
  readonly signIn = 'Sign in';
  readonly skip = 'Pular';
  readonly yesLabel = 'Yes';
}

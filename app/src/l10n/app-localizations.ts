/** The message catalog: every text the app shows, answered by each language. */
export interface AppLocalizations {
  /**
   * Names the catalog's language but does not drive textByLanguage, which tests the class: an
   * object literal with localeName 'pt' would still get the English text there.
   */
  readonly localeName: 'pt' | 'es' | 'en';
  /**
   * The string type guarantees that an entry exists, not that it says something; empty texts are
   * caught by the catalog test.
   */
  readonly cancel: string;
  readonly category: string;
  readonly deleteSelected: string;
  readonly fillPasswordField: string;
  readonly loginChange: string;
  readonly loginHelper: string;
  readonly loginNotSaved: string;
  readonly loginProceed: string;
  readonly loginWithAccessToken: string;
  readonly next: string;
  readonly noLabel: string;
  readonly noRecordsFound: string;
  readonly noRecordsTipDescription: string;
  readonly notifications: string;
  readonly notificationsDeleted: string;
  readonly notificationsRead: string;
  readonly notificationsUnread: string;
  readonly passwordsMustBeTheSame: string;
  readonly physics: string;
  readonly selectAll: string;
  readonly signIn: string;
  readonly skip: string;
  readonly yesLabel: string;
}

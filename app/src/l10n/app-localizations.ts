import type { TimeLeft } from '../utils/dates';

/** The message catalog: every text the app shows, answered by each language. */
export interface AppLocalizations {
  readonly localeName: 'pt' | 'es' | 'en';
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
  readonly noUnreadNotifications: string;
  readonly noReadNotifications: string;
  readonly noDeletedNotifications: string;
  readonly emptyTabDescription: string;
  readonly noDeliveries: string;
  readonly noDeliveriesDescription: string;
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
  readonly accessTokenTitle: string;
  readonly accessTokenLabel: string;
  readonly accountAlreadyCreated: string;
  readonly backLabel: string;
  readonly configurations: string;
  readonly cpfLabel: string;
  readonly invalidCpf: string;
  readonly enterPassword: string;
  readonly enterPasswordAgain: string;
  readonly financial: string;
  readonly hello: string;
  readonly home: string;
  readonly inactiveUserMessage: string;
  readonly insert: string;
  readonly invalidToken: string;
  readonly keepMeLoggedIn: string;
  readonly loggedOutTitle: string;
  readonly loginWithCredentials: string;
  readonly logout: string;
  readonly logoutAndErase: string;
  readonly eraseFailed: string;
  readonly menuLabel: string;
  readonly noAgroCompanyWithFirstAccess: string;
  readonly passwordRequired: string;
  readonly passwordRuleLength: string;
  readonly passwordRuleLowercase: string;
  readonly passwordRuleNumbers: string;
  readonly passwordRuleSpecial: string;
  readonly passwordRuleUppercase: string;
  readonly resetPasswordFailed: string;
  readonly resetPasswordLink: string;
  readonly resetPasswordHint: string;
  readonly selectAgroCompany: string;
  readonly serverUnreachable: string;
  /** Why the producer is back at the sign-in: the platform would not renew the session. */
  readonly sessionExpired: string;
  readonly setAccessPassword: string;
  readonly showPassword: string;
  readonly temporaryTokenEmpty: string;
  readonly tokenAlreadyUsed: string;
  readonly tour: string;
  readonly understood: string;
  readonly wrongPassword: string;
  /** An account switch that did not happen: the producer stays on the current account. */
  readonly switchFailed: string;
  /** A sign-in the platform accepted whose account this device could not store. */
  readonly signInNotStored: string;
  /** A sign-in that the platform answered, but neither accepted nor refused as a wrong password. */
  readonly signInFailed: string;
  /** A first access whose new password was set, but whose sign-in could not finish. */
  readonly firstAccessPasswordSet: string;
  readonly yourCpf: string;
  /** The name of the dashboard's account switcher. */
  readonly switchAccount: string;
  // Forgotten password
  readonly forgotPasswordNotice: string;
  readonly emailLabel: string;
  readonly invalidEmail: string;
  readonly confirmEmail: string;
  readonly checkEmailAndTryAgain: string;
  readonly checkFieldsAndTryAgain: string;
  readonly recaptchaNotValidated: string;
  readonly passwordRecoverySent: string;
  readonly returnButton: string;
  readonly securityValidation: string;
  readonly recaptchaValidationError: string;
  // Financial screens
  readonly billsExpiredHeading: string;
  readonly billsToExpireHeading: string;
  readonly currentBalance: string;
  readonly expiredTitles: string;
  readonly financialTabPay: string;
  readonly financialTabQuotas: string;
  readonly financialTabReceive: string;
  readonly firstDueDate: string;
  readonly lastUpdate: string;
  readonly longestExpiration: string;
  readonly quotaValue: string;
  /** The name of the sync icon button. */
  /** The line under the header while the device is offline. */
  /** The switch of darker greys and colours in the configurations. */
  readonly highContrast: string;
  readonly offlineLine: string;
  readonly syncLabel: string;
  /** The waiting screen while a page's first sync runs. */
  readonly firstSyncTitle: string;
  readonly firstSyncMessage: string;
  readonly titlesToExpire: string;
  readonly totalToPay: string;
  readonly totalToReceive: string;
  // Notification screens
  readonly applyFilter: string;
  /** The name of the button that clears the applied filters. */
  readonly clearFiltersLabel: string;
  readonly filters: string;
  readonly filterSearchLabel: string;
  readonly newNotifications: string;
  readonly noNewNotifications: string;
  readonly nothingHere: string;
  readonly nothingHereNotifications: string;
  // Physical screens
  readonly physicalTotalOpen: string;
  readonly physicalSummaryTab: string;
  readonly physicalProductsTab: string;
  readonly harvestLabel: string;
  readonly productAvailable: string;
  readonly summaryStatus: string;
  readonly summaryDelivered: string;
  readonly summaryReturned: string;
  readonly summaryFixed: string;
  readonly summaryOpen: string;
  readonly summaryContracts: string;
  readonly summaryBlocked: string;
  readonly summaryTotalAvailable: string;
  // Configurations screen
  readonly weightTab: string;
  readonly weightIntroduction: string;
  readonly availableCultures: string;
  readonly unitOfMeasure: string;
  readonly cultureWithoutConversions: string;
  readonly confirmation: string;
  readonly changeUnitQuestion: string;
  readonly changeUnitYes: string;
  readonly changeUnitNo: string;
  // Quotations and weather
  readonly quotations: string;
  /** The accessible names of a quotation's rising, steady and falling marks. */
  readonly quotationUp: string;
  readonly quotationEqual: string;
  readonly quotationDown: string;
  readonly weatherForecast: string;
  /** The dashboard's weather card when the device's location cannot be had. */
  readonly locationUnavailableTitle: string;
  readonly locationUnavailableMessage: string;
  readonly allowLocation: string;
  // Onboarding tour
  readonly close: string;
  readonly onBoardingTitleOne: string;
  readonly onBoardingTitleTwo: string;
  readonly onBoardingLiked: string;
  readonly onBoardingNextOne: string;
  readonly onBoardingNextTwo: string;
  readonly onBoardingNextThree: string;
  readonly onBoardingNextFour: string;
  readonly onBoardingNextFive: string;
  readonly onBoardingOneBody: string;
  readonly onBoardingOneQuestion: string;
  readonly onBoardingOneButton: string;
  readonly onBoardingTwoBody: string;
  readonly onBoardingTwoQuestion: string;
  readonly onBoardingThreeBody: string;
  readonly onBoardingFourBody: string;
  readonly onBoardingFiveBody: string;
  readonly onBoardingFiveHint: string;
  readonly onBoardingSixBody: string;
  readonly onBoardingSevenHeading: string;
  readonly onBoardingSevenBody: string;
  readonly shareApp: string;
  readonly meetOrvane: string;
  /** The shared text, which the store link follows. */
  readonly shareAppText: string;
  readonly shareAppSubject: string;
  readonly sampleCategoryCargo: string;
  readonly sampleCategoryOffers: string;
  readonly sampleCategoryNews: string;
  readonly positionPicture: string;
  readonly scanQrCode: string;
  readonly qrCodeHint: string;
  readonly qrCodeNotAccessToken: string;
  readonly cameraUnavailable: string;
  readonly appLockSetting: string;
  readonly appLockDescription: string;
  readonly newPinLabel: string;
  readonly repeatPinLabel: string;
  readonly pinsDiffer: string;
  readonly saveLabel: string;
  readonly appLockedTitle: string;
  /** The lock's keys were forgotten at start-up: its record was missing, altered or replayed. */
  readonly appLockLost: string;
  readonly unlockWithDevice: string;
  readonly unlockReason: string;
  readonly pinLabel: string;
  readonly unlockWithPin: string;
  readonly wrongPinTriesLeft: string;
  readonly turnLockOff: string;
  readonly wrongPin: string;
  readonly pinWaitSeconds: string;
  readonly forgotPin: string;
  readonly forgotPinMessage: string;
  /** The page does not hold the store: another tab or window of the browser runs the app. */
  readonly otherTabTitle: string;
  readonly otherTabBody: string;
  /** The page handed the store over to another tab or window. */
  readonly movedTabTitle: string;
  readonly movedTabBody: string;
  readonly useHere: string;
  readonly takingOverTab: string;
  /** The page's link went to the tab that holds the store. */
  readonly linkHandedToOtherTab: string;
  /** A new version of the app is installed and waits for the producer's word. */
  readonly updateAvailable: string;
  readonly updateNow: string;
  /** The app's code did not load, even after a reload. */
  readonly appLoadFailed: string;
  readonly tryAgain: string;
  /** The offers: their list, their answers and how far an answer got. */
  readonly offers: string;
  readonly openOffers: string;
  readonly noOffers: string;
  readonly offerPricePerUnit: string;
  readonly offerQuantity: string;
  readonly offerDeadline: string;
  readonly offerOpen: string;
  readonly offerExpired: string;
  readonly offerFinished: string;
  readonly offerCanceled: string;
  readonly interested: string;
  readonly notInterested: string;
  readonly answerPending: string;
  readonly answerSent: string;
  readonly answerRefused: string;
  readonly answerAgain: string;
  readonly refusalReason: string;
  readonly negotiationReason: string;
  readonly noReasonChosen: string;
  readonly justification: string;
  readonly chooseReason: string;
  readonly sendAnswer: string;
  readonly offerClosedBeforeSending: string;
  /** "termina em 2 dias": the time left of an open offer. */
  readonly offerEndsIn: (left: TimeLeft) => string;
  /** The deadline of a closed offer, as a formatted date. */
  readonly offerEndedOn: (date: string) => string;
  readonly shareStatement: string;
  readonly statementTitle: string;
  readonly statementBillsToPay: string;
  readonly statementBillsToReceive: string;
  readonly statementProducer: (name: string) => string;
  readonly statementLastSync: (date: string) => string;
  readonly statementNeverSynced: string;
  readonly statementMadeAt: (date: string) => string;
  readonly statementPage: (page: number, pages: number) => string;
  readonly statementNeedsConnection: string;
  readonly statementFailed: string;
  readonly statementDownloaded: string;
  readonly priceHistory: string;
  readonly priceHistoryOf: (description: string) => string;
  readonly priceMinimum: string;
  readonly priceMaximum: string;
  readonly priceChangeSince: (date: string) => string;
  readonly priceTable: string;
  readonly priceDate: string;
  readonly price: string;
  readonly priceOneDay: string;
  /** A deletion offered back, and the deleted list's way out. */
  readonly deletedCount: (count: number) => string;
  readonly undo: string;
  readonly restore: string;
  /** Whether a password rule is met, for screen readers (the mark shows it). */
  readonly passwordRuleMet: string;
  readonly passwordRuleUnmet: string;
  /** A deep link that arrives while a producer is signed in. */
  readonly linkWhileSignedInTitle: string;
  readonly linkForThisAccount: (name: string, cooperative: string) => string;
  readonly linkForAnotherAccount: (name: string, cooperative: string, current: string) => string;
  readonly signOutToUseLink: string;
  readonly notNow: string;
  /** "3 notificações não lidas": an account's unread count in the account switcher. */
  readonly unreadNotifications: (count: number) => string;
  /** "Tamanho do texto" in Configurações and its three sizes. */
  readonly textSize: string;
  readonly textSizeNormal: string;
  readonly textSizeLarge: string;
  readonly textSizeExtraLarge: string;
}

/*
 * Supplies the app's English texts as one object whose shape is fixed by the AppLocalizations
 * interface. Most entries are constant strings; those that depend on a name, date, count or time
 * left are arrow functions that return the finished sentence. Two entries are copied from
 * LOAD_FAILURE_TEXTS when an instance is created, so that table must be initialised before the
 * class is constructed. No entry reads another, so the order of the fields carries no meaning and
 * nothing changes after construction.
 */
import { LOAD_FAILURE_TEXTS } from './load-failure-texts';
import type { AppLocalizations } from './app-localizations';
import type { TimeLeft } from '../utils/dates';

/**
 * The implements clause only checks the class: an entry missing here, or one of the wrong type,
 * stops compilation, and no default text is filled in. A new entry in the interface therefore
 * needs a text here and in the Spanish class as well. The function entries never use `this`, so
 * they can be passed around on their own.
 */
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
  /**
   * One text for each of the three notification states, in step with the labels 'Unread', 'Read'
   * and 'Deleted' below.
   */
  readonly noUnreadNotifications = 'No unread notifications';
  readonly noReadNotifications = 'No read notifications';
  readonly noDeletedNotifications = 'No deleted notifications';
  /**
   * Quotes the label held in notificationsUnread word for word. The quoted word is typed in, not
   * derived, so renaming that label means changing this sentence too.
   */
  readonly emptyTabDescription = 'New messages from the cooperative show under “Unread”.';
  readonly noDeliveries = 'No deliveries recorded';
  readonly noDeliveriesDescription = 'Deliveries the cooperative records show here.';
  /**
   * Two newlines split the tip into paragraphs. HTML collapses them into a space unless the
   * element that shows the text preserves line breaks, for example through the CSS white-space
   * property.
   */
  readonly noRecordsTipDescription =
    'Use the sync button at the top of the screen.\n\n If no log appears, please try again in a few minutes.';
  readonly notifications = 'Notifications';
  readonly notificationsDeleted = 'Deleted';
  readonly notificationsRead = 'Read';
  readonly notificationsUnread = 'Unread';
  /**
   * Covers two failures in one message, a repeated password that differs and a password that
   * breaks the rules, so it does not tell the user which of them happened.
   */
  readonly passwordsMustBeTheSame = 'Passwords must match and follow the rules';
  readonly physics = 'Physical';
  readonly selectAll = 'Select all';
  readonly signIn = 'Sign in';
  readonly skip = 'Skip';
  readonly yesLabel = 'Yes';
  readonly accessTokenTitle = 'Access token';
  readonly accessTokenLabel = 'Enter the access token made available to you';
  readonly accountAlreadyCreated = 'Your Agro account has already been created.';
  readonly backLabel = 'Back';
  readonly configurations = 'Configurations';
  /**
   * CPF is the Brazilian taxpayer number of a person. The abbreviation is a proper term and stays
   * untranslated, here and in the Spanish texts.
   */
  readonly cpfLabel = 'CPF';
  readonly invalidCpf = 'Invalid CPF';
  readonly enterPassword = 'Enter your password';
  readonly enterPasswordAgain = 'Enter your password again';
  readonly financial = 'Financial';
  readonly hello = 'Hello,';
  readonly home = 'Home';
  readonly inactiveUserMessage =
    'Your user is inactive, contact your agro company for more information.';
  readonly insert = 'Insert';
  readonly invalidToken = 'Invalid token';
  readonly keepMeLoggedIn = 'Keep me logged in';
  readonly loggedOutTitle = 'You were logged out';
  readonly loginWithCredentials = 'Login with your credentials';
  readonly logout = 'Logout';
  readonly logoutAndErase = "Sign out and erase this device's data";
  /**
   * Belongs with logoutAndErase: that action promises to remove the device's data, and this text
   * admits that the data are still there.
   */
  readonly eraseFailed = "This device's data could not be erased.";
  readonly menuLabel = 'Menu';
  readonly noAgroCompanyWithFirstAccess =
    'There is no agro company in which the first access has already been performed';
  readonly passwordRequired = 'Password field is required';
  /**
   * The lone dash in this and the next four rule texts stands where a number reads naturally. This
   * class leaves it as it is, unlike the function entries, which insert their values themselves.
   * Each of the five strings holds exactly one hyphen, so replacing the first match is enough; a
   * rewording that adds a hyphen before it would break that.
   */
  readonly passwordRuleLength = 'Minimum password size: - characters';
  readonly passwordRuleLowercase = 'Must contain at least - lowercase characters';
  readonly passwordRuleNumbers = 'Should contain at least - numbers';
  /**
   * The seven signs are plain text and check nothing. If the accepted set changes, this list and
   * its Spanish counterpart must be edited by hand.
   */
  readonly passwordRuleSpecial = 'At least - of these special characters: $@%#!*~';
  readonly passwordRuleUppercase = 'Must contain at least - uppercase characters';
  readonly resetPasswordFailed = 'Unable to reset user password on OrvaneX Platform';
  readonly resetPasswordLink = 'Reset password';
  /**
   * Repeats the wording of resetPasswordLink inside the quotes, so the two must be changed
   * together or the hint points at a label that no longer exists.
   */
  readonly resetPasswordHint = 'Forgot your password? Tap “Reset password” to make a new one.';
  readonly selectAgroCompany = 'Please select an organization to proceed.';
  readonly serverUnreachable = 'Unable to connect to server, wait a few moments and try again';
  readonly sessionExpired = 'Your session expired. Please sign in again.';
  readonly setAccessPassword = 'Now we just need to set an access password for you.';
  readonly showPassword = 'Show password';
  readonly temporaryTokenEmpty =
    'The temporary token returned by the OrvaneX Platform is empty, please wait a few more moments and try again';
  readonly tokenAlreadyUsed =
    'Access token already used, contact your Agro company and request a new token';
  readonly tour = 'Tour';
  readonly understood = 'I understood';
  readonly wrongPassword = 'Wrong password';
  /**
   * Tells the user that the current account is still in use, which is true only if a failed switch
   * leaves that account active.
   */
  readonly switchFailed =
    'The account could not be switched now. You are still on the current account; try again in a moment.';
  /**
   * Kept apart from signInFailed because the cause differs: here the account could not be saved on
   * the device, while the other text gives no cause and only asks for a later attempt.
   */
  readonly signInNotStored =
    'Your account could not be stored on this device. Try signing in again.';
  readonly signInFailed = 'Signing in did not work now. Try again in a moment.';
  /**
   * Describes a half-finished first access: the password is already set and only the sign-in
   * failed. It therefore sends the user to the normal sign-in with the new password instead of
   * asking for the first access to be repeated.
   */
  readonly firstAccessPasswordSet =
    'Your new password was set, but signing in could not finish now. Sign in with your CPF and the new password.';
  readonly yourCpf = 'Your CPF';
  readonly switchAccount = 'Switch account';
  // Forgotten password
  readonly forgotPasswordNotice =
    'By clicking on the Confirm button, an email will be sent in a few minutes to the address below, with the password recovery instructions.';
  readonly emailLabel = 'E-mail';
  readonly invalidEmail = 'Invalid email.';
  readonly confirmEmail = 'Confirm email';
  readonly checkEmailAndTryAgain = 'Check your email and try again';
  readonly checkFieldsAndTryAgain = 'Please check the fields and try again.';
  readonly recaptchaNotValidated = 'Could not validate reCaptcha. Please try again.';
  readonly passwordRecoverySent =
    'Check your email for instructions on how to reset your password.';
  readonly returnButton = 'Return';
  readonly securityValidation = 'Security Validation';
  readonly recaptchaValidationError = 'Validation error. Try again!';
  // Financial screens
  readonly billsExpiredHeading = 'Expired:';
  readonly billsToExpireHeading = 'To expire:';
  /**
   * Ends in a space so that an amount can be joined directly: 'Current balance: ' followed by 10
   * reads 'Current balance: 10'. Headings such as firstDueDate and totalToPay end at the colon, so
   * a value joined to those would need its own gap.
   */
  readonly currentBalance = 'Current balance: ';
  readonly expiredTitles = 'Expired titles: ';
  readonly financialTabPay = 'Pay';
  readonly financialTabQuotas = 'Quotas';
  readonly financialTabReceive = 'Receive';
  readonly firstDueDate = 'First due date:';
  /**
   * The marks xxx and ddd are literal characters in this string, and nothing in the class replaces
   * them. Keep both when rewording, since code that looks for them would otherwise find nothing.
   */
  readonly lastUpdate = 'Last update: xxx ddd';
  readonly longestExpiration = 'Longest expiration:';
  readonly quotaValue = 'Quota value: ';
  readonly highContrast = 'High contrast';
  readonly offlineLine = 'Offline — showing saved data';
  readonly syncLabel = 'Sync';
  readonly firstSyncTitle = 'Syncing';
  readonly firstSyncMessage = 'Fetching your data from the cooperative, wait a few moments';
  readonly titlesToExpire = 'Titles to expire: ';
  readonly totalToPay = 'Total to be paid:';
  readonly totalToReceive = 'Total to receive:';
  // Notification screens
  readonly applyFilter = 'Apply filter';
  readonly clearFiltersLabel = 'Clear filters';
  readonly filters = 'Filters';
  /**
   * Names the three things a single search field is matched against, which is why they share one
   * label.
   */
  readonly filterSearchLabel = 'Title/Content/Date';
  readonly newNotifications = 'New notifications';
  readonly noNewNotifications = 'No new notifications';
  readonly nothingHere = 'Nothing here';
  readonly nothingHereNotifications = "You still don't have notifications to view";
  // Physical screens
  readonly physicalTotalOpen = 'Total open:';
  readonly physicalSummaryTab = 'Summary';
  readonly physicalProductsTab = 'Products';
  readonly harvestLabel = 'Harvest';
  readonly productAvailable = 'Available: ';
  readonly summaryStatus = 'Status';
  readonly summaryDelivered = 'Delivered';
  readonly summaryReturned = 'Returned';
  readonly summaryFixed = 'Fixed';
  readonly summaryOpen = 'Opened';
  readonly summaryContracts = 'Contracts';
  readonly summaryBlocked = 'Blocked';
  readonly summaryTotalAvailable = 'Total Available';
  // Configurations screen
  readonly weightTab = 'Weight';
  /**
   * The two leading spaces are part of the string. HTML normally collapses them at the start of a
   * line, so whether they show as an indent depends on the styling.
   */
  readonly weightIntroduction =
    '  The weight setting allows you to change the unit of measure for each available crop according to the settings provided by your agro company.';
  readonly availableCultures = 'Available crops';
  readonly unitOfMeasure = 'Unit of measurement';
  readonly cultureWithoutConversions = 'Your agro company has not made a setup for this crop.';
  readonly confirmation = 'Confirmation';
  /**
   * Stops without closing punctuation or a trailing space, so any text joined after it has to
   * bring its own separator.
   */
  readonly changeUnitQuestion = 'Are you sure you want to change the crop measurement unit';
  /**
   * Holds the same word as yesLabel but as a separate entry, so the answers of the unit question
   * can be reworded without touching the general Yes and No.
   */
  readonly changeUnitYes = 'Yes';
  readonly changeUnitNo = 'No';
  // Quotations and weather
  readonly quotations = 'Quotations';
  readonly quotationUp = 'Rising';
  readonly quotationEqual = 'Steady';
  readonly quotationDown = 'Falling';
  readonly weatherForecast = 'Weather forecast';
  readonly locationUnavailableTitle = 'No access to location';
  readonly locationUnavailableMessage = 'Allow location to see the weather forecast.';
  readonly allowLocation = 'Allow location';
  // Onboarding tour
  readonly close = 'Close';
  readonly onBoardingTitleOne = 'Lavrix App';
  readonly onBoardingTitleTwo = 'Welcome Producer';
  readonly onBoardingLiked = 'Did you like it?';
  /**
   * The number in these five names runs one behind the body it leads to: onBoardingNextThree,
   * 'Meet the financial', announces onBoardingFourBody, and onBoardingNextFive announces
   * onBoardingSixBody. Match them by content when adding or moving a step.
   */
  readonly onBoardingNextOne = 'Take a tour of the App';
  readonly onBoardingNextTwo = 'Meet the home';
  readonly onBoardingNextThree = 'Meet the financial';
  readonly onBoardingNextFour = 'Meet the Physical tab';
  readonly onBoardingNextFive = 'Meet Notifications';
  readonly onBoardingOneBody = 'To use the Lavrix app, you need a password.';
  readonly onBoardingOneQuestion = "Don't have a password?";
  readonly onBoardingOneButton = 'Enter your password';
  readonly onBoardingTwoBody =
    'Welcome to the Lavrix app, on this tour you will get to know the main features of the app';
  readonly onBoardingTwoQuestion = "Let's get started?";
  readonly onBoardingThreeBody =
    'On the dashboard you will have access to information such as:\nUnread notifications, financial, physical balance and quotes';
  /**
   * Lists payable, receivable and quotas, the same three areas as the financialTab labels; a tab
   * added or dropped there makes this sentence out of date.
   */
  readonly onBoardingFourBody =
    'In financials you will have accesses such as: Accounts payable, receivable and quotas.';
  readonly onBoardingFiveBody = 'On the physical you will have access to your cultures.';
  readonly onBoardingFiveHint =
    'By clicking on the card you will find more detailed information...';
  readonly onBoardingSixBody =
    'In the notifications you will have access to the messages that your agro company sent you.';
  readonly onBoardingSevenHeading = 'Did you like the app?';
  readonly onBoardingSevenBody =
    'Now that you are familiar with the Lavrix app, contact your institution/organization and check its use.';
  readonly shareApp = 'Share the App';
  readonly meetOrvane = 'Meet Orvane';
  /**
   * Ends with two line breaks and a space, so text joined after it, such as an address, starts on
   * a line of its own below a blank one.
   */
  readonly shareAppText = 'This app is very interesting, well worth a look...\n \n ';
  readonly shareAppSubject = 'Look at this app I found.';
  readonly sampleCategoryCargo = 'Received Cargo';
  readonly sampleCategoryOffers = 'offers';
  readonly sampleCategoryNews = 'Informative';
  readonly positionPicture = 'Physical position';
  readonly scanQrCode = 'Scan QR code';
  readonly qrCodeHint = 'Point the camera at the QR code of your access token';
  readonly qrCodeNotAccessToken =
    'This QR code holds no access token. Point at the code your agro company gave you.';
  readonly cameraUnavailable =
    'The camera could not be used. Allow camera access or type the token.';
  readonly appLockSetting = 'Lock the app';
  /**
   * The 5 minutes are written into the sentence and not read from a setting, so a different
   * waiting time needs a change here and in the Spanish class.
   */
  readonly appLockDescription =
    'Asks for your fingerprint, face or a PIN when the app opens and after 5 minutes away from it.';
  /**
   * The length of 6 digits is also spelled out in pinsDiffer and pinLabel. The three texts have to
   * agree with each other and with the length the app accepts.
   */
  readonly newPinLabel = 'Choose a 6-digit PIN';
  readonly repeatPinLabel = 'Repeat the PIN';
  readonly pinsDiffer = 'The PINs must have 6 digits and be the same.';
  readonly saveLabel = 'Save';
  readonly appLockedTitle = 'App locked';
  readonly appLockLost = 'The app lock could not be opened. For your security, sign in again.';
  readonly unlockWithDevice = 'Unlock';
  readonly unlockReason = 'Unlock Lavrix';
  readonly pinLabel = '6-digit PIN';
  readonly unlockWithPin = 'Unlock with PIN';
  /**
   * Puts the number last, after the colon and space, so one string serves any count without a
   * singular form: with 1 it reads 'Wrong PIN. Tries before a wait: 1'. The entry wrongPin is the
   * version without a count.
   */
  readonly wrongPinTriesLeft = 'Wrong PIN. Tries before a wait: ';
  readonly turnLockOff = 'Turn the lock off';
  readonly wrongPin = 'Wrong PIN.';
  readonly pinWaitSeconds = 'Too many tries. Try again in seconds: ';
  readonly forgotPin = 'Forgot the PIN';
  /**
   * Announces two consequences of logging out this way, the lock being turned off and the data
   * being fetched again. The sentence has to change if either stops being true.
   */
  readonly forgotPinMessage =
    'Without the PIN, log out and sign in again with your password: the lock is turned off and your data are synced again.';
  readonly otherTabTitle = 'Lavrix is open in another tab or window.';
  readonly otherTabBody =
    'Only one tab can use the app at a time. Tap “Use here” to go on in this tab.';
  readonly movedTabTitle = 'Lavrix moved to another tab.';
  readonly movedTabBody =
    'The app was opened in another tab or window. Tap “Use here” to use it in this one again.';
  readonly useHere = 'Use here';
  readonly takingOverTab = 'Bringing the app to this tab…';
  readonly linkHandedToOtherTab = 'The link was opened in the other tab.';
  readonly updateAvailable = 'New version available';
  readonly updateNow = 'Update';
  /**
   * Taken from the shared table, as is tryAgain, so a new wording belongs in LOAD_FAILURE_TEXTS
   * and not here. The value is read once per instance; a later change to the table would not reach
   * an existing object.
   */
  readonly appLoadFailed = LOAD_FAILURE_TEXTS.en.message;
  readonly tryAgain = LOAD_FAILURE_TEXTS.en.retry;
  readonly offers = 'Offers';
  readonly openOffers = 'Open offers';
  readonly noOffers = 'No offers for now.';
  readonly offerPricePerUnit = 'Price per unit';
  readonly offerQuantity = 'Quantity';
  readonly offerDeadline = 'Deadline';
  readonly offerOpen = 'Open';
  readonly offerExpired = 'Deadline passed';
  readonly offerFinished = 'Finished';
  readonly offerCanceled = 'Canceled';
  readonly interested = "I'm interested";
  readonly notInterested = "I'm not interested";
  readonly answerPending = 'Waiting to be sent';
  readonly answerSent = 'Answer sent';
  /**
   * Ends in a colon and a space because the cause of the refusal is meant to follow; shown alone,
   * it reads as cut off.
   */
  readonly answerRefused = 'Answer not sent: ';
  readonly answerAgain = 'You can answer again.';
  readonly refusalReason = 'Reason';
  readonly negotiationReason = 'Negotiation reason (optional)';
  readonly noReasonChosen = 'None';
  readonly justification = 'Justification (optional)';
  readonly chooseReason = 'Choose a reason.';
  readonly sendAnswer = 'Send answer';
  readonly offerClosedBeforeSending = "This offer's deadline has passed: the answer was not sent.";
  /**
   * Picks the word by unit first and by count second; any unit other than days or hours falls
   * through to minutes. Only a count of exactly 1 takes the singular: { count: 1, unit: 'hours' }
   * gives 'ends in 1 hour', { count: 3, unit: 'days' } gives 'ends in 3 days', and a count of 0 in
   * minutes gives 'ends in 0 minutes'.
   */
  readonly offerEndsIn = (left: TimeLeft): string =>
    `ends in ${String(left.count)} ${
      left.unit === 'days'
        ? left.count === 1
          ? 'day'
          : 'days'
        : left.unit === 'hours'
          ? left.count === 1
            ? 'hour'
            : 'hours'
          : left.count === 1
            ? 'minute'
            : 'minutes'
    }`;
  /**
   * Expects a date already formatted as text and inserts it unchanged. It starts in lower case
   * like offerEndsIn, so either can follow other words in a line.
   */
  readonly offerEndedOn = (date: string): string => `ended on ${date}`;
  readonly shareStatement = 'Share statement';
  readonly statementTitle = 'Statement';
  readonly statementBillsToPay = 'Bills to pay';
  readonly statementBillsToReceive = 'Bills to receive';
  readonly statementProducer = (name: string): string => `Producer: ${name}`;
  readonly statementLastSync = (date: string): string => `Last sync: ${date}`;
  /**
   * A complete text for the case without a date, used in place of statementLastSync; passing it to
   * that function would give 'Last sync: Not synced yet'.
   */
  readonly statementNeverSynced = 'Not synced yet';
  readonly statementMadeAt = (date: string): string => `Issued on ${date}`;
  /**
   * Both arguments are numbers, so swapping them still compiles. The current page comes first: (2,
   * 5) gives 'Page 2 of 5'.
   */
  readonly statementPage = (page: number, pages: number): string =>
    `Page ${String(page)} of ${String(pages)}`;
  readonly statementNeedsConnection =
    'The first statement needs the internet. Connect the device and try again.';
  readonly statementFailed = 'The statement could not be made.';
  readonly statementDownloaded = 'Statement saved to your downloads.';
  readonly priceHistory = 'Price history';
  readonly priceHistoryOf = (description: string): string => `Price history: ${description}`;
  readonly priceMinimum = 'Minimum';
  readonly priceMaximum = 'Maximum';
  readonly priceChangeSince = (date: string): string => `Change since ${date}`;
  readonly priceTable = 'Price table';
  readonly priceDate = 'Date';
  readonly price = 'Price';
  readonly priceOneDay = 'Only one day kept so far: the line grows with each day synced.';
  /**
   * Only 1 takes the singular, so 0 gives '0 notifications deleted' and 4 gives '4 notifications
   * deleted'. String() writes plain digits, without separators for thousands.
   */
  readonly deletedCount = (count: number): string =>
    count === 1 ? '1 notification deleted' : `${String(count)} notifications deleted`;
  readonly undo = 'Undo';
  readonly restore = 'Restore';
  readonly passwordRuleMet = 'met';
  readonly passwordRuleUnmet = 'not met';
  readonly linkWhileSignedInTitle = 'Access link';
  readonly linkForThisAccount = (name: string, cooperative: string): string =>
    `This link is for this account: you are already signed in as ${name} at ${cooperative}.`;
  /**
   * The first two arguments describe the account in the link and the third the one signed in now.
   * All are strings, so the compiler does not notice a wrong order, and the message would then
   * tell the user to leave the wrong account.
   */
  readonly linkForAnotherAccount = (name: string, cooperative: string, current: string): string =>
    `This link is the first access of ${name} at ${cooperative}. You are signed in as ${current}: to use the link, sign out of this account.`;
  readonly signOutToUseLink = 'Sign out and use the link';
  readonly notNow = 'Not now';
  /**
   * Differs from notificationsUnread, which is a bare label: this one builds a phrase with the
   * count in it, '1 unread notification' for 1 and '0 unread notifications' for 0.
   */
  readonly unreadNotifications = (count: number): string =>
    count === 1 ? '1 unread notification' : `${String(count)} unread notifications`;
  readonly textSize = 'Text size';
  readonly textSizeNormal = 'Normal';
  readonly textSizeLarge = 'Large';
  readonly textSizeExtraLarge = 'Extra large';
}

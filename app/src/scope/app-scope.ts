import type { AuthenticationRepository } from '@lavrix/orvane-authentication';
import { createContext, useContext, type ReactNode } from 'react';
import { AgroAnalytics } from '../platform/analytics/agro-analytics';
import { AgroLocalization } from '../providers/agro-localization';
import { ChangeNotifier } from '../core/change-notifier';
import { EnvironmentConfig } from '../core/environment-config';
import { NavigationService, type AgroNavigator, type UiContext } from '../core/navigation-service';
import { Platform } from '../platform/platform';
import { locator, type ServiceRegistry } from '../core/service-registry';
import {
  AuthenticationAgroBloc,
  type SwitchDialog,
  AuthenticationSwitchLogin,
} from '../blocs/authentication/authentication-agro-bloc';
import { NotifierBloc, NotifierWarningEvent } from '../blocs/notifier/notifier-bloc';
import { OfferOutbox } from '../blocs/offers/offer-outbox';
import { PushOpenings } from '../blocs/push-openings/push-openings';
import { SharedBoxNames } from '../persist/no-sql-database-constants';
import { OffersBloc } from '../blocs/offers/offers-bloc';
import { QuotationBloc } from '../blocs/quotation/quotation-bloc';
import { WeatherBloc } from '../blocs/weather/weather-bloc';
import { ReasonBloc } from '../blocs/offers/reason-bloc';
import type { SyncFeedback, SyncOptions } from '../blocs/sync-options';
import { AgroListenable } from '../persist/agro-listenable';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { ConnectivityUtils } from '../platform/connectivity/connectivity-utils';
import type { CrashReporter } from '../platform/crash-reporter';
import { Preferences } from '../platform/preferences';
import { CustomizationProvider } from '../providers/customization-provider';
import { DefaultMeasuresProvider } from '../providers/default-measures-provider';
import { AgroCustomizationRepository } from '../sync/repositories/agro-customization-repository';
import { CultureMeasureRepository } from '../sync/repositories/culture-measure-repository';
import { CultureRepository } from '../sync/repositories/culture-repository';
import { DeviceTokenRepository } from '../sync/repositories/device-token-repository';
import { ImageRepository } from '../sync/repositories/image-repository';
import { OfferRepository } from '../sync/repositories/offer-repository';
import { QuotationRepository } from '../sync/repositories/quotation-repository';
import { ReasonRepository } from '../sync/repositories/reason-repository';
import { UserProducerRepository } from '../sync/repositories/user-producer-repository';
import { WeatherRepository } from '../sync/repositories/weather-repository';
import { RepositoryUtils } from '../sync/repository-utils';
import { ThemeNotifier } from '../theme/theme-notifier';
import type { AccessToken } from '../models/access-token/access-token';
import { OwedLogouts } from '../session/owed-logouts';
import { Session } from '../session/session';
import { AppLock } from '../app-lock/app-lock';
import { holdServices } from './scope-services';

/** The boxes' types, for the screens that watch them. */
export type { AgroListenable, SyncedBox } from '../persist/agro-listenable';

/** The bottom-bar and top-tab indexes that screens use to steer each other. */
export class ProviderDirectionScreens extends ChangeNotifier {
  indexBottomBar = 0;
  indexTopBarNotification = 0;
  indexTopBarFinancial = 0;

  changeIndexBottomBar(index: number): void {
    this.indexBottomBar = index;
    this.notifyListeners();
  }
  changeIndexTopBarNotification(index: number): void {
    this.indexTopBarNotification = index;
    this.notifyListeners();
  }
  changeIndexTopBarFinancial(index: number): void {
    this.indexTopBarFinancial = index;
    this.notifyListeners();
  }
}

/** Tells the shell that a sign-out or an account switch did not happen: the producer stays. */
class SignOutFailures extends ChangeNotifier {
  report(): void {
    this.notifyListeners();
  }
}

/** The notification screen's filters. */
export class ProviderFiltersScreens extends ChangeNotifier {
  #category: string | undefined;
  #search: string | undefined;

  get categoryFilterMessage(): string {
    return this.#category ?? '';
  }
  set categoryFilterMessage(category: string) {
    this.#category = category;
    this.notifyListeners();
  }
  changeCategoryFilterMessage(category: string): void {
    this.categoryFilterMessage = category;
  }
  removeFilterCategoryMessage(): void {
    this.categoryFilterMessage = '';
  }
  get searchFilterMessage(): string {
    return this.#search ?? '';
  }
  changeSearchFilterMessage(text: string): void {
    this.#search = text;
    this.notifyListeners();
  }
}

/** Screens that the app-wide objects open, given by the composition above them. */
export interface SignInScreens {
  /** The password entry of one account, opened when its remembered password is refused. */
  readonly passwordEntry?: (account: AccessToken) => ReactNode;
  /** Asks whether to sign out for an account switch without a remembered password. */
  readonly switchDialog?: SwitchDialog;
  /** Erases the device's data after a sign-out that asked for it, and starts the app again. */
  readonly eraseDevice?: () => Promise<void>;
}

/**
 * The app-wide objects of the root, and the one way screens reach the app's
 * services (through `useAppScope()` and the hooks below). Each is made on its
 * first lookup; the customization provider is replaced each time the root
 * learns the stored platform token. The registry's services are the same
 * objects that code outside React looks up in the locator; the registry and
 * the platform repository are not on the scope's surface: only the scope's
 * hooks and the composition reach them, through `servicesOf`.
 */
export class AppScope {
  #authenticationBloc: AuthenticationAgroBloc | undefined;
  #notifierBloc: NotifierBloc | undefined;
  #offersBloc: OffersBloc | undefined;
  #reasonBloc: ReasonBloc | undefined;
  #offerOutbox: OfferOutbox | undefined;
  #pushOpenings: PushOpenings | undefined;
  #quotationBloc: QuotationBloc | undefined;
  #weatherBloc: WeatherBloc | undefined;
  #providerDirection: ProviderDirectionScreens | undefined;
  #providerFilters: ProviderFiltersScreens | undefined;
  #defaultMeasures: DefaultMeasuresProvider | undefined;
  #appLock: AppLock | undefined;
  #boxes: AgroListenable | undefined;
  readonly themeNotifier = new ThemeNotifier();
  readonly signOutFailures = new SignOutFailures();
  #customizationProvider: CustomizationProvider | undefined;

  // Held here and by the scope's hooks (scope-services), never handed to a screen.
  readonly #authentication: AuthenticationRepository;
  readonly #registry: ServiceRegistry;

  constructor(
    authentication: AuthenticationRepository,
    readonly crashReporter: CrashReporter,
    registry: ServiceRegistry = locator,
    /** The sign-in screens that the app-wide machines open; none in tests that need none. */
    readonly screens: SignInScreens = {},
  ) {
    this.#authentication = authentication;
    this.#registry = registry;
    holdServices(this, { authentication, registry });
  }

  get authenticationBloc(): AuthenticationAgroBloc {
    const registry = this.#registry;
    this.#authenticationBloc ??= new AuthenticationAgroBloc({
      authentication: this.#authentication,
      database: registry.get(NoSqlDatabaseHelper),
      session: registry.get(Session),
      owedLogouts: registry.get(OwedLogouts),
      preferences: registry.get(Preferences),
      customization: registry.get(AgroCustomizationRepository),
      image: registry.get(ImageRepository),
      cultures: registry.get(CultureRepository),
      cultureMeasures: registry.get(CultureMeasureRepository),
      userProducer: registry.get(UserProducerRepository),
      deviceToken: registry.get(DeviceTokenRepository),
      platform: registry.get(Platform),
      crashReporter: this.crashReporter,
      customizationProvider: () => this.customizationProvider,
      defaultMeasuresProvider: () => this.defaultMeasures,
      context: () => this.uiContext,
      switchDialog: this.screens.switchDialog ?? (() => Promise.resolve(false)),
      eraseDevice:
        this.screens.eraseDevice ?? (() => Promise.reject(new Error('Nothing here can erase'))),
      warn: (message) => {
        this.notifierBloc.add(new NotifierWarningEvent(message));
        this.signOutFailures.report();
      },
      notice: (message) => this.notifierBloc.add(new NotifierWarningEvent(message)),
      lockKeysLost: () => this.appLock.keysLost,
      openPasswordEntry: (account, message) => {
        this.notifierBloc.add(new NotifierWarningEvent(message));
        const { passwordEntry } = this.screens;
        if (passwordEntry) void this.navigator.push(passwordEntry(account));
      },
    });
    return this.#authenticationBloc;
  }

  get customizationProvider(): CustomizationProvider | undefined {
    return this.#customizationProvider;
  }

  /** Replaces the customization provider by a new one, and answers it. */
  newCustomizationProvider(): CustomizationProvider {
    this.#customizationProvider = new CustomizationProvider(
      this.#registry.get(NoSqlDatabaseHelper),
    );
    return this.#customizationProvider;
  }

  get hasAuthenticationBloc(): boolean {
    return this.#authenticationBloc !== undefined;
  }

  get notifierBloc(): NotifierBloc {
    this.#notifierBloc ??= new NotifierBloc();
    return this.#notifierBloc;
  }

  /** Synced with the home page. */
  get offersBloc(): OffersBloc {
    const registry = this.#registry;
    this.#offersBloc ??= new OffersBloc({
      offers: registry.get(OfferRepository),
      database: registry.get(NoSqlDatabaseHelper),
      repositoryUtils: registry.get(RepositoryUtils),
      notifier: this.notifierBloc,
      context: () => this.uiContext,
    });
    return this.#offersBloc;
  }

  /** Synced with the home page. */
  get reasonBloc(): ReasonBloc {
    this.#reasonBloc ??= new ReasonBloc({
      reasons: this.#registry.get(ReasonRepository),
      database: this.#registry.get(NoSqlDatabaseHelper),
    });
    return this.#reasonBloc;
  }

  /** The producer's answers to offers, kept until the cooperative has them. */
  get offerOutbox(): OfferOutbox {
    const registry = this.#registry;
    this.#offerOutbox ??= new OfferOutbox({
      offers: registry.get(OfferRepository),
      database: registry.get(NoSqlDatabaseHelper),
      repositoryUtils: registry.get(RepositoryUtils),
    });
    return this.#offerOutbox;
  }

  /** Taps on push and local notifications, and what the shell opens for them. */
  get pushOpenings(): PushOpenings {
    this.#pushOpenings ??= new PushOpenings({
      session: this.session,
      accounts: () =>
        this.#registry.get(NoSqlDatabaseHelper).queryList<AccessToken>(SharedBoxNames.accessTokens),
      switchTo: async (account) => {
        const bloc = this.authenticationBloc;
        bloc.add(new AuthenticationSwitchLogin(account, this.uiContext));
        await bloc.whenIdle();
      },
    });
    return this.#pushOpenings;
  }

  get quotationBloc(): QuotationBloc {
    const registry = this.#registry;
    this.#quotationBloc ??= new QuotationBloc({
      quotation: registry.get(QuotationRepository),
      database: registry.get(NoSqlDatabaseHelper),
      repositoryUtils: registry.get(RepositoryUtils),
    });
    return this.#quotationBloc;
  }

  get weatherBloc(): WeatherBloc {
    const registry = this.#registry;
    this.#weatherBloc ??= new WeatherBloc({
      localization: registry.get(AgroLocalization),
      weatherRepository: () => new WeatherRepository(this.environment.services.weatherBaseUrl),
      database: registry.get(NoSqlDatabaseHelper),
    });
    return this.#weatherBloc;
  }

  get providerDirection(): ProviderDirectionScreens {
    this.#providerDirection ??= new ProviderDirectionScreens();
    return this.#providerDirection;
  }

  get providerFilters(): ProviderFiltersScreens {
    this.#providerFilters ??= new ProviderFiltersScreens();
    return this.#providerFilters;
  }

  /**
   * The start-up's own (it reads the lock before the store); made and read here when first
   * asked for where nothing registered one. Turned off by the session's end.
   */
  get appLock(): AppLock {
    if (!this.#appLock) {
      let lock: AppLock;
      if (this.#registry.isRegistered(AppLock)) lock = this.#registry.get(AppLock);
      else {
        const platform = this.#registry.get(Platform);
        lock = new AppLock({ storage: platform.secureStorage, deviceAuth: platform.deviceAuth });
        void lock.load();
      }
      lock.followSession(this.#registry.get(Session));
      this.#appLock = lock;
    }
    return this.#appLock;
  }

  get defaultMeasures(): DefaultMeasuresProvider {
    this.#defaultMeasures ??= new DefaultMeasuresProvider(this.#registry.get(NoSqlDatabaseHelper));
    return this.#defaultMeasures;
  }

  get analytics(): AgroAnalytics {
    return this.#registry.get(AgroAnalytics);
  }

  get platform(): Platform {
    return this.#registry.get(Platform);
  }

  get environment(): EnvironmentConfig {
    return EnvironmentConfig.instance;
  }

  /** The app's navigator, the one `NavigationService` shows. */
  get navigator(): AgroNavigator {
    return NavigationService.navigator;
  }

  /** The screen's catalog, dialogs and notices for state machines; undefined until shown. */
  get uiContext(): UiContext | undefined {
    return NavigationService.currentContext;
  }

  /** The boxes that screens watch, over the app's store. */
  get boxes(): AgroListenable {
    this.#boxes ??= new AgroListenable(this.#registry.get(NoSqlDatabaseHelper));
    return this.#boxes;
  }

  get session(): Session {
    return this.#registry.get(Session);
  }

  /** The signed-in account, read when asked for: a switch replaces it. */
  get account(): AccessToken {
    return this.#registry.get(RepositoryUtils).accessToken;
  }

  get preferences(): Preferences {
    return this.#registry.get(Preferences);
  }

  get connectivity(): ConnectivityUtils {
    return this.#registry.get(ConnectivityUtils);
  }

  /** What the state machines' sync entry points are given, over this scope's services. */
  syncOptions(feedback: SyncFeedback): SyncOptions {
    return {
      ...feedback,
      isConnected: () => this.connectivity.isConnected(),
      analytics: this.analytics,
    };
  }
}

export const AppScopeContext = createContext<AppScope | undefined>(undefined);

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope() needs AgroApp above the component');
  return scope;
}

/** The boxes that screens watch. */
export function useBoxes(): AgroListenable {
  return useAppScope().boxes;
}

/** The app's navigator, for pushing and popping screens from event handlers. */
export function useNavigator(): AgroNavigator {
  return useAppScope().navigator;
}

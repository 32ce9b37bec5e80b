import { AuthenticationRepository, Storage } from '@lavrix/orvane-authentication';
import { AgroHiveBoxInitializer } from '../persist/agro-hive-box-initializer';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import type { PlatformPorts } from '../platform/ports';
import { Preferences } from '../platform/preferences';
import { createAgroRepositories } from '../sync/agro-repositories';
import type { InactiveProducerPort } from '../sync/interceptors/inactive-producer';
import { AgroAuthenticationRepository } from '../sync/repositories/agro-authentication-repository';
import { AgroCustomizationRepository } from '../sync/repositories/agro-customization-repository';
import { CultureMeasureRepository } from '../sync/repositories/culture-measure-repository';
import { CultureRepository } from '../sync/repositories/culture-repository';
import { DeviceTokenRepository } from '../sync/repositories/device-token-repository';
import { FinancialRepository } from '../sync/repositories/financial-repository';
import { ImageRepository } from '../sync/repositories/image-repository';
import { MeasureRepository } from '../sync/repositories/measure-repository';
import { NotificationRepository } from '../sync/repositories/notification-repository';
import { OfferRepository } from '../sync/repositories/offer-repository';
import { PhysicalRepository } from '../sync/repositories/physical-repository';
import { QuotationRepository } from '../sync/repositories/quotation-repository';
import { ReasonRepository } from '../sync/repositories/reason-repository';
import { UserProducerRepository } from '../sync/repositories/user-producer-repository';
import { RepositoryUtils } from '../sync/repository-utils';
import { OwedLogouts } from '../session/owed-logouts';
import { beginSignIn } from '../session/pending-sign-ins';
import {
  moveSessionOutOfPreferences,
  sealedSessionStorage,
} from '../session/sealed-session-storage';
import { platformClientOf } from '../session/platform-tokens';
import { Session } from '../session/session';
import { TokenRefresh } from '../session/token-refresh';
import { AgroDateUtils } from '../utils/dates';
import { AgroAnalytics } from '../platform/analytics/agro-analytics';
import { AgroLocalization } from '../providers/agro-localization';
import { ConnectivityUtils } from '../platform/connectivity/connectivity-utils';
import { EnvironmentConfig } from '../core/environment-config';
import { locator, type ServiceRegistry } from '../core/service-registry';
import { Platform } from '../platform/platform';
import { AppLock } from '../app-lock/app-lock';
import { TEXT_SIZE_KEY } from '../screens/configurations/text-size';
import { HIGH_CONTRAST_KEY } from '../screens/configurations/high-contrast';

export type LocatorPorts = Pick<
  PlatformPorts,
  | 'platform'
  | 'preferences'
  | 'secureStorage'
  | 'boxFiles'
  | 'eraseBoxFiles'
  | 'connectivity'
  | 'analytics'
  | 'push'
  | 'location'
  | 'reverseGeocoder'
  | 'share'
  | 'urlLauncher'
  | 'barcodeScanner'
  | 'deviceAuth'
  | 'crashReporter'
> & { readonly inactiveProducer: InactiveProducerPort };

/** A stored session whose user query has not answered after this long is taken as offline. */
const USER_QUERY_TIMEOUT_MS = 10_000;

/** The preferences that belong to the producer rather than the device; the tour flags stay. */
export async function eraseAccountPreferences(preferences: Preferences): Promise<void> {
  await preferences.remove(HIGH_CONTRAST_KEY);
  await preferences.remove(TEXT_SIZE_KEY);
}

/**
 * Registers every service, then prepares the store. The registrations are
 * all made before the first wait, so the caller may look them up at once.
 */
export function setupLocator(
  ports: LocatorPorts,
  registry: ServiceRegistry = locator,
  environment: EnvironmentConfig = EnvironmentConfig.instance,
): Promise<void> {
  const baseUrl = environment.gatewayBaseUrl;
  const connectivity = new ConnectivityUtils(ports.connectivity);
  // The store key and the platform session are read through the lock: sealed while it is on.
  // Keys it forgets leave files that nothing can read: they go, as with an erase of the device.
  const appLock = new AppLock({
    storage: ports.secureStorage,
    deviceAuth: ports.deviceAuth,
    eraseForgotten: async () => {
      try {
        await ports.eraseBoxFiles();
        await eraseAccountPreferences(ports.preferences);
      } catch (error) {
        // What stays is unreadable without its key: the start goes on.
        await ports.crashReporter.recordError(error, '');
      }
    },
  });
  const sealed = sealedSessionStorage(appLock.sealedStorage);
  const database = new NoSqlDatabaseHelper({
    secureStorage: appLock.sealedStorage,
    openBackend: ports.boxFiles,
    eraseFiles: ports.eraseBoxFiles,
  });
  // The platform token rests sealed, in the platform client's format; the session holds it.
  const session = new Session({ database, tokenStore: new Storage(sealed) });
  const platformClient = platformClientOf(session, baseUrl);
  const authentication = AuthenticationRepository.shared({
    client: platformClient,
    preferences: sealed,
    hasConnection: () => connectivity.isConnected(),
    userQueryTimeoutMs: USER_QUERY_TIMEOUT_MS,
  });
  const repositories = createAgroRepositories({
    baseUrl,
    database,
    inactiveProducer: ports.inactiveProducer,
    session: {
      epoch: () => session.epoch,
      refresh: (refusedBearer) => tokenRefresh.refresh(refusedBearer),
    },
    signedIn: session,
  });
  const tokenRefresh = new TokenRefresh(session, authentication);
  const owedLogouts = new OwedLogouts(sealed, authentication);
  registry.register(Session, session);
  registry.register(AppLock, appLock);
  registry.register(OwedLogouts, owedLogouts);
  registry.register(AuthenticationRepository, authentication);
  registry.register(
    AgroAuthenticationRepository,
    new AgroAuthenticationRepository(platformClient, authentication),
  );
  registry.register(DeviceTokenRepository, repositories.deviceToken);
  registry.register(NotificationRepository, repositories.notification);
  registry.register(FinancialRepository, repositories.financial);
  registry.register(UserProducerRepository, repositories.userProducer);
  registry.register(PhysicalRepository, repositories.physical);
  registry.register(QuotationRepository, repositories.quotation);
  registry.register(MeasureRepository, repositories.measure);
  registry.register(CultureMeasureRepository, repositories.cultureMeasure);
  registry.register(CultureRepository, repositories.culture);
  registry.register(AgroCustomizationRepository, repositories.customization);
  registry.register(ReasonRepository, repositories.reason);
  registry.register(OfferRepository, repositories.offer);
  registry.register(ImageRepository, repositories.image);
  registry.register(NoSqlDatabaseHelper, database);
  registry.register(ConnectivityUtils, connectivity);
  registry.register(AgroDateUtils, new AgroDateUtils());
  registry.register(RepositoryUtils, repositories.repositoryUtils);
  registry.register(AgroAnalytics, new AgroAnalytics(ports.analytics));
  registry.register(AgroLocalization, new AgroLocalization(ports.location, ports.reverseGeocoder));
  // Platform services the rest of the app looks up the same way.
  registry.register(Preferences, ports.preferences);
  registry.register(
    Platform,
    new Platform(
      ports.platform,
      ports.push,
      ports.share,
      ports.urlLauncher,
      ports.barcodeScanner,
      ports.deviceAuth,
      ports.secureStorage,
    ),
  );

  // The authentication machine reads the session only once it is restored.
  const restored = beginSignIn();
  return (async () => {
    // Until the lock is read, and while it is locked, the store key waits.
    await appLock.load();
    await database.init(new AgroHiveBoxInitializer().shared);
    authentication.baseUrl = baseUrl;
    await moveSessionOutOfPreferences(ports.preferences, sealed);
    await session.restore();
    // Logouts owed by an earlier run, or while the network was away, go out when it answers.
    owedLogouts.settleWhenOnline(connectivity);
  })().finally(restored);
}

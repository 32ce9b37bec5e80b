/*
 * Builds one `AgroClient` and hands it, together with the database, to each repository, so that
 * they share its interceptors, timeout, bearer token and map of queries in flight. Client and
 * repositories depend on each other: before a call goes out, the client asks the user-producer
 * repository for the status, and that repository sends its request through the same client.
 * Without a session link, answers are not tied to a session and a 401 is not retried.
 */
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import type { InactiveProducerPort } from './interceptors/inactive-producer';
import { AgroClient, type AgroPipeline } from './repositories/agro-repository';
import { AgroCustomizationRepository } from './repositories/agro-customization-repository';
import { CultureMeasureRepository } from './repositories/culture-measure-repository';
import { CultureRepository } from './repositories/culture-repository';
import { DeviceTokenRepository } from './repositories/device-token-repository';
import { FinancialRepository } from './repositories/financial-repository';
import { ImageRepository } from './repositories/image-repository';
import { MeasureRepository } from './repositories/measure-repository';
import { NotificationRepository } from './repositories/notification-repository';
import { OfferRepository } from './repositories/offer-repository';
import { PhysicalRepository } from './repositories/physical-repository';
import { QuotationRepository } from './repositories/quotation-repository';
import { ReasonRepository } from './repositories/reason-repository';
import { UserProducerRepository } from './repositories/user-producer-repository';
import { RepositoryUtils } from './repository-utils';
import type { SessionLink, SessionView } from './session-link';

/** Every agro repository on the one agro client, with the `RepositoryUtils` view of the session's account. */
export function createAgroRepositories(options: {
  readonly baseUrl: string;
  readonly database: NoSqlDatabaseHelper;
  readonly inactiveProducer: InactiveProducerPort;
  readonly session?: SessionLink;
  /** The session that the calls read their account and token from; nobody without one. */
  readonly signedIn?: SessionView;
  readonly timeoutMs?: number;
}) {
  const client = new AgroClient({
    ...options,
    // Has to stay a closure: `agro` is declared further down, and reading it while the client is
    // being constructed would throw a ReferenceError. By the time a request is sent it is set. The
    // sync interceptor skips the status path, so this call does not trigger another check.
    userProducerStatus: (id) => agro.userProducer.getUserProducerStatus(id),
  });
  const pipeline: AgroPipeline = { client, database: options.database };
  const agro = {
    deviceToken: new DeviceTokenRepository(pipeline),
    notification: new NotificationRepository(pipeline),
    userProducer: new UserProducerRepository(pipeline),
    financial: new FinancialRepository(pipeline),
    physical: new PhysicalRepository(pipeline),
    quotation: new QuotationRepository(pipeline),
    customization: new AgroCustomizationRepository(pipeline),
    image: new ImageRepository(pipeline),
    cultureMeasure: new CultureMeasureRepository(pipeline),
    measure: new MeasureRepository(pipeline),
    culture: new CultureRepository(pipeline),
    offer: new OfferRepository(pipeline),
    reason: new ReasonRepository(pipeline),
  };
  const repositories = {
    repositoryUtils: new RepositoryUtils(options.signedIn, options.session),
    ...agro,
  };
  return repositories;
}

/**
 * Derived from the factory, so a repository added to `agro` shows up in the type without a second
 * edit.
 */
export type AgroRepositories = ReturnType<typeof createAgroRepositories>;

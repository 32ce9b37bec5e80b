import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import type { InactiveProducerPort } from './interceptors/inactive-producer';
import type { AgroPipeline, AgroRepository } from './repositories/agro-repository';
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

export interface AgroRepositories {
  readonly repositoryUtils: RepositoryUtils;
  readonly deviceToken: DeviceTokenRepository;
  readonly notification: NotificationRepository;
  readonly userProducer: UserProducerRepository;
  readonly financial: FinancialRepository;
  readonly physical: PhysicalRepository;
  readonly quotation: QuotationRepository;
  readonly customization: AgroCustomizationRepository;
  readonly image: ImageRepository;
  readonly cultureMeasure: CultureMeasureRepository;
  readonly measure: MeasureRepository;
  readonly culture: CultureRepository;
  readonly offer: OfferRepository;
  readonly reason: ReasonRepository;
}

/** Every agro repository on one pipeline, with the `RepositoryUtils` that hands them the token. */
export function createAgroRepositories(options: {
  readonly baseUrl: string;
  readonly database: NoSqlDatabaseHelper;
  readonly inactiveProducer: InactiveProducerPort;
}): AgroRepositories {
  const pipeline: AgroPipeline = {
    ...options,
    repositoryUtils: () => repositories.repositoryUtils,
    userProducer: () => repositories.userProducer,
  };
  const deviceToken = new DeviceTokenRepository(pipeline);
  const notification = new NotificationRepository(pipeline);
  const userProducer = new UserProducerRepository(pipeline);
  const financial = new FinancialRepository(pipeline);
  const physical = new PhysicalRepository(pipeline);
  const quotation = new QuotationRepository(pipeline);
  const customization = new AgroCustomizationRepository(pipeline);
  const image = new ImageRepository(pipeline);
  const cultureMeasure = new CultureMeasureRepository(pipeline);
  const measure = new MeasureRepository(pipeline);
  const culture = new CultureRepository(pipeline);
  const offer = new OfferRepository(pipeline);
  const reason = new ReasonRepository(pipeline);
  // The order in which the bearer token is handed out.
  const all: readonly AgroRepository[] = [
    deviceToken,
    notification,
    userProducer,
    financial,
    physical,
    quotation,
    customization,
    image,
    cultureMeasure,
    measure,
    culture,
    offer,
    reason,
  ];
  const repositories: AgroRepositories = {
    repositoryUtils: new RepositoryUtils(options.database, () => all),
    deviceToken,
    notification,
    userProducer,
    financial,
    physical,
    quotation,
    customization,
    image,
    cultureMeasure,
    measure,
    culture,
    offer,
    reason,
  };
  return repositories;
}

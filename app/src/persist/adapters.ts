import type { TypeAdapter } from '@lavrix/box-store';
import { answerDeliveryStored } from '../models/offer/offer-answer';
import { financialTabStored } from '../models/financial/financial-balance';
import { notificationStatusStored } from '../models/notification/notification';
import { interestStatusStored, offerStatusStored } from '../models/offer/offer';
import { quotesStatusStored } from '../models/quotation/quotation';
import { applicabilityStored } from '../models/reason/reason';
import { AgroHiveBoxInitializer } from './agro-hive-box-initializer';
import type { AgroHiveInitializer } from './no-sql-database-helper';

type AnyAdapter = TypeAdapter<unknown>;

function adaptersOf(entries: readonly AgroHiveInitializer[]): AnyAdapter[] {
  return entries.flatMap((entry) => (entry.adapter ? [entry.adapter] : []));
}

const initializer = new AgroHiveBoxInitializer();

/** The adapters registered when a tenant signs in, in the order they are registered. */
export const perTenantAdapters: readonly AnyAdapter[] = adaptersOf(initializer.perTenant);

/** The adapters registered at start-up, before any tenant, in the order they are registered. */
export const sharedAdapters: readonly AnyAdapter[] = adaptersOf(initializer.shared);

/** Every adapter of the app: the shared ones first, as start-up registers them. */
export const appAdapters: readonly AnyAdapter[] = [...sharedAdapters, ...perTenantAdapters];

/** The type ids that are enumerations (one byte, no fields), for tools that read boxes blind. */
export const appEnumTypeIds: readonly number[] = [
  notificationStatusStored,
  financialTabStored,
  quotesStatusStored,
  interestStatusStored,
  applicabilityStored,
  offerStatusStored,
  answerDeliveryStored,
].map((stored) => stored.adapter.typeId);

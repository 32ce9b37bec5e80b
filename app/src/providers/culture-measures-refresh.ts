/*
 * Brings the account's unit conversions up to date in one chain of awaited steps: culture names,
 * conversions, the write to the database, then the provider's reload. A single `try` spans the
 * chain, so a step that fails skips the ones after it and leaves a line in the diagnostic log
 * instead of an error for the caller.
 */
import { diagnosticLog } from '../core/diagnostic-log';
import type { AccessToken } from '../models/access-token/access-token';
import { CultureMeasures } from '../models/configurations/unit-measure/unit-measure';
import { NoSqlDatabaseConstants } from '../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import type { CultureMeasureRepository } from '../sync/repositories/culture-measure-repository';
import type { CultureRepository } from '../sync/repositories/culture-repository';
import type { DefaultMeasuresProvider } from './default-measures-provider';

export interface CultureMeasuresRefreshDependencies {
  readonly cultures: CultureRepository;
  readonly cultureMeasures: CultureMeasureRepository;
  readonly database: NoSqlDatabaseHelper;
}

/**
 * Refreshes the cooperative's culture conversions, adds kilograms for every
 * culture, stores them for the account and reloads the provider. Never fails:
 * on any failure what was stored stays and the provider keeps its list.
 */
export async function getMeasuresSaveAndPopulateMeasureProvider(
  account: AccessToken,
  provider: DefaultMeasuresProvider | undefined,
  { cultures, cultureMeasures, database }: CultureMeasuresRefreshDependencies,
): Promise<void> {
  try {
    const names = await cultures.getCultures();
    const measures = await cultureMeasures.getMeasures();
    if (measures) {
      // Without a list of names the conversions are stored as they came, with no kilograms added.
      const complete =
        names?.cultures === undefined
          ? measures
          : CultureMeasures.withKilograms(measures, names.cultures);
      const boxName = NoSqlDatabaseConstants.cultureMeasure;
      await database.insertOrUpdate(boxName, account.usuarioProdutorId, complete, {
        key: boxName,
      });
    }
    // Comes after the write, so that the reload can see it, and runs even when no measures were
    // returned.
    if (provider) await provider.updateCulturesConversions();
  } catch (error) {
    diagnosticLog(`The units of measure were not refreshed: ${String(error)}`);
  }
}

import { ChangeNotifier } from '../core/change-notifier';
import type { DefaultMeasure } from '../models/configurations/unit-measure/unit-measure';
import { NoSqlDatabaseConstants } from '../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';

/** The producer's unit choice per culture, for every screen that shows quantities. */
export class DefaultMeasuresProvider extends ChangeNotifier {
  #measures: readonly DefaultMeasure[] = [];

  constructor(private readonly database: NoSqlDatabaseHelper) {
    super();
  }

  get measures(): readonly DefaultMeasure[] {
    return this.#measures;
  }

  /** Reloads the choices from the current tenant's box, then tells the screens. */
  async updateCulturesConversions(): Promise<void> {
    this.#measures = await this.database.queryList<DefaultMeasure>(
      NoSqlDatabaseConstants.defaultMeasures,
    );
    this.notifyListeners();
  }

  /** Stores the producer's choice for the culture, then reloads the choices. */
  async save(cultureName: string, measure: DefaultMeasure): Promise<void> {
    await this.database.insertOrUpdate(
      NoSqlDatabaseConstants.defaultMeasures,
      cultureName,
      measure,
    );
    await this.updateCulturesConversions();
  }

  /** The choice for the culture with exactly this name, if there is one. */
  getMeasureByCulture(cultureName: string): DefaultMeasure | undefined {
    return this.#measures.find((measure) => measure.cultureConversion.culture === cultureName);
  }
}

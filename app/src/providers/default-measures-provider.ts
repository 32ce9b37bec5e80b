import { ChangeNotifier } from '../core/change-notifier';
import { diagnosticLog } from '../core/diagnostic-log';
import type { DefaultMeasure } from '../models/configurations/unit-measure/unit-measure';
import { NoSqlDatabaseConstants } from '../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import type { Session } from '../session/session';

/** The producer's unit choice per culture, for every screen that shows quantities. */
export class DefaultMeasuresProvider extends ChangeNotifier {
  #measures: readonly DefaultMeasure[] = [];
  /** Counts the loads, so that a slow read of an earlier tenant's box never lands last. */
  #loads = 0;

  constructor(private readonly database: NoSqlDatabaseHelper) {
    super();
  }

  get measures(): readonly DefaultMeasure[] {
    return this.#measures;
  }

  /**
   * Loads the choices of each session's tenant from its box as soon as the
   * session is there (a stored one at start-up included), so that they apply
   * with or without a network; a sign-out forgets them. Answers the unsubscribe.
   */
  followSession(session: Session): () => void {
    let epoch = session.epoch;
    const load = () => {
      if (!session.signedIn) {
        this.#replace([]);
        return;
      }
      this.updateCulturesConversions().catch((error: unknown) => {
        diagnosticLog(`The unit choices were not loaded: ${String(error)}`);
      });
    };
    if (session.signedIn) load();
    return session.subscribe(() => {
      if (session.epoch === epoch) return;
      epoch = session.epoch;
      load();
    });
  }

  /** Reloads the choices from the current tenant's box, then tells the screens. */
  async updateCulturesConversions(): Promise<void> {
    const load = ++this.#loads;
    const measures = await this.database.queryList<DefaultMeasure>(
      NoSqlDatabaseConstants.defaultMeasures,
    );
    if (load === this.#loads) this.#replace(measures);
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

  #replace(measures: readonly DefaultMeasure[]): void {
    this.#loads++;
    this.#measures = measures;
    this.notifyListeners();
  }
}

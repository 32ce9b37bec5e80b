/*
 * Fetches the cultures with a query that takes no parameters and decodes the body only for a 200;
 * a failed call rejects instead.
 */
import { Cultures } from '../../models/physical/physical';
import { NoSqlDatabaseConstants } from '../../persist/no-sql-database-constants';
import { AgroRepository } from './agro-repository';

export class CultureRepository extends AgroRepository {
  getCultures(): Promise<Cultures | undefined> {
    return this.fetchRecord(
      this.query('/agro/tulma/queries/listCultures'),
      NoSqlDatabaseConstants.cultureMeasure,
      Cultures.fromJson,
    );
  }
}

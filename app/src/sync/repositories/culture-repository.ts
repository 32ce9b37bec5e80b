/*
 * Asks for the cultures without a producer or sync time, so the caller has nothing to narrow.
 */
import { Cultures } from '../../models/physical/physical';
import { AgroRepository } from './agro-repository';

export class CultureRepository extends AgroRepository {
  getCultures(): Promise<Cultures | undefined> {
    return this.fetchRecord(this.query('/agro/tulma/queries/listCultures'), Cultures.fromJson);
  }
}

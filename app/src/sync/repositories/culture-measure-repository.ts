/*
 * Asks the agro service for the culture conversions as one record; the request names no producer
 * or sync time.
 */
import { CultureMeasures } from '../../models/configurations/unit-measure/unit-measure';
import { AgroRepository } from './agro-repository';

export class CultureMeasureRepository extends AgroRepository {
  getMeasures(): Promise<CultureMeasures | undefined> {
    return this.fetchRecord(
      this.query('/agro/tulma/queries/listCultureConversions'),
      CultureMeasures.fromJson,
    );
  }
}

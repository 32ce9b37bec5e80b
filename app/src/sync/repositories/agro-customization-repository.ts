/*
 * Fetches the cooperative's customization through the shared query and decodes it inside the same
 * try block, so a refused call, an unreadable body and a success other than 200 all end as
 * undefined.
 */
import { AgroCustomization } from '../../models/customization/customization';
import { parseJsonBody } from '../json-body';
import { AgroRepository } from './agro-repository';

export class AgroCustomizationRepository extends AgroRepository {
  /** The cooperative's customization; any failure gives nothing. */
  async getCustomization(): Promise<AgroCustomization | undefined> {
    try {
      const response = await this.query('/agro/tulma/queries/getCustomizationApp');
      if (response.status !== 200) return undefined;
      return AgroCustomization.fromJson(parseJsonBody(response.data));
    } catch {
      return undefined;
    }
  }
}

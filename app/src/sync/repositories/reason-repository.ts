import type { Applicability } from '../../models/reason/reason';
import { Reasons } from '../../models/reason/reason';
import { AgroRepository } from './agro-repository';

export class ReasonRepository extends AgroRepository {
  /** The cooperative's reasons of one applicability; nothing for a success other than 200. */
  getReasons(applicability: Applicability): Promise<Reasons | undefined> {
    return this.fetchRecord(
      this.offTheChain(
        this.query('/agro/tulma/queries/getReasonsByApplicability', {
          applicability: applicability.name,
        }),
      ),
      Reasons.fromJson,
    );
  }
}

import { OfferAnswers, Offers } from '../../models/offer/offer';
import { AgroRepository } from './agro-repository';

export class OfferRepository extends AgroRepository {
  getOffers(userProducerId: string): Promise<Offers | undefined> {
    return this.fetchRecord(
      this.http.post('/agro/tulma/queries/listUserOffers', { userProducerId }),
      Offers.fromJson,
    );
  }

  /** True when the agro service accepted the answers; false for any other outcome. */
  async sendOffersResponse(answers: OfferAnswers): Promise<boolean> {
    try {
      const response = await this.http.post(
        '/agro/tulma/queries/updateInterestStatus',
        OfferAnswers.toJson(answers),
      );
      return response.status === 200;
    } catch {
      return false;
    }
  }
}

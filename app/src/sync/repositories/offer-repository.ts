import axios from 'axios';
import { type InterestAnswer, OfferAnswers, Offers } from '../../models/offer/offer';
import { parseJsonBody } from '../json-body';
import { AgroRepository } from './agro-repository';

const ANSWER_PATH = '/agro/tulma/queries/updateInterestStatus';

/** How the sending of one answer ended. */
export type AnswerOutcome =
  | { readonly kind: 'sent' }
  /** The service said no (4xx): sending it again would be refused again. */
  | { readonly kind: 'refused'; readonly reason: string }
  /** No network, no answer in time, or a server fault: worth sending again later. */
  | { readonly kind: 'unsent' };

export class OfferRepository extends AgroRepository {
  getOffers(userProducerId: string): Promise<Offers | undefined> {
    return this.fetchRecord(
      this.offTheChain(this.http.post('/agro/tulma/queries/listUserOffers', { userProducerId })),
      Offers.fromJson,
    );
  }

  /** True when the agro service accepted the answers; false for any other outcome. */
  async sendOffersResponse(answers: OfferAnswers): Promise<boolean> {
    try {
      const response = await this.http.post(ANSWER_PATH, OfferAnswers.toJson(answers));
      return response.status === 200;
    } catch {
      return false;
    }
  }

  /**
   * Sends one producer's answer under its own key, which the service uses to take a resend
   * (after a reply that was lost) once.
   */
  async sendAnswer(answer: InterestAnswer, key: string): Promise<AnswerOutcome> {
    try {
      const response = await this.http.post(
        ANSWER_PATH,
        OfferAnswers.toJson({ interestAnswers: [answer] }),
        { headers: { 'Idempotency-Key': key } },
      );
      return response.status === 200 ? { kind: 'sent' } : { kind: 'unsent' };
    } catch (error) {
      const status = axios.isAxiosError(error) ? error.response?.status : undefined;
      if (status === undefined || status >= 500 || status === 401 || status === 408) {
        return { kind: 'unsent' };
      }
      return { kind: 'refused', reason: refusalOf(error, status) };
    }
  }
}

/** The service's own words for a refusal, or its status when it gave none. */
function refusalOf(error: unknown, status: number): string {
  try {
    const body = parseJsonBody(axios.isAxiosError(error) ? error.response?.data : undefined);
    const message = (body as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  } catch {
    // Not JSON: the status says it.
  }
  return `HTTP ${String(status)}`;
}

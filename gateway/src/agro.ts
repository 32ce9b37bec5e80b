/*
 * Answers the queries and actions of the agro service on behalf of the signed-in producer. A
 * middleware turns the bearer token into a session, and the handlers reach the producer's state,
 * and through it the cooperative's data, from that session. A producer id in a request is compared
 * with the session's and never used for a lookup. Failed checks throw HttpFailure, and the
 * handlers that change the shared account state do so only after their checks have passed.
 */
import { Hono } from 'hono';
import type { Json, JsonObject } from './fixtures';
import {
  bearerSession,
  clientOrigin,
  HttpFailure,
  jsonBody,
  requiredQuery,
  requiredText,
  type GatewayContext,
  type GatewayEnv,
  type Services,
} from './http';
import type { AccountState } from './world';

const INTEREST_STATUSES = new Set([
  'SENT',
  'RECEIVED',
  'VIEWED',
  'INTERESTED',
  'NOT_INTERESTED',
  'NO_REPLY',
]);

/** The answers a producer gives, which an offer takes only before its deadline. */
const PRODUCER_ANSWERS = new Set(['INTERESTED', 'NOT_INTERESTED']);

const APPLICABILITIES = new Set(['CONTRACT_OFFER_NEGOCIATION', 'JUSTIFICATION_REFUSAL_OFFER']);

/** ISO-8601 date-time, with milliseconds (or microseconds) and an optional zone. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?(Z|[+-]\d{2}:\d{2})?$/;

/** The agro service: every call needs a live bearer token and acts for its producer. */
export function agroServices({ world, restBase }: Services): Hono<GatewayEnv> {
  const app = new Hono<GatewayEnv>();
  const queries = `${restBase}/agro/tulma/queries`;
  const actions = `${restBase}/agro/tulma/actions`;

  // Hono runs matching handlers in the order they were registered, so this stays above the routes:
  // they read the session it sets.
  app.use(`${restBase}/agro/*`, async (c, next) => {
    c.set('session', bearerSession(c, world));
    await next();
  });

  const account = (c: GatewayContext) => c.get('session').account;

  /** The producer a call names must be the one signed in. */
  const ownAccount = (c: GatewayContext, producerId: string): AccountState => {
    const state = account(c);
    if (producerId !== state.account.usuarioProdutorId) {
      throw new HttpFailure(403, 'The producer is not the one signed in');
    }
    return state;
  };

  /** The producer and the since-date of a financial, physical or notification query. */
  const sinceQuery = (c: GatewayContext, { zoned }: { zoned: boolean }) => {
    const state = ownAccount(c, requiredQuery(c, 'userProducerId'));
    const since = requiredQuery(c, 'dataHoraEnvioNotificacao');
    // match[1] is the zone: "Z" or "-03:00", and undefined for "2000-01-01T00:00:00.000", which
    // passes only where no zone is asked for.
    const match = DATE_TIME.exec(since);
    if (!match)
      throw new HttpFailure(400, '"dataHoraEnvioNotificacao" is not an ISO-8601 date-time');
    // Notifications are compared with instants, so their date must say its zone.
    if (zoned && !match[1]) {
      throw new HttpFailure(400, '"dataHoraEnvioNotificacao" must carry a zone (UTC: "Z")');
    }
    return { state, since };
  };

  app.get(`${queries}/listarTotaisContasPagar`, (c) => {
    // The date must be present and well formed, but the totals are returned whole, whatever it
    // says.
    const { state } = sinceQuery(c, { zoned: false });
    return c.json({ totaisContasPagar: state.account.data.totaisContasPagar });
  });

  app.get(`${queries}/listarTotaisContasReceber`, (c) => {
    const { state } = sinceQuery(c, { zoned: false });
    return c.json({ totaisContasReceber: state.account.data.totaisContasReceber });
  });

  app.get(`${queries}/getCotasPorUsuarioProdutor`, (c) => {
    const { state } = sinceQuery(c, { zoned: false });
    return c.json({ cotasUsuarioProdutor: state.account.data.cotasUsuarioProdutor });
  });

  app.get(`${queries}/getPhysicalTransactionByUserProducer`, (c) => {
    const { state } = sinceQuery(c, { zoned: false });
    return c.json({ cultures: state.account.data.cultures as Json });
  });

  app.get(`${queries}/getNotificacoesPorUsuarioProdutor`, (c) => {
    const { state, since } = sinceQuery(c, { zoned: true });
    // Both sides become milliseconds since 1970, so zones may differ: a since-date of
    // 2024-05-01T00:00:00-03:00 is 03:00 UTC, which takes in a notification of 03:00Z and leaves
    // out one of 02:59Z.
    const from = Date.parse(since);
    // A notification without a date text is dropped, and so is one whose date does not parse,
    // because NaN >= from is false.
    const sent = state.notifications.filter(
      (n) => typeof n.data === 'string' && Date.parse(n.data) >= from,
    );
    return c.json({ notificacoes: sent });
  });

  app.get(`${queries}/getCurrencyQuotations`, (c) =>
    c.json({ currencyQuotations: account(c).cooperative.quotations as Json }),
  );

  app.get(`${queries}/listCultures`, (c) =>
    c.json({ cultures: account(c).cooperative.cultures as Json }),
  );

  app.get(`${queries}/listCultureConversions`, (c) =>
    c.json({ cultureConversions: account(c).cooperative.cultureConversions as Json }),
  );

  app.get(`${queries}/getCustomizationApp`, (c) =>
    c.json({ customizationApp: account(c).cooperative.customization }),
  );

  app.post(`${queries}/listUserOffers`, async (c) => {
    const state = ownAccount(c, requiredText(await jsonBody(c), 'userProducerId'));
    return c.json({ offers: state.account.data.offers as Json });
  });

  app.get(`${queries}/getReasonsByApplicability`, (c) => {
    const applicability = requiredQuery(c, 'applicability');
    if (!APPLICABILITIES.has(applicability)) {
      throw new HttpFailure(400, '"applicability" is not a reason applicability');
    }
    const reasons = account(c).cooperative.reasons.filter(
      (reason) => reason.applicability === applicability,
    );
    return c.json({ reasons });
  });

  // A batch is taken whole or not at all: shapes first, then owner, offer and deadline of each
  // answer, and only then the store. An empty list passes and answers with 0 updated.
  app.post(`${queries}/updateInterestStatus`, async (c) => {
    const answers = (await jsonBody(c)).interestAnswers;
    if (!Array.isArray(answers)) throw new HttpFailure(400, '"interestAnswers" must be a list');
    const state = account(c);
    const offers = new Map(state.account.data.offers.map((offer) => [offer.id, offer]));
    const checked = answers.map((answer, index) => checkInterestAnswer(answer, index));
    for (const answer of checked) {
      ownAccount(c, answer.userId);
      const offer = offers.get(answer.offerId);
      if (!offer) throw new HttpFailure(400, `No offer "${answer.offerId}" for this producer`);
      const deadline = Date.parse(offer.offerDeadline as string);
      // The deadline itself is already too late: with a deadline equal to now, "INTERESTED" gives
      // 409, while "NO_REPLY" is recorded.
      if (PRODUCER_ANSWERS.has(answer.status) && deadline <= world.now()) {
        throw new HttpFailure(409, `The offer "${answer.offerId}" is closed: its deadline passed`);
      }
    }
    // A request sent again after its answer was lost carries the same key and is taken once.
    const key = c.req.header('Idempotency-Key');
    // The lookup comes after the checks, so a refused request does not use up its key. No await
    // separates it from the add below, so two requests with the same key cannot both be stored.
    if (key !== undefined && state.answerKeys.has(key)) return c.json({ updated: 0 });
    if (key !== undefined) state.answerKeys.add(key);
    // Answers are appended as a record; the offers themselves stay unchanged, and a later answer
    // does not replace an earlier one.
    state.interestAnswers.push(...checked);
    return c.json({ updated: checked.length });
  });

  app.post(`${actions}/getUserProducerStatus`, async (c) => {
    const state = ownAccount(c, requiredText(await jsonBody(c), 'userProducerId'));
    return c.json({ userProducerId: state.account.usuarioProdutorId, status: state.status });
  });

  app.post(`${actions}/regenerateAccessToken`, async (c) => {
    const body = await jsonBody(c);
    const state = ownAccount(c, requiredText(body, 'userProducerId'));
    const consumed = requiredText(body, 'tokenConsumed');
    // Strict, because the comparison below would turn "True" or "1" into false without a word.
    if (consumed !== 'true' && consumed !== 'false') {
      throw new HttpFailure(400, '"tokenConsumed" must be the text "true" or "false"');
    }
    state.accessTokenConsumed = consumed === 'true';
    return c.json({ userProducerId: state.account.usuarioProdutorId, tokenConsumed: consumed });
  });

  app.post(`${actions}/registerDeviceTokenUsuarioProdutor`, async (c) => {
    const body = await jsonBody(c);
    const state = ownAccount(c, requiredText(body, 'userProducerId'));
    const deviceToken = requiredText(body, 'deviceToken');
    if (!deviceToken.trim()) throw new HttpFailure(400, '"deviceToken" is empty');
    state.deviceTokens.add(deviceToken);
    return c.json({});
  });

  app.post(`${actions}/requestFileAccess`, async (c) => {
    const body = await jsonBody(c);
    const fileId = requiredText(body, 'fileId');
    const fileName = requiredText(body, 'fileName');
    const file = account(c).cooperative.files.find(
      (entry) => entry.fileId === fileId && entry.fileName === fileName,
    );
    if (!file) throw new HttpFailure(404, `No file "${fileId}" named "${fileName}"`);
    // The grant stands in for the bearer token, which the /files route does not ask for, so it is
    // made only after the file was found for the session's cooperative.
    const grant = world.grantFileAccess(file.path, file.fileName);
    // Encoding keeps the name one path segment, as the route /files/:grant/:name needs: "logo
    // 1.svg" becomes "logo%201.svg".
    return c.json({
      locationURI: `${clientOrigin(c)}/files/${grant}/${encodeURIComponent(file.fileName)}`,
    });
  });

  return app;
}

interface InterestAnswer extends JsonObject {
  offerId: string;
  userId: string;
  status: string;
}

/**
 * Throws a 400 that points at the faulty field, counting from zero: a bad status in the second
 * answer reads "interestAnswers[1].status is not an interest status".
 */
function checkInterestAnswer(answer: unknown, index: number): InterestAnswer {
  const where = `interestAnswers[${String(index)}]`;
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new HttpFailure(400, `${where} must be an object`);
  }
  const entry = answer as JsonObject;
  for (const key of ['offerId', 'userId']) {
    if (typeof entry[key] !== 'string')
      throw new HttpFailure(400, `${where}.${key} must be a text`);
  }
  if (typeof entry.status !== 'string' || !INTEREST_STATUSES.has(entry.status)) {
    throw new HttpFailure(400, `${where}.status is not an interest status`);
  }
  // Both fields may be absent or null; anything else must be a text, so a numeric reasonId is
  // refused.
  for (const key of ['justification', 'reasonId']) {
    const value = entry[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      throw new HttpFailure(400, `${where}.${key} must be a text or null`);
    }
  }
  // The same object comes back, so fields not checked here are stored along with the answer.
  return entry as InterestAnswer;
}

/*
 * Runs the agro endpoints over HTTP against one gateway started for the whole suite, with its
 * world reset and producer up-1001 signed in again before each test. One table of calls drives
 * both the success and the missing-token cases, and the later tests take up single rules: whose
 * data may be asked for, which dates and answers are accepted, and how long a file location lives.
 * The gateway's world and clock are at hand in the same process, so tests also read recorded
 * state, change an account or move time directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from './test-support';

/**
 * The same start date without and with a time zone. The notifications query needs the second form
 * and refuses the first with 400, as a test below shows.
 */
const SINCE = 'dataHoraEnvioNotificacao=2000-01-01T00:00:00.000';
const SINCE_UTC = 'dataHoraEnvioNotificacao=2000-01-01T03:00:00.000Z';

/** Every agro call: method, path, how it is sent, and the key its answer is read under. */
const ENDPOINTS = [
  [
    'GET',
    'queries/listarTotaisContasPagar',
    `?userProducerId=up-1001&${SINCE}`,
    'totaisContasPagar',
  ],
  [
    'GET',
    'queries/listarTotaisContasReceber',
    `?userProducerId=up-1001&${SINCE}`,
    'totaisContasReceber',
  ],
  [
    'GET',
    'queries/getCotasPorUsuarioProdutor',
    `?userProducerId=up-1001&${SINCE}`,
    'cotasUsuarioProdutor',
  ],
  [
    'GET',
    'queries/getPhysicalTransactionByUserProducer',
    `?userProducerId=up-1001&${SINCE}`,
    'cultures',
  ],
  [
    'GET',
    'queries/getNotificacoesPorUsuarioProdutor',
    `?userProducerId=up-1001&${SINCE_UTC}`,
    'notificacoes',
  ],
  ['GET', 'queries/getCurrencyQuotations', '', 'currencyQuotations'],
  ['GET', 'queries/listCultures', '', 'cultures'],
  ['GET', 'queries/listCultureConversions', '', 'cultureConversions'],
  ['GET', 'queries/getCustomizationApp', '', 'customizationApp'],
  ['POST', 'queries/listUserOffers', { userProducerId: 'up-1001' }, 'offers'],
  ['POST', 'queries/updateInterestStatus', { interestAnswers: [] }, 'updated'],
  [
    'GET',
    'queries/getReasonsByApplicability',
    '?applicability=JUSTIFICATION_REFUSAL_OFFER',
    'reasons',
  ],
  ['POST', 'actions/getUserProducerStatus', { userProducerId: 'up-1001' }, 'status'],
  [
    'POST',
    'actions/regenerateAccessToken',
    { userProducerId: 'up-1001', tokenConsumed: 'true' },
    'tokenConsumed',
  ],
  [
    'POST',
    'actions/registerDeviceTokenUsuarioProdutor',
    { userProducerId: 'up-1001', deviceToken: 'dev-1' },
    undefined,
  ],
  [
    'POST',
    'actions/requestFileAccess',
    { fileId: 'f-verde-logo', fileName: 'logo-vale-verde.svg' },
    'locationURI',
  ],
] as const;

describe('agro service', () => {
  // The gateway and the base address are set once; the token is replaced before each test, so
  // helpers must read it when called rather than keep a copy.
  let gateway: TestGateway;
  let token: string;
  let agro: string;

  beforeAll(async () => {
    gateway = await startTestGateway();
    agro = `${gateway.rest}/agro/tulma`;
  });
  beforeEach(async () => {
    // The reset comes before the sign-in so that the token belongs to the fresh world.
    gateway.world.reset();
    token = (await gateway.signIn('up-1001')).accessToken;
  });
  afterAll(() => gateway.close());

  // The type of "sent" decides where it goes: a string is appended to the URL as the query, an
  // object becomes the body. An omitted bearer leaves the token option out altogether, which the
  // 401 test relies on.
  const send = (method: string, path: string, sent: string | object, bearer?: string) =>
    gateway.call(`${agro}/${path}${typeof sent === 'string' ? sent : ''}`, {
      method,
      ...(typeof sent === 'object' && { body: sent }),
      ...(bearer !== undefined && { token: bearer }),
      headers: { 'Content-Type': 'application/json' },
    });

  it.each(ENDPOINTS)('%s %s answers its record under its key', async (method, path, sent, key) => {
    const response = await send(method, path, sent, token);
    expect(response.status).toBe(200);
    // The body is parsed for every row, so even a call with no key to look for, such as the device
    // token registration, must answer valid JSON.
    const body = (await response.json()) as Record<string, unknown>;
    if (key) expect(body).toHaveProperty(key);
  });

  it.each(ENDPOINTS)(
    '%s %s refuses a call without a live bearer token',
    async (method, path, sent) => {
      // The arguments are the ones that succeed with a good token, so the refusal can come only
      // from the bearer: first none at all, then a text that no sign-in returned.
      expect((await send(method, path, sent)).status).toBe(401);
      expect((await send(method, path, sent, 'stale')).status).toBe(401);
    },
  );

  // The caller is up-1001 throughout. An empty producer id counts as someone else and gives 403,
  // whereas leaving the parameter out of a query gives 400. In the last row the offer is the
  // caller's own and just the userId differs, so the check has to look inside each answer.
  it.each([
    ['GET', 'queries/listarTotaisContasPagar', `?userProducerId=up-2001&${SINCE}`],
    ['GET', 'queries/getNotificacoesPorUsuarioProdutor', `?userProducerId=up-2001&${SINCE_UTC}`],
    ['POST', 'queries/listUserOffers', { userProducerId: 'up-2001' }],
    ['POST', 'actions/getUserProducerStatus', { userProducerId: '' }],
    [
      'POST',
      'queries/updateInterestStatus',
      { interestAnswers: [{ offerId: 'of-1001-1', userId: 'up-2001', status: 'RECEIVED' }] },
    ],
  ])('%s %s refuses to act for another producer', async (method, path, sent) => {
    expect((await send(method, path, sent, token)).status).toBe(403);
  });

  // Each path breaks one requirement: the date, the producer, a time within the date, or, for
  // notifications, a time zone.
  it.each([
    ['without a date', 'queries/listarTotaisContasPagar?userProducerId=up-1001'],
    ['without a producer', `queries/getPhysicalTransactionByUserProducer?${SINCE}`],
    [
      'with a date only',
      'queries/getCotasPorUsuarioProdutor?userProducerId=up-1001&dataHoraEnvioNotificacao=2000-01-01',
    ],
    [
      'notifications with a local time',
      `queries/getNotificacoesPorUsuarioProdutor?userProducerId=up-1001&${SINCE}`,
    ],
  ])('refuses a query %s', async (_case, path) => {
    expect((await send('GET', path, '', token)).status).toBe(400);
  });

  it('answers the notifications sent since the given instant only', async () => {
    // Encoding matters for the "+00:00" form below, since a bare plus sign in a query is read as a
    // space. Sorting the ids keeps the comparison independent of the order in the answer.
    const since = async (instant: string) => {
      const response = await send(
        'GET',
        'queries/getNotificacoesPorUsuarioProdutor',
        `?userProducerId=up-1001&dataHoraEnvioNotificacao=${encodeURIComponent(instant)}`,
        token,
      );
      const body = (await response.json()) as { notificacoes: { id: string }[] };
      return body.notificacoes.map((n) => n.id).sort();
    };
    expect(await since('2000-01-01T03:00:00.000Z')).toHaveLength(5);
    // Counted back from the gateway's clock, in milliseconds: 4 × 86,400,000 is four days. Two of
    // the five fixture notifications fall within them.
    const fourDaysAgo = new Date(gateway.clock.now() - 4 * 86_400_000).toISOString();
    expect(await since(fourDaysAgo)).toEqual(['n-1001-1', 'n-1001-5']);
    // The same instant written with a numeric offset instead of Z must select the same
    // notifications.
    expect(await since(fourDaysAgo.replace('Z', '+00:00'))).toEqual(['n-1001-1', 'n-1001-5']);
    expect(await since(new Date(gateway.clock.now()).toISOString())).toEqual([]);
  });

  it('answers each cooperative its own data', async () => {
    // Both tokens are live at once and the query names no producer, so the bearer alone decides
    // whose customization comes back.
    const other = (await gateway.signIn('up-2001')).accessToken;
    const customization = async (bearer: string) =>
      (
        (await (await send('GET', 'queries/getCustomizationApp', '', bearer)).json()) as {
          customizationApp: { color: string; viewBanner: boolean; viewBillsToPay: boolean };
        }
      ).customizationApp;
    // toMatchObject compares just the listed fields, so other customization fields may change
    // without breaking this test.
    expect(await customization(token)).toMatchObject({ color: '#0000FF', viewBillsToPay: false });
    expect(await customization(other)).toMatchObject({ color: '#00FF00', viewBanner: false });
  });

  it('reports the producer status, and follows a change', async () => {
    const status = async () =>
      (
        (await (
          await send('POST', 'actions/getUserProducerStatus', { userProducerId: 'up-1001' }, token)
        ).json()) as {
          status: string;
        }
      ).status;
    expect(await status()).toBe('ATIVO');
    const state = gateway.world.accounts.get('up-1001');
    // Changes the account in place, without a new sign-in, so the same token must report the new
    // status on the next call. Were the account missing, the status would stay ATIVO and the last
    // expectation would fail.
    if (state) state.status = 'INATIVO';
    expect(await status()).toBe('INATIVO');
  });

  // Statuses are case-sensitive, so "received" is refused though "RECEIVED" is valid. An offer of
  // another producer is treated as unknown and gives 400, unlike a foreign userId, which gives
  // 403.
  it.each([
    ['an unknown status', [{ offerId: 'of-1001-1', userId: 'up-1001', status: 'received' }]],
    ['an unknown offer', [{ offerId: 'of-2001-1', userId: 'up-1001', status: 'RECEIVED' }]],
    [
      'a justification that is not text',
      [{ offerId: 'of-1001-1', userId: 'up-1001', status: 'RECEIVED', justification: 3 }],
    ],
    ['no list', 'none'],
  ])('refuses interest answers with %s', async (_case, interestAnswers) => {
    expect(
      (await send('POST', 'queries/updateInterestStatus', { interestAnswers }, token)).status,
    ).toBe(400);
  });

  it('records interest answers and device tokens', async () => {
    const answers = [
      {
        offerId: 'of-1001-1',
        userId: 'up-1001',
        status: 'RECEIVED',
        justification: null,
        reasonId: null,
      },
      {
        offerId: 'of-1001-2',
        userId: 'up-1001',
        status: 'RECEIVED',
        justification: null,
        reasonId: null,
      },
    ];
    await send('POST', 'queries/updateInterestStatus', { interestAnswers: answers }, token);
    await send(
      'POST',
      'actions/registerDeviceTokenUsuarioProdutor',
      { userProducerId: 'up-1001', deviceToken: 'fcm-1' },
      token,
    );
    const state = gateway.world.accounts.get('up-1001');
    // The answers must be stored as sent, with the null justification and reasonId kept. Neither
    // response is checked above, so this recorded state is what proves that both calls worked.
    expect(state?.interestAnswers).toEqual(answers);
    expect([...(state?.deviceTokens ?? [])]).toEqual(['fcm-1']);
  });

  describe('reasons and answers', () => {
    // The default bearer is evaluated at each call, so it picks up the token of the current test.
    // The reasons are optional in the type because a refusal carries none.
    const reasons = async (applicability: string, bearer = token) => {
      const response = await send(
        'GET',
        'queries/getReasonsByApplicability',
        `?applicability=${applicability}`,
        bearer,
      );
      const body = (await response.json()) as { reasons?: { applicability: string }[] };
      return { status: response.status, reasons: body.reasons };
    };
    // Calls the gateway directly because send has no way to add the Idempotency-Key header.
    // Without a key the header is left out.
    const answer = (offerId: string, status: string, key?: string) =>
      gateway.call(`${agro}/queries/updateInterestStatus`, {
        method: 'POST',
        body: { interestAnswers: [{ offerId, userId: 'up-1001', status, reasonId: null }] },
        token,
        headers: {
          'Content-Type': 'application/json',
          ...(key !== undefined && { 'Idempotency-Key': key }),
        },
      });
    // Looks the account up again at each call, so it reads the world as it stands after the reset
    // and the requests of the current test.
    const recorded = () => gateway.world.accounts.get('up-1001')?.interestAnswers ?? [];

    it.each(['JUSTIFICATION_REFUSAL_OFFER', 'CONTRACT_OFFER_NEGOCIATION'])(
      'answers the cooperative’s reasons of %s only',
      async (applicability) => {
        const { reasons: found } = await reasons(applicability);
        expect(found?.length).toBeGreaterThan(1);
        // The set folds equal values together: several reasons of the requested kind leave one
        // element, and a single reason of another kind would add a second and fail the test.
        expect(new Set(found?.map((reason) => reason.applicability))).toEqual(
          new Set([applicability]),
        );
      },
    );

    it('refuses an applicability that is not one', async () => {
      expect((await reasons('REFUSAL')).status).toBe(400);
    });

    it('takes a producer’s answer only before the deadline, an acknowledgement always', async () => {
      // of-1001-5 is sent but its deadline passed.
      expect((await answer('of-1001-5', 'INTERESTED')).status).toBe(409);
      expect((await answer('of-1001-5', 'NOT_INTERESTED')).status).toBe(409);
      expect((await answer('of-1001-5', 'RECEIVED')).status).toBe(200);
      expect((await answer('of-1001-1', 'INTERESTED')).status).toBe(200);
      // Four requests leave two entries: the two refused with 409 are not recorded, and the
      // accepted ones keep their order of arrival.
      expect(recorded().map((entry) => entry.status)).toEqual(['RECEIVED', 'INTERESTED']);
    });

    it('counts a request sent again with the same key once', async () => {
      expect((await answer('of-1001-1', 'INTERESTED', 'answer-1')).status).toBe(200);
      // The repeat is answered 200 like the first, not as a conflict, but adds no entry. With the
      // third request under a new key, three requests leave two answers.
      expect((await answer('of-1001-1', 'INTERESTED', 'answer-1')).status).toBe(200);
      expect((await answer('of-1001-2', 'NOT_INTERESTED', 'answer-2')).status).toBe(200);
      expect(recorded().map((entry) => entry.offerId)).toEqual(['of-1001-1', 'of-1001-2']);
    });
  });

  it('refuses a regeneration whose "tokenConsumed" is not the text true or false', async () => {
    const response = await send(
      'POST',
      'actions/regenerateAccessToken',
      { userProducerId: 'up-1001', tokenConsumed: true },
      token,
    );
    expect(response.status).toBe(400);
  });

  describe('file access', () => {
    const location = async (fileId: string, fileName: string) => {
      const response = await send('POST', 'actions/requestFileAccess', { fileId, fileName }, token);
      return { status: response.status, body: (await response.json()) as { locationURI?: string } };
    };

    it('answers a location on the caller’s origin that serves the image without a bearer', async () => {
      const { body } = await location('f-verde-banner', 'banner-vale-verde.svg');
      const uri = body.locationURI ?? '';
      expect(uri.startsWith(`${gateway.url}/files/`)).toBe(true);
      // Plain fetch sends no bearer, so the location itself has to be enough to load the image.
      const image = await fetch(uri);
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe('image/svg+xml');
      expect(await image.text()).toMatch(/^<svg /);
    });

    // Both cases answer 404, the same as for a file that does not exist. The second uses an id the
    // caller can open, paired with the name of a different file.
    it.each([
      ['another cooperative’s file', 'f-sul-logo', 'logo-campos-do-sul.svg'],
      ['a name that is not the file’s', 'f-verde-logo', 'banner-vale-verde.svg'],
    ])('refuses %s', async (_case, fileId, fileName) => {
      expect((await location(fileId, fileName)).status).toBe(404);
    });

    it('serves a location only for its file name and only until it expires', async () => {
      const uri = (await location('f-verde-logo', 'logo-vale-verde.svg')).body.locationURI ?? '';
      // Tried before the clock moves, so that the 404 is due to the changed name and not to
      // expiry.
      expect((await fetch(uri.replace('logo-vale-verde.svg', 'other.svg'))).status).toBe(404);
      // Moves the gateway's clock instead of waiting; the unchanged location must then be refused
      // as well.
      gateway.clock.advance(3601);
      expect((await fetch(uri)).status).toBe(404);
    });
  });
});

/*
 * Drives a running gateway over HTTP and checks injected faults, the request log and the admin
 * API. The first suite shares one gateway: before each test its state is reset and a new token is
 * fetched, then a fault or state change goes in through the admin client and ordinary calls show
 * its effect. The second suite calls the app without a server, so that it can choose the caller's
 * network address.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GatewayAdmin } from './admin-client';
import { redacted } from './control';
import { createGateway } from './gateway';
import { startTestGateway, type TestGateway } from './test-support';

/**
 * Faults match by the end of the pathname, so this short form serves both as fault path and as the
 * tail of the real URL.
 */
const QUOTATIONS = 'queries/getCurrencyQuotations';

describe('fault injection and request log', () => {
  let gateway: TestGateway;
  let admin: GatewayAdmin;
  let token: string;
  let agro: string;

  beforeAll(async () => {
    gateway = await startTestGateway();
    admin = new GatewayAdmin(gateway.url);
    agro = `${gateway.rest}/agro/tulma`;
  });
  beforeEach(async () => {
    await admin.reset();
    token = (await gateway.signIn('up-1001')).accessToken;
  });
  afterAll(() => gateway.close());

  const quotations = (init: { signal?: AbortSignal } = {}) =>
    fetch(`${gateway.url}${agro}/${QUOTATIONS}`, {
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      ...init,
    });

  // 204 is in the list because such a response may carry no body, so the fault handler treats it
  // separately from the JSON of the others.
  it.each([400, 401, 403, 500, 204])(
    'forces status %i on the matching route only',
    async (status) => {
      await admin.addFault({ path: QUOTATIONS, status });
      const response = await quotations();
      expect(response.status).toBe(status);
      if (status === 204) expect(await response.text()).toBe('');
      const other = await gateway.call(`${agro}/queries/listCultures`, { token });
      expect(other.status).toBe(200);
    },
  );

  // Each row brings its own check: the first half of a JSON object lacks the closing brace, so
  // parsing it must throw.
  it.each([
    ['truncated', (text: string) => expect(() => JSON.parse(text) as unknown).toThrow()],
    [
      'unexpected',
      (text: string) => expect(JSON.parse(text)).not.toHaveProperty('currencyQuotations'),
    ],
    ['html', (text: string) => expect(text).toMatch(/^<!doctype html>/)],
  ] as const)('spoils the body: %s', async (body, check) => {
    await admin.addFault({ path: QUOTATIONS, body });
    const response = await quotations();
    // Holds for "html" too: that page speaks of a 502 but is sent with status 200, so a client
    // cannot rely on the status.
    expect(response.status).toBe(200);
    check(await response.text());
  });

  it('spoils XML answers too', async () => {
    // The query "?city=sao" is not part of the path compared, so the ending matches. The answer's
    // XML content type then selects an XML document as the replacement.
    await admin.addFault({ path: 'listaCidades', body: 'unexpected' });
    const response = await fetch(`${gateway.url}/weather/XML/listaCidades?city=sao`, {
      method: 'POST',
    });
    expect(await response.text()).not.toContain('<cidades>');
  });

  it('answers the JSON a test gives instead of the real answer', async () => {
    await admin.addFault({ path: QUOTATIONS, json: { currencyQuotations: [] } });
    const response = await quotations();
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ currencyQuotations: [] });
  });

  it('applies a fault the given number of times, for the given method only', async () => {
    // The count goes 2, 1, gone, so the third call gets the real answer. "get" in lower case also
    // shows that the method is matched without regard to case.
    await admin.addFault({ path: QUOTATIONS, status: 500, times: 2, method: 'get' });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await quotations()).status);
    expect(statuses).toEqual([500, 500, 200]);
    await admin.addFault({ path: QUOTATIONS, status: 500, method: 'POST' });
    expect((await quotations()).status).toBe(200);
  });

  it('applies a fault to the requests whose body holds its text only', async () => {
    await admin.addFault({ path: 'requestFileAccess', status: 500, bodyIncludes: 'f-verde-logo' });
    const access = (fileId: string) =>
      gateway.call(`${agro}/actions/requestFileAccess`, {
        token,
        method: 'POST',
        body: { fileId, fileName: 'logo.svg' },
      });
    expect((await access('f-verde-logo')).status).toBe(500);
    expect((await access('f-verde-banner')).status).not.toBe(500);
    // Every text includes the empty one, so such a filter would match all bodies and is refused.
    await expect(admin.addFault({ path: QUOTATIONS, bodyIncludes: '' })).rejects.toThrow(/400/);
  });

  it('holds an answer back by the latency, after a quick call that started later', async () => {
    await admin.addFault({ path: QUOTATIONS, latencyMs: 300 });
    const order: string[] = [];
    const slow = quotations().then(() => order.push('slow'));
    const quick = gateway
      .call(`${agro}/queries/listCultures`, { token })
      .then(() => order.push('quick'));
    await Promise.all([slow, quick]);
    expect(order).toEqual(['quick', 'slow']);
  });

  it('never answers a hanging route; the client gives up and the gateway still closes', async () => {
    // A gateway of its own, since the test closes it and the shared one must live on for the tests
    // after it.
    const own = await startTestGateway({ faults: [{ path: '/portal.json', hang: true }] });
    const call = fetch(`${own.url}/portal.json`, { signal: AbortSignal.timeout(200) });
    await expect(call).rejects.toThrow();
    // The catch is attached at once, so the failure during close is handled, and "closed" can only
    // come from a failed fetch, not from an answer.
    const pending = fetch(`${own.url}/portal.json`).catch(() => 'closed');
    await own.close();
    expect(await pending).toBe('closed');
  });

  it('refuses a fault it cannot apply', async () => {
    await expect(admin.addFault({ path: QUOTATIONS, body: 'garbage' as 'html' })).rejects.toThrow(
      /400/,
    );
    // Every path ends with the empty text, so this fault would hit all requests.
    await expect(admin.addFault({ path: '', status: 500 })).rejects.toThrow(/400/);
  });

  it('logs what the client sent, in order, with the query as sent and secrets redacted', async () => {
    await admin.clearRequests();
    const state = gateway.world.accounts.get('up-1001');
    await gateway.call(`${gateway.rest}/platform/authentication/actions/login`, {
      body: { username: state?.platformUser, password: 'Verde@2024', scope: null },
    });
    await gateway.call(
      `${agro}/queries/listarTotaisContasPagar?userProducerId=up-1001&dataHoraEnvioNotificacao=2000-01-01T00:00:00.000`,
      { token },
    );
    await gateway.call(`${agro}/${QUOTATIONS}`, { headers: { Authorization: 'Bearer ' } });

    const [login, bills, anonymous] = await admin.requests();
    expect(login).toMatchObject({ method: 'POST', query: '' });
    // redacted gives the same short hash for the same secret, so the expected value can be
    // computed. The null scope must come through the rewriting unchanged.
    expect(JSON.parse(login?.body ?? '')).toEqual({
      username: 'maria.souza@coopverde.com.br',
      password: redacted('Verde@2024'),
      scope: null,
    });
    expect(bills).toMatchObject({
      method: 'GET',
      path: `${agro}/queries/listarTotaisContasPagar`,
      query: 'userProducerId=up-1001&dataHoraEnvioNotificacao=2000-01-01T00:00:00.000',
      body: '',
    });
    expect(bills?.headers.authorization).toBe(`Bearer ${redacted(token)}`);
    expect(Date.parse(bills?.time ?? '')).not.toBeNaN();
    expect(anonymous?.headers.authorization).toBe('Bearer');

    expect(await admin.requests('listarTotaisContasPagar')).toHaveLength(1);
    await admin.clearRequests();
    // An entry is added before its handler runs, so a logged admin call would list itself here;
    // the empty list shows that admin calls stay out.
    expect(await admin.requests()).toEqual([]);
  });

  it('turns a producer inactive through the admin API', async () => {
    await admin.setProducerStatus('up-1001', 'INATIVO');
    const response = await gateway.call(`${agro}/actions/getUserProducerStatus`, {
      token,
      body: { userProducerId: 'up-1001' },
    });
    expect(await response.json()).toMatchObject({ status: 'INATIVO' });
  });

  it('expires every session through the admin API', async () => {
    await admin.expireSessions();
    expect((await quotations()).status).toBe(401);
  });

  // Each row sets a single header on a call from the local machine, so that header alone must
  // cause the refusal.
  it.each([
    ['a browser page', { Origin: 'http://127.0.0.1:5173' }],
    ['a fetch from a page', { 'Sec-Fetch-Site': 'same-site' }],
    ['a rebound host name', { Host: 'attacker.example' }],
  ])('refuses admin calls from %s', async (_case, headers) => {
    // node:http, since fetch will not send a Host of our choosing.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      request(`${gateway.url}/__admin/requests`, { headers }, (response) => {
        response.resume();
        resolve(response.statusCode);
      })
        .on('error', reject)
        .end();
    });
    expect(status).toBe(403);
  });

  it('sends a push about a stored notification to the devices the producer registered', async () => {
    await fetch(`${gateway.url}${agro}/actions/registerDeviceTokenUsuarioProdutor`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ userProducerId: 'up-1001', deviceToken: 'fcm-1' }),
    });
    // The markup is there to be stripped: tags go, the script goes with its content, and &nbsp;
    // becomes a plain blank in the push body expected below.
    await admin.addNotification('up-1001', {
      id: 'n-push',
      tituloMsg: 'Entrega de sementes',
      conteudoMsg: '<p>Retire as <b>sementes</b>&nbsp;na sede.</p><script>x()</script>',
      ehCurtida: false,
      ehVisualizada: false,
      categoria: { id: 'cat-avisos', nome: 'Avisos', cor: '#1D79C3' },
    });
    const sent = await admin.sendPush('up-1001', { notificationId: 'n-push' });
    expect(sent).toMatchObject({
      producer: 'up-1001',
      deviceTokens: ['fcm-1'],
      message: {
        notification: { title: 'Entrega de sementes', body: 'Retire as sementes na sede.' },
        data: { notificationId: 'n-push', tenant: 'coopverde', usuarioProdutorId: 'up-1001' },
      },
    });
    const plain = await admin.sendPush('up-2001', { title: 'Aviso', body: 'Sem dados' });
    expect(plain.message).toEqual({ notification: { title: 'Aviso', body: 'Sem dados' } });
    const listed = (await (await fetch(`${gateway.url}/__admin/pushes`)).json()) as {
      pushes: unknown[];
    };
    expect(listed.pushes).toEqual([sent, plain]);
    await expect(admin.sendPush('up-1001', { notificationId: 'n-other' })).rejects.toThrow(/404/);
  });
});

describe('admin API callers', () => {
  const { app } = createGateway();
  // Hono hands the second argument of app.fetch to handlers as c.env; this shape carries the
  // address where a Node server would put it.
  const socket = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } });

  it.each([
    ['127.0.0.1', 200],
    ['::1', 200],
    ['192.168.0.20', 403],
    ['10.0.0.1', 403],
  ])('from %s answers %i', async (address, status) => {
    const response = await app.fetch(
      new Request('http://127.0.0.1/__admin/faults'),
      socket(address),
    );
    expect(response.status).toBe(status);
  });

  it('refuses a call without a socket', async () => {
    // No env is passed, so the caller's address is unknown and must count as not local.
    expect((await app.request('/__admin/faults')).status).toBe(403);
  });
});

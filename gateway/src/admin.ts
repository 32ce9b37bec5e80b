/*
 * Builds the Hono application that lets a test in another process inspect and steer a running
 * gateway over HTTP. A request first passes the loopback check; its handler then reads or changes
 * the world, request log or fault list passed in, the same objects rather than copies, so a change
 * outlives the request. Bad input and unknown ids are thrown as HttpFailure rather than answered
 * in place. Times stamped here come from world.now(), not from the system clock.
 */
import { Hono } from 'hono';
import type { Faults, FaultSpec, RequestLog } from './control';
import type { JsonObject } from './fixtures';
import { HttpFailure, jsonBody, type GatewayContext, type GatewayEnv } from './http';
import { pushAbout, type PushMessage, type SentPush } from './push';
import type { AccountState, World } from './world';

const ADMIN_BASE = '/__admin';

/**
 * A socket listening on both IP versions reports an IPv4 caller in the mapped form, hence the
 * third address. The host set writes ::1 in brackets because that is how URL.hostname returns an
 * IPv6 literal.
 */
const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

interface AdminParts {
  readonly world: World;
  readonly log: RequestLog;
  readonly faults: Faults;
}

/**
 * The test controls: request log, fault injection, producer status and more.
 * Only programs on this machine may call them: no remote caller, and no web
 * page, which a browser would let send simple requests to loopback.
 */
export function adminServices({ world, log, faults }: AdminParts): Hono<GatewayEnv> {
  const app = new Hono<GatewayEnv>();

  // Must stay ahead of the routes: Hono runs handlers in the order they were registered, so a
  // route placed above this would answer without the check.
  app.use('*', async (c, next) => {
    if (!fromLoopback(c)) return c.json({ status: 403, message: 'Loopback callers only' }, 403);
    return next();
  });

  app.get('/requests', (c) => {
    const path = c.req.query('path');
    // Matches on the end of the path: "listCultures" finds an entry logged as
    // ".../queries/listCultures". A missing or empty value returns the whole log.
    const entries = path ? log.entries.filter((e) => e.path.endsWith(path)) : log.entries;
    return c.json({ requests: entries });
  });
  app.delete('/requests', (c) => {
    log.clear();
    return c.body(null, 204);
  });

  app.get('/faults', (c) => c.json({ faults: faults.list }));
  app.post('/faults', async (c) => {
    const body = await jsonBody(c);
    try {
      // The cast checks nothing at run time. Whatever faults.add throws over the spec becomes a
      // 400 carrying its message.
      return c.json(faults.add(body as unknown as FaultSpec), 201);
    } catch (error) {
      throw new HttpFailure(400, error instanceof Error ? error.message : String(error));
    }
  });
  app.delete('/faults', (c) => {
    faults.clear();
    return c.body(null, 204);
  });
  app.delete('/faults/:id', (c) =>
    faults.remove(c.req.param('id'))
      ? c.body(null, 204)
      : c.json({ status: 404, message: 'No such fault' }, 404),
  );

  app.get('/producers', (c) =>
    c.json({ producers: [...world.accounts.values()].map((state) => producerView(state)) }),
  );
  app.get('/producers/:id', (c) => c.json(producerView(producer(c))));
  app.put('/producers/:id/status', async (c) => {
    const state = producer(c);
    const { status } = await jsonBody(c);
    if (status !== 'ATIVO' && status !== 'INATIVO') {
      throw new HttpFailure(400, '"status" must be "ATIVO" or "INATIVO"');
    }
    state.status = status;
    return c.json(producerView(state));
  });
  app.post('/producers/:id/notifications', async (c) => {
    const state = producer(c);
    const notification = await jsonBody(c);
    // The spread comes last, so a "data" in the body wins, even a null one; the current time fills
    // in when the key is absent.
    const stamped: JsonObject = { data: new Date(world.now()).toISOString(), ...notification };
    state.notifications.push(stamped);
    return c.json(stamped, 201);
  });

  // What the cooperative's server would send through the push service: about a stored
  // notification, or, without one, a message with no data.
  app.post('/producers/:id/pushes', async (c) => {
    const state = producer(c);
    const { notificationId, title, body } = await jsonBody(c);
    let message: PushMessage;
    if (notificationId === undefined) {
      if (typeof title !== 'string' || typeof body !== 'string') {
        throw new HttpFailure(400, 'A push without "notificationId" needs "title" and "body"');
      }
      message = { notification: { title, body } };
    } else {
      const notification = state.notifications.find((n) => n.id === notificationId);
      if (!notification) throw new HttpFailure(404, 'No such notification of the producer');
      message = pushAbout(state, notification);
    }
    // Copying the tokens freezes the list: a device registered later does not show up in this
    // recorded push.
    const sent: SentPush = {
      producer: state.account.usuarioProdutorId,
      deviceTokens: [...state.deviceTokens],
      message,
      time: new Date(world.now()).toISOString(),
    };
    world.pushes.push(sent);
    return c.json(sent, 201);
  });
  app.get('/pushes', (c) => c.json({ pushes: world.pushes }));

  app.get('/mails', (c) => c.json({ mails: world.mails }));

  app.post('/sessions/expire', (c) => c.json({ expired: world.expireAccessTokens() }));
  app.put('/settings', async (c) => {
    const { accessTokenLifetimeSeconds } = await jsonBody(c);
    if (
      typeof accessTokenLifetimeSeconds !== 'number' ||
      !Number.isInteger(accessTokenLifetimeSeconds) ||
      accessTokenLifetimeSeconds <= 0
    ) {
      throw new HttpFailure(400, '"accessTokenLifetimeSeconds" must be a positive integer');
    }
    // Replaces the settings object and keeps its other fields, so code must read world.settings
    // afresh to see the new lifetime.
    world.settings = { ...world.settings, accessTokenLifetimeSeconds };
    return c.json({ accessTokenLifetimeSeconds });
  });

  app.post('/reset', (c) => {
    // The log and the faults are passed in separately from the world, so each is cleared by its
    // own call.
    world.reset();
    log.clear();
    faults.clear();
    return c.body(null, 204);
  });

  // Declared below the routes that use it, which works because they call it when a request
  // arrives, after this line has run. Calling it during setup would throw a ReferenceError.
  const producer = (c: GatewayContext) => {
    const state = world.accounts.get(c.req.param('id') ?? '');
    if (!state) throw new HttpFailure(404, 'No such producer');
    return state;
  };

  const root = new Hono<GatewayEnv>();
  // Mounting under the base path also confines the '*' check to it, so the returned app can be
  // combined with other routes without blocking their callers.
  root.route(ADMIN_BASE, app);
  return root;
}

/**
 * Reports whether a temporary password is pending, not the password itself, and spreads the device
 * tokens into an array for JSON.
 */
function producerView(state: AccountState) {
  return {
    usuarioProdutorId: state.account.usuarioProdutorId,
    tenant: state.cooperative.tenant,
    username: state.platformUser,
    status: state.status,
    firstAccessPending: state.temporaryPassword !== undefined,
    accessTokenConsumed: state.accessTokenConsumed,
    deviceTokens: [...state.deviceTokens],
    interestAnswers: state.interestAnswers,
  };
}

function fromLoopback(c: GatewayContext): boolean {
  // Without a socket (a request made in-process) there is no caller to trust.
  const bindings = c.env as Partial<GatewayEnv['Bindings']> | undefined;
  const address = bindings?.incoming?.socket.remoteAddress;
  if (address === undefined || !LOOPBACK_ADDRESSES.has(address)) return false;
  // A Host other than loopback means a rebound DNS name; an Origin or a fetch
  // site (which browsers send and Node does not) means a page, any page.
  const host = new URL(c.req.url).hostname;
  if (!LOOPBACK_HOSTS.has(host)) return false;
  return c.req.header('origin') === undefined && c.req.header('sec-fetch-site') === undefined;
}

/*
 * Starts a gateway for a test and adds a clock moved by hand, a JSON request helper and a sign-in
 * shortcut. The clock's function is handed to the gateway at start, so advancing the clock moves
 * the gateway's time too. signIn goes through the same HTTP login route as a client, so its tokens
 * are ones the gateway issued. Each call starts a separate gateway, which the caller has to close.
 */
import { startGateway, type GatewayOptions, type RunningGateway } from './gateway';

/** A clock a test moves by hand, so that token expiry needs no waiting. */
class TestClock {
  /**
   * Months count from zero here, so 2 is March. A fixed start makes dates in answers predictable.
   */
  #now = Date.UTC(2026, 2, 10, 12, 0, 0);
  /**
   * An arrow function keeps its own this, so clock.now can be passed on without the clock object.
   */
  readonly now = (): number => this.#now;
  advance(seconds: number): void {
    this.#now += seconds * 1000;
  }
}

export interface TestGateway extends RunningGateway {
  readonly clock: TestClock;
  readonly rest: string;
  /** JSON call relative to the gateway's origin. */
  call(path: string, init?: CallInit): Promise<Response>;
  /** Signs the account in and answers its platform access token. */
  signIn(producerId: string): Promise<SignedIn>;
}

interface CallInit {
  readonly method?: string;
  readonly body?: unknown;
  readonly token?: string;
  readonly headers?: Record<string, string>;
}

interface SignedIn {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly token: Record<string, unknown>;
}

/** Passwords of the sample accounts, as the fixtures give them. */
const PASSWORDS: Record<string, string> = {
  'up-1001': 'Verde@2024',
  'up-2001': 'Sul@2024',
  'up-2002': 'Campo@2024',
};

export async function startTestGateway(options: GatewayOptions = {}): Promise<TestGateway> {
  const clock = new TestClock();
  // The options come last, so a caller's own now replaces the clock's, and advancing the clock
  // then no longer moves the gateway.
  const gateway = await startGateway({ now: clock.now, ...options });
  const rest = `/t/${gateway.settings.platformDomain}/bridge/1.0/rest`;
  // A call without a body is a GET and one with a body a POST, unless a method is given. A string
  // body is sent untouched, which lets a test send malformed JSON; other values are serialised.
  // The caller's headers are spread last and so win over the defaults.
  const call = (path: string, init: CallInit = {}) =>
    fetch(`${gateway.url}${path}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers: {
        ...(init.body !== undefined && { 'Content-Type': 'application/json' }),
        ...(init.token !== undefined && { Authorization: `Bearer ${init.token}` }),
        ...init.headers,
      },
      ...(init.body !== undefined && {
        body: typeof init.body === 'string' ? init.body : JSON.stringify(init.body),
      }),
    });
  const signIn = async (producerId: string): Promise<SignedIn> => {
    const state = gateway.world.accounts.get(producerId);
    const password = PASSWORDS[producerId];
    // Accounts without an entry in PASSWORDS, such as up-1002, are refused here just like unknown
    // ids.
    if (!state || password === undefined) throw new Error(`No password for ${producerId}`);
    const response = await call(`${rest}/platform/authentication/actions/login`, {
      body: { username: state.platformUser, password, scope: null },
    });
    if (response.status !== 200) throw new Error(`Login answered ${String(response.status)}`);
    // The answer holds the token as JSON text inside JSON, hence the second parse.
    const { jsonToken } = (await response.json()) as { jsonToken: string };
    const token = JSON.parse(jsonToken) as Record<string, unknown>;
    return {
      accessToken: String(token.access_token),
      refreshToken: String(token.refresh_token),
      token,
    };
  };
  return { ...gateway, clock, rest, call, signIn };
}

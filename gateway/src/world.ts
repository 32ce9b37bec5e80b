import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { AccessTokenPayload } from './access-token';
import {
  loadFixtures,
  type City,
  type Cooperative,
  type JsonObject,
  type ProducerAccount,
  type ProducerStatus,
} from './fixtures';
import type { SentPush } from './push';
import type { GatewaySettings } from './settings';

/** A producer account as the running gateway holds it: fixtures plus what calls changed. */
export interface AccountState {
  readonly account: ProducerAccount;
  readonly cooperative: Cooperative;
  /** The platform user name: `username@domain`. */
  readonly platformUser: string;
  /** A stable id of the platform user, as the user query answers it. */
  readonly userId: string;
  status: ProducerStatus;
  password: PasswordHash | undefined;
  /** Set while the platform demands a new password at the next login. */
  temporaryPassword: PasswordHash | undefined;
  notifications: JsonObject[];
  accessTokenConsumed: boolean;
  readonly deviceTokens: Set<string>;
  readonly interestAnswers: JsonObject[];
  /** The "Idempotency-Key" of each answer request taken, so that a resend is not counted twice. */
  readonly answerKeys: Set<string>;
}

export interface Session {
  readonly account: AccountState;
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Lifetime of the access token, in seconds, as the token tells the client. */
  readonly expiresIn: number;
  /**
   * Both deadlines are in milliseconds on World's clock, unlike expiresIn, which is in seconds.
   */
  readonly expiresAt: number;
  readonly refreshExpiresAt: number;
}

export interface PasswordChangeMail {
  readonly to: string;
  readonly username: string;
  readonly link: string;
  readonly time: string;
}

interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

interface Expiring<T> {
  readonly value: T;
  readonly expiresAt: number;
}

const TEMPORARY_TOKEN_LIFETIME_MS = 10 * 60_000;
const CAPTCHA_LIFETIME_MS = 2 * 60_000;
const PASSWORD_CHANGE_LIFETIME_MS = 24 * 60 * 60_000;
const FILE_ACCESS_LIFETIME_MS = 60 * 60_000;

/** The gateway's data and sessions, in memory; `reset` brings back the fixtures. */
export class World {
  readonly cooperatives: readonly Cooperative[];
  readonly cities: readonly City[];
  accounts = new Map<string, AccountState>();
  #byPlatformUser = new Map<string, AccountState>();
  #sessions = new Map<string, Session>();
  #refreshTokens = new Map<string, Session>();
  #temporaryTokens = new Map<string, Expiring<AccountState>>();
  #captchas = new Map<string, number>();
  #fileGrants = new Map<string, Expiring<{ path: string; fileName: string }>>();
  #passwordChanges = new Map<string, Expiring<AccountState>>();
  mails: PasswordChangeMail[] = [];
  /** The pushes sent since the start or the last reset, oldest first. */
  pushes: SentPush[] = [];
  settings: GatewaySettings;
  readonly now: () => number;

  constructor(settings: GatewaySettings, now: () => number) {
    this.settings = settings;
    this.now = now;
    // The clock is read for the fixtures only here; a reset reuses what was loaded then.
    const fixtures = loadFixtures(new Date(now()));
    this.cooperatives = fixtures.cooperatives;
    this.cities = fixtures.cities;
    this.#fixtureAccounts = fixtures.accounts;
    // Hashing is slow on purpose; a reset reuses the hashes of the fixtures.
    for (const account of fixtures.accounts) {
      const { password, temporaryPassword } = account;
      this.#fixtureHashes.set(account.usuarioProdutorId, {
        password: password === undefined ? undefined : hashPassword(password),
        temporaryPassword:
          temporaryPassword === undefined ? undefined : hashPassword(temporaryPassword),
      });
    }
    // Must come last, since reset reads the cooperatives, fixture accounts and hashes set above.
    this.reset();
  }

  readonly #fixtureAccounts: readonly ProducerAccount[];
  readonly #fixtureHashes = new Map<
    string,
    { password: PasswordHash | undefined; temporaryPassword: PasswordHash | undefined }
  >();

  reset(): void {
    this.accounts = new Map();
    this.#byPlatformUser = new Map();
    this.#sessions.clear();
    this.#refreshTokens.clear();
    this.#temporaryTokens.clear();
    this.#captchas.clear();
    this.#fileGrants.clear();
    this.#passwordChanges.clear();
    this.mails = [];
    this.pushes = [];
    for (const account of this.#fixtureAccounts) {
      const cooperative = this.cooperativeOfTenant(account.tenant);
      if (!cooperative) throw new Error(`No cooperative "${account.tenant}"`);
      const platformUser = `${account.username}@${cooperative.domain}`;
      const state: AccountState = {
        account,
        cooperative,
        platformUser,
        userId: `user-${account.usuarioProdutorId}`,
        status: account.status,
        password: this.#fixtureHashes.get(account.usuarioProdutorId)?.password,
        temporaryPassword: this.#fixtureHashes.get(account.usuarioProdutorId)?.temporaryPassword,
        notifications: account.data.notificacoes.map((n) => ({ ...n })),
        accessTokenConsumed: false,
        deviceTokens: new Set(),
        interestAnswers: [],
        answerKeys: new Set(),
      };
      this.accounts.set(account.usuarioProdutorId, state);
      this.#byPlatformUser.set(platformUser.toLowerCase(), state);
    }
  }

  cooperativeOfTenant(tenant: string): Cooperative | undefined {
    return this.cooperatives.find((c) => c.tenant === tenant);
  }

  cooperativeOfDomain(domain: string): Cooperative | undefined {
    return this.cooperatives.find((c) => c.domain.toLowerCase() === domain.toLowerCase());
  }

  accountOfPlatformUser(username: string): AccountState | undefined {
    return this.#byPlatformUser.get(username.toLowerCase());
  }

  /** The token text a cooperative would hand this producer. */
  accessTokenPayload(state: AccountState): AccessTokenPayload {
    const { account, cooperative } = state;
    return {
      dominio: cooperative.domain,
      tenant: cooperative.tenant,
      username: account.username,
      cpf: account.cpf,
      email: account.email,
      usuarioProdutorId: account.usuarioProdutorId,
      temporaryToken: '',
      senha: account.temporaryPassword ?? '',
      nomeDaCooperativa: cooperative.name,
      nomeProdutor: account.nomeProdutor,
    };
  }

  // Sign-in

  startSession(account: AccountState): Session {
    // One clock reading serves both deadlines: with a lifetime of 300 seconds and the clock at
    // 1,000,000, the access token expires at 1,300,000. Changed lifetimes in settings apply to
    // sessions started afterwards.
    const now = this.now();
    const session: Session = {
      account,
      accessToken: randomToken(),
      refreshToken: randomToken(),
      expiresIn: this.settings.accessTokenLifetimeSeconds,
      expiresAt: now + this.settings.accessTokenLifetimeSeconds * 1000,
      refreshExpiresAt: now + this.settings.refreshTokenLifetimeSeconds * 1000,
    };
    this.#sessions.set(session.accessToken, session);
    this.#refreshTokens.set(session.refreshToken, session);
    return session;
  }

  /** The live session of an access token; expired ones count as absent. */
  session(accessToken: string): Session | undefined {
    const session = this.#sessions.get(accessToken);
    // The deadline itself already counts as expired: a token with expiresAt 1,300,000 last works
    // at 1,299,999.
    if (!session || session.expiresAt <= this.now()) return undefined;
    return session;
  }

  /** Replaces the session of a refresh token by a new one; the old tokens stop working. */
  refresh(refreshToken: string): Session | undefined {
    const session = this.#refreshTokens.get(refreshToken);
    if (!session) return undefined;
    // Ending the session before the deadline check spends the refresh token even when it comes too
    // late.
    this.endSession(session);
    if (session.refreshExpiresAt <= this.now()) return undefined;
    return this.startSession(session.account);
  }

  /**
   * Deletes by token text rather than by object, so it also works with a session whose map entry
   * expireAccessTokens has replaced by a copy.
   */
  endSession(session: Session): void {
    this.#sessions.delete(session.accessToken);
    this.#refreshTokens.delete(session.refreshToken);
  }

  /** Makes every access token stale, so that the next user query is refused. */
  expireAccessTokens(): number {
    const now = this.now();
    let count = 0;
    for (const [token, session] of this.#sessions) {
      // Counts just the sessions that were still live; those already expired are rewritten but not
      // counted.
      if (session.expiresAt > now) count += 1;
      // The fields are readonly, so both maps get copies. refreshExpiresAt is kept, which lets a
      // client still obtain a new session through refresh. Setting an existing key while iterating
      // a Map does not make the loop visit it again.
      this.#sessions.set(token, { ...session, expiresAt: now });
      this.#refreshTokens.set(session.refreshToken, { ...session, expiresAt: now });
    }
    return count;
  }

  issueTemporaryToken(account: AccountState): string {
    const token = randomToken();
    this.#temporaryTokens.set(token, {
      value: account,
      expiresAt: this.now() + TEMPORARY_TOKEN_LIFETIME_MS,
    });
    return token;
  }

  /** The account a temporary token was issued to; each token serves once. */
  takeTemporaryToken(token: string, account: AccountState): boolean {
    const entry = this.#temporaryTokens.get(token);
    // Compares the state object itself, so a token issued before a reset cannot match. An unknown
    // token gives undefined and fails here too. A refused attempt does not use the token up.
    if (entry?.value !== account || entry.expiresAt <= this.now()) return false;
    this.#temporaryTokens.delete(token);
    return true;
  }

  // Password changes by mail

  /** The token of a mailed password-change link for `account`. */
  issuePasswordChange(account: AccountState): string {
    const token = randomToken();
    this.#passwordChanges.set(token, {
      value: account,
      expiresAt: this.now() + PASSWORD_CHANGE_LIFETIME_MS,
    });
    return token;
  }

  /** The account a mailed link's token may change the password of; none once it has. */
  passwordChangeOf(token: string): AccountState | undefined {
    const entry = this.#passwordChanges.get(token);
    return entry && entry.expiresAt > this.now() ? entry.value : undefined;
  }

  endPasswordChange(token: string): void {
    this.#passwordChanges.delete(token);
  }

  // reCAPTCHA answers

  issueCaptcha(): string {
    const token = randomToken();
    this.#captchas.set(token, this.now() + CAPTCHA_LIFETIME_MS);
    return token;
  }

  takeCaptcha(token: string): boolean {
    const expiresAt = this.#captchas.get(token);
    // Deleted before the deadline is checked, so an answer is used up by its first presentation,
    // even a late one.
    this.#captchas.delete(token);
    return expiresAt !== undefined && expiresAt > this.now();
  }

  // Files

  grantFileAccess(path: string, fileName: string): string {
    const grant = randomToken();
    this.#fileGrants.set(grant, {
      value: { path, fileName },
      expiresAt: this.now() + FILE_ACCESS_LIFETIME_MS,
    });
    return grant;
  }

  /**
   * Unlike the tokens above, a grant may be used repeatedly until it expires, but only with the
   * file name it was issued for.
   */
  fileOfGrant(grant: string, fileName: string): string | undefined {
    const entry = this.#fileGrants.get(grant);
    if (!entry || entry.expiresAt <= this.now() || entry.value.fileName !== fileName) {
      return undefined;
    }
    return entry.value.path;
  }
}

function randomToken(): string {
  return randomBytes(24).toString('base64url');
}

// The sample passwords are published test credentials, but the gateway still
// keeps only salted hashes, as a real identity service would.
export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, 32, { N: 4096 }) };
}

export function passwordMatches(password: string, stored: PasswordHash | undefined): boolean {
  if (!stored) return false;
  // Length and cost must equal those in hashPassword: another cost would make every password fail,
  // and timingSafeEqual throws when the lengths differ.
  const hash = scryptSync(password, stored.salt, 32, { N: 4096 });
  return timingSafeEqual(hash, stored.hash);
}

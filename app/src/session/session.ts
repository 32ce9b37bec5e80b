import { emptyToken, type Storage, type Token } from '@lavrix/orvane-authentication';
import type { AccessToken } from '../models/access-token/access-token';
import { AgroHiveBoxInitializer } from '../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants, SharedBoxNames } from '../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { SessionEndedError } from '../sync/session-link';
import {
  accountWrites,
  isSignedIn,
  nextSession,
  restoredFrom,
  signedOutSession,
  type SessionEnd,
  type SessionState,
  type SessionTransition,
} from './session-state';

/** Where the platform token rests between runs (the platform client's own format). */
export type PlatformTokenStore = Pick<Storage, 'getToken' | 'saveToken' | 'clearToken'>;

export interface SessionDependencies {
  readonly database: NoSqlDatabaseHelper;
  /** Without one (tests of the agro calls alone), the platform token lives in memory only. */
  readonly tokenStore?: PlatformTokenStore;
}

/** A transition that could not be applied: nothing of it took effect. */
export class SessionTransitionError extends Error {
  override readonly name = 'SessionTransitionError';
}

/**
 * The one owner of the session. A transition is applied whole or not at
 * all: the accounts' flags are written in one append, the tenant's boxes are
 * opened, and only then do the box names, the current account and the
 * repositories' tokens change together, in one synchronous step.
 * Transitions run one at a time, in the order they were asked for.
 *
 * It also holds the platform token (with its refresh token), which the
 * platform client reads at each call: from the platform's acceptance of a
 * password until the platform session ends, which is not quite the span of
 * the signed-in state (the sign-in's user query runs before `signedIn`; a
 * sign-out owes the token's logout after `ended`).
 */
export class Session {
  #state: SessionState = signedOutSession;
  #platformToken: Token = emptyToken;
  /** The platform token's writes at rest, one after the other, and how many were asked for. */
  #tokenWrites: Promise<void> = Promise.resolve();
  #tokenWritesAsked = 0;
  #endedBy: SessionEnd | undefined;
  #queue: Promise<unknown> = Promise.resolve();
  readonly #listeners = new Set<() => void>();

  constructor(private readonly deps: SessionDependencies) {}

  get state(): SessionState {
    return this.#state;
  }

  get epoch(): number {
    return this.#state.epoch;
  }

  get account(): AccessToken {
    return this.#state.account;
  }

  /** The platform access token that every agro call carries; "" while nobody is signed in. */
  get bearer(): string {
    return this.#state.bearer;
  }

  /** The platform session's token; the empty token when there is none. */
  get platformToken(): Token {
    return this.#platformToken;
  }

  get signedIn(): boolean {
    return isSignedIn(this.#state);
  }

  /** Why the last session ended, while nobody is signed in since; undefined before any ended. */
  get endedBy(): SessionEnd | undefined {
    return this.#endedBy;
  }

  /** Whether work started under `epoch` still belongs to the current session. */
  isCurrent(epoch: number): boolean {
    return this.#state.epoch === epoch;
  }

  /** Fails with `SessionEndedError` once the session of `epoch` is over. */
  checkCurrent(epoch: number): void {
    if (!this.isCurrent(epoch)) throw new SessionEndedError();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Start-up: the first flagged account with the token at rest (or `bearer`, without a
   * platform); other flags are cleared.
   */
  restore(bearer?: string): Promise<SessionState> {
    return this.#enqueue(async () => {
      if (bearer === undefined) {
        this.#platformToken = (await this.deps.tokenStore?.getToken()) ?? emptyToken;
      }
      const stored = await this.#accounts();
      return this.#apply(restoredFrom(stored, bearer ?? this.#platformToken.accessToken), stored);
    });
  }

  /**
   * The platform's token for the session of `epoch` (a sign-in's, a refresh's); nothing once
   * that session is over. Read at once by the next call; a renewed token of the signed-in
   * session is its bearer from then on (the `refreshed` transition, which writes nothing).
   */
  keepPlatformToken(token: Token, epoch: number): Promise<void> {
    if (!this.isCurrent(epoch)) return Promise.resolve();
    this.#platformToken = token;
    const before = this.#state;
    const transition = { kind: 'refreshed', epoch, bearer: token.accessToken } as const;
    const next = nextSession(before, transition);
    if (next !== before) this.#commit(next, before, transition);
    return this.#writeToken(token);
  }

  /** The platform session is over (signed out, refused): its token goes, here and at rest. */
  forgetPlatformToken(): Promise<void> {
    this.#platformToken = emptyToken;
    return this.#writeToken(emptyToken);
  }

  /** Writes `token` at rest after the writes asked for before it, so that the last one asked stays. */
  #writeToken(token: Token): Promise<void> {
    const store = this.deps.tokenStore;
    if (!store) return Promise.resolve();
    this.#tokenWritesAsked += 1;
    const write = this.#tokenWrites.then(() =>
      token.isEmpty ? store.clearToken() : store.saveToken(token),
    );
    this.#tokenWrites = write.catch(() => undefined);
    return write;
  }

  apply(transition: SessionTransition): Promise<SessionState> {
    return this.#enqueue(async () => this.#apply(transition, await this.#accounts()));
  }

  #enqueue(run: () => Promise<SessionState>): Promise<SessionState> {
    const result = this.#queue.then(run);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  async #accounts(): Promise<AccessToken[]> {
    return this.deps.database.queryList<AccessToken>(SharedBoxNames.accessTokens);
  }

  async #apply(transition: SessionTransition, stored: AccessToken[]): Promise<SessionState> {
    const before = this.#state;
    const next = nextSession(before, transition, this.#platformToken.accessToken);
    const writes = accountWrites(stored, next);
    const { database } = this.deps;
    const entries = writes.map((account) => [account.usuarioProdutorId, account] as const);
    try {
      if (entries.length > 0) await database.putAll(SharedBoxNames.accessTokens, entries);
    } catch (error) {
      throw new SessionTransitionError(`The accounts could not be stored: ${String(error)}`, {
        cause: error,
      });
    }
    const tenant = next.account.tenant;
    if (tenant !== '' && tenant !== before.account.tenant) {
      try {
        await database.hiveInitializer(new AgroHiveBoxInitializer(tenant).perTenant);
      } catch (error) {
        await this.#undo(stored, writes);
        throw new SessionTransitionError(`The boxes of ${tenant} could not be opened`, {
          cause: error,
        });
      }
    }
    const token = 'token' in transition ? transition.token : undefined;
    if (token) {
      const asked = this.#tokenWritesAsked + 1;
      try {
        await this.#writeToken(token);
      } catch (error) {
        await this.#undo(stored, writes);
        throw new SessionTransitionError(`The platform token could not be kept: ${String(error)}`, {
          cause: error,
        });
      }
      // A renewal taken while it was written (the old session's) went to rest after it.
      if (this.#tokenWritesAsked !== asked) void this.#writeToken(token).catch(() => undefined);
      this.#platformToken = token;
    }
    if (next !== before || writes.length > 0) this.#commit(next, before, transition);
    return next;
  }

  /** Puts back the accounts as they were before a transition that failed half-way. */
  async #undo(stored: readonly AccessToken[], writes: readonly AccessToken[]): Promise<void> {
    const ids = new Set(writes.map((account) => account.usuarioProdutorId));
    const previous = stored.filter((account) => ids.has(account.usuarioProdutorId));
    const added = writes.filter(
      (account) => !stored.some((old) => old.usuarioProdutorId === account.usuarioProdutorId),
    );
    const { database } = this.deps;
    await database.putAll(
      SharedBoxNames.accessTokens,
      previous.map((account) => [account.usuarioProdutorId, account] as const),
    );
    for (const account of added) {
      await database.delete(SharedBoxNames.accessTokens, account.usuarioProdutorId);
    }
  }

  #commit(next: SessionState, before: SessionState, transition: SessionTransition): void {
    this.#state = next;
    if (isSignedIn(next)) this.#endedBy = undefined;
    else if (transition.kind === 'ended' && isSignedIn(before)) this.#endedBy = transition.reason;
    NoSqlDatabaseConstants.followSessionTenant(() => this.#state.account.tenant);
    for (const listener of this.#listeners) listener();
  }
}

import { AccessToken } from '../models/access-token/access-token';
import type { AgroRepository } from './repositories/agro-repository';
import { SessionEndedError, type SessionLink } from './session-link';

/**
 * Holds the account in use and hands the bearer token to every repository.
 * (A fetch's time is recorded by the store once what it brought is stored:
 * `NoSqlDatabaseHelper.storeFetched`.) The session is the only caller of `setTokens`: the
 * account read here is always the session's.
 */
export class RepositoryUtils {
  #accessToken: AccessToken = AccessToken.createEmptyAccessToken();

  constructor(
    /** Every agro repository, in the order the token is handed to them. */
    private readonly repositories: () => readonly AgroRepository[],
    /** Without one (tests of a single call), `checkSession` never fails. */
    private readonly session?: SessionLink,
  ) {}

  get accessToken(): AccessToken {
    return this.#accessToken;
  }

  /** The session that work starting now belongs to, for `checkSession`. */
  get sessionEpoch(): number | undefined {
    return this.session?.epoch();
  }

  /**
   * Fails with `SessionEndedError` once the session of `epoch` is over, or while nobody is
   * signed in: a sync asks before it stores what it fetched, so that a session that ended
   * meanwhile (its box names gone with it) gets neither its writes nor its failures.
   */
  checkSession(epoch: number | undefined): void {
    if (!this.session) return;
    const ended = epoch !== this.session.epoch() || this.#accessToken.usuarioProdutorId === '';
    if (ended) throw new SessionEndedError();
  }

  setTokens(bearerToken: string, account: AccessToken): void {
    this.#accessToken = account;
    for (const repository of this.repositories()) repository.authorization.token = bearerToken;
  }
}

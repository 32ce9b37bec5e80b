import { DateTime } from '@lavrix/box-store';
import { AccessToken } from '../models/access-token/access-token';
import { NoSqlDatabaseConstants } from '../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import type { AgroRepository } from './repositories/agro-repository';
import { SessionEndedError, type SessionLink } from './session-link';

/**
 * Holds the account in use, hands the bearer token to every repository,
 * records fetch times. The session is the only caller of `setTokens`: the
 * account read here is always the session's.
 */
export class RepositoryUtils {
  #accessToken: AccessToken = AccessToken.createEmptyAccessToken();

  constructor(
    private readonly database: NoSqlDatabaseHelper,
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

  /** Records now as the last fetch of `key`, in the current tenant's syncs box. */
  insertLastSyncBox(key: string): void {
    void this.database.insertOrUpdate(
      NoSqlDatabaseConstants.syncs,
      key,
      DateTime.fromDate(new Date()),
    );
  }
}

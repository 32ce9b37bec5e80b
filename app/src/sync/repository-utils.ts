import { AccessToken } from '../models/access-token/access-token';
import type { AgroRepository } from './repositories/agro-repository';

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
  ) {}

  get accessToken(): AccessToken {
    return this.#accessToken;
  }

  setTokens(bearerToken: string, account: AccessToken): void {
    this.#accessToken = account;
    for (const repository of this.repositories()) repository.authorization.token = bearerToken;
  }
}

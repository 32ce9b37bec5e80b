/*
 * Keeps the session token and the user as JSON text under two separate preference keys, so
 * clearing one leaves the other in place.
 */
import type { PreferencesPort } from './preferences-port';
import { emptyToken, Token } from './records/token';
import { User } from './records/user';

export const TOKEN_KEY = 'platform_token';
export const USER_KEY = 'platform_user';

/** The session token and the signed-in user, kept as JSON text in the preferences. */
export class Storage {
  constructor(private readonly preferences: PreferencesPort) {}

  async getToken(): Promise<Token> {
    const text = await this.preferences.getString(TOKEN_KEY);
    // No stored text means no session, given as `emptyToken` rather than null. Text that does not
    // read as a token makes the promise reject with a `RecordFormatError`.
    return text === null ? emptyToken : Token.fromJson(text);
  }

  saveToken(token: Token): Promise<void> {
    return this.preferences.setString(TOKEN_KEY, token.toJson());
  }

  clearToken(): Promise<void> {
    return this.preferences.remove(TOKEN_KEY);
  }

  async getLoggedUser(): Promise<User | null> {
    const text = await this.preferences.getString(USER_KEY);
    // Unlike the token, a missing user is given as null.
    return text === null ? null : User.fromJson(text);
  }

  saveLoggedUser(user: User): Promise<void> {
    return this.preferences.setString(USER_KEY, user.toJson());
  }

  clearLoggedUser(): Promise<void> {
    return this.preferences.remove(USER_KEY);
  }
}

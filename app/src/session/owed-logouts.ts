import { type AuthenticationRepository, Token } from '@lavrix/orvane-authentication';
import type { Preferences } from '../platform/preferences';

const OWED_LOGOUTS_KEY = 'platform_owed_logouts';

/**
 * Platform sessions that ended on this device while the platform could not
 * be told (no network). Kept sealed with the session, and told at the next
 * chance, so that no session stays open on the server for good.
 */
export class OwedLogouts {
  /** One change at a time: each reads what the one before wrote. */
  #changes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sealed: Preferences,
    private readonly authentication: AuthenticationRepository,
  ) {}

  add(token: Token): Promise<void> {
    if (token.isEmpty) return Promise.resolve();
    return this.#change(async () => this.#write([...(await this.#read()), token]));
  }

  /** Tells the platform of each owed logout; those it could not hear stay owed. */
  settle(): Promise<void> {
    return this.#change(async () => {
      const owed = await this.#read();
      if (owed.length === 0) return;
      const left: Token[] = [];
      for (const token of owed) {
        try {
          if ((await this.authentication.logOutToken(token)) === 'unanswered') left.push(token);
        } catch {
          // Refused: the platform no longer knows the token, which is what was owed.
        }
      }
      await this.#write(left);
    });
  }

  #change(run: () => Promise<void>): Promise<void> {
    const done = this.#changes.then(run);
    this.#changes = done.catch(() => undefined);
    return done;
  }

  async #read(): Promise<Token[]> {
    const text = await this.sealed.getString(OWED_LOGOUTS_KEY);
    if (text === null) return [];
    try {
      return (JSON.parse(text) as string[]).map((json) => Token.fromJson(json));
    } catch {
      return [];
    }
  }

  #write(tokens: readonly Token[]): Promise<void> {
    if (tokens.length === 0) return this.sealed.remove(OWED_LOGOUTS_KEY);
    return this.sealed.setString(
      OWED_LOGOUTS_KEY,
      JSON.stringify(tokens.map((token) => token.toJson())),
    );
  }
}

import { type AuthenticationRepository, Token } from '@lavrix/orvane-authentication';
import type { ConnectivityUtils } from '../platform/connectivity/connectivity-utils';
import type { Preferences } from '../platform/preferences';

export const OWED_LOGOUTS_KEY = 'platform_owed_logouts';

/**
 * Platform sessions that ended on this device while the platform could not
 * be told (no network, no answer in time). Kept sealed with the session, and
 * told at the next chance, so that no session stays open on the server for good.
 */
export class OwedLogouts {
  /** One change of the list at a time: each reads what the one before wrote. */
  #changes: Promise<unknown> = Promise.resolve();
  /** The settling under way; the calls to the platform run outside the list's changes. */
  #settling: Promise<void> | undefined;
  /** How many times a settling was asked for; the one under way runs until it has served them all. */
  #asked = 0;

  constructor(
    private readonly sealed: Preferences,
    private readonly authentication: AuthenticationRepository,
  ) {}

  add(token: Token): Promise<void> {
    if (token.isEmpty) return Promise.resolve();
    return this.#change((owed) => [...owed, token]);
  }

  /**
   * Ends the stored platform session on this device at once and owes its
   * logout, written before the session is forgotten so that an app closed
   * meanwhile still tells it after its restart; `settle` tells it.
   */
  async forgetStoredSession(): Promise<void> {
    await this.add(await this.authentication.currentToken);
    await this.authentication.forgetSession();
  }

  /**
   * Tells the platform of each owed logout; those it could not hear stay owed.
   * Asked while a settling runs, it runs once more after it, for what was owed meanwhile.
   */
  settle(): Promise<void> {
    this.#asked += 1;
    this.#settling ??= this.#settleWhileAsked();
    return this.#settling;
  }

  /**
   * Settles now (the logouts owed by an earlier run) and each time the device
   * has a network again; answers the removal of the connectivity listener.
   */
  settleWhenOnline(connectivity: ConnectivityUtils): () => void {
    const settle = () => void this.settle().catch(() => undefined);
    settle();
    return connectivity.onChange(() => {
      void connectivity.isConnected().then(
        (connected) => {
          if (connected) settle();
        },
        () => undefined,
      );
    });
  }

  async #settleWhileAsked(): Promise<void> {
    try {
      let served = 0;
      while (served < this.#asked) {
        served = this.#asked;
        const told: string[] = [];
        for (const token of await this.#read()) {
          if (await this.#tell(token)) told.push(token.accessToken);
        }
        if (told.length > 0) {
          await this.#change((owed) => owed.filter((token) => !told.includes(token.accessToken)));
        }
      }
    } finally {
      // In the same turn as the last check: a settling asked for after it starts a new one.
      this.#settling = undefined;
    }
  }

  /** Whether the platform heard the logout of `token`. */
  async #tell(token: Token): Promise<boolean> {
    try {
      return (await this.authentication.logOutToken(token)) === 'done';
    } catch {
      // Refused: the platform no longer knows the token, which is what was owed.
      return true;
    }
  }

  #change(next: (owed: Token[]) => Token[]): Promise<void> {
    const done = this.#changes.then(async () => this.#write(next(await this.#read())));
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

// Test support: the platform client wired as start-up does, over a session of its own.
import { AuthenticationRepository, Storage } from '@lavrix/orvane-authentication';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { Preferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { platformClientOf } from '../session/platform-tokens';
import { Session } from '../session/session';

export interface PlatformOptions {
  readonly baseUrl: string;
  /** Where the token and the user rest: a fresh store unless given (an earlier run's, to restart). */
  readonly sealed?: Preferences;
  readonly hasConnection?: () => Promise<boolean>;
  readonly timeoutMs?: number;
  readonly userQueryTimeoutMs?: number;
}

/** A session that holds the platform token (at rest in `sealed`), and the platform client over it. */
export function platformOver(database: NoSqlDatabaseHelper, options: PlatformOptions) {
  const sealed = options.sealed ?? new Preferences(new MemoryPreferences());
  const session = new Session({ database, tokenStore: new Storage(sealed) });
  const client = platformClientOf(session, options.baseUrl, { timeoutMs: options.timeoutMs });
  const authentication = new AuthenticationRepository({
    client,
    preferences: sealed,
    hasConnection: options.hasConnection ?? (() => Promise.resolve(true)),
    userQueryTimeoutMs: options.userQueryTimeoutMs,
  });
  return { session, client, authentication, sealed };
}

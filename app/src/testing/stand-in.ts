// Test support: the stand-in gateway over real HTTP, with a store in memory
// opened for one tenant, as a signed-in app has it.
import { MemoryBackend } from '@lavrix/box-store';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startGateway, type RunningGateway } from '@lavrix/gateway';
import { AgroHiveBoxInitializer } from '../persist/agro-hive-box-initializer';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { MemorySecureStorage } from '../platform/secure-storage/memory';
import { createAgroRepositories, type AgroRepositories } from '../sync/agro-repositories';
import { RecordingInactiveProducer } from '../sync/interceptors/inactive-producer';
import { Session } from '../session/session';
import type { SessionLink, SessionView } from '../sync/session-link';
import type { AccessToken } from '../models/access-token/access-token';
import { sessionAtTenant } from './box-names';

export const MARIA = {
  id: 'up-1001',
  user: 'maria.souza@coopverde.com.br',
  password: 'Verde@2024',
  tenant: 'coopverde',
};

export interface StandIn {
  readonly gateway: RunningGateway;
  readonly database: NoSqlDatabaseHelper;
  /** The gateway base URL of the agro and platform services. */
  readonly baseUrl: string;
  /** Signs a platform user in and answers the bearer token. */
  bearerOf(user: string, password: string): Promise<string>;
  /** The session that the repositories read their account and token from unless given another. */
  readonly session: Session;
  /** Signs `session` in to `account` with `bearer`, through its own transition. */
  signIn(account: AccessToken, bearer: string): Promise<void>;
  /** The agro repositories, on the stand-in unless another base URL is given. */
  repositories(options?: {
    baseUrl?: string;
    inactiveProducer?: RecordingInactiveProducer;
    session?: SessionLink;
    signedIn?: SessionView;
    timeoutMs?: number;
  }): AgroRepositories;
  close(): Promise<void>;
}

/**
 * The stand-in of one test file: started before its tests, closed after
 * them, its faults and request log cleared after each test.
 */
export function useStandIn(tenant = MARIA.tenant): StandIn {
  let running: StandIn | undefined;
  const current = (): StandIn => {
    if (!running) throw new Error('The stand-in starts before the tests');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn(tenant);
  });
  afterEach(() => {
    running?.gateway.faults.clear();
    running?.gateway.log.clear();
  });
  afterAll(() => running?.close());
  return {
    get gateway() {
      return current().gateway;
    },
    get database() {
      return current().database;
    },
    get baseUrl() {
      return current().baseUrl;
    },
    bearerOf: (user, password) => current().bearerOf(user, password),
    get session() {
      return current().session;
    },
    signIn: (account, bearer) => current().signIn(account, bearer),
    repositories: (options) => current().repositories(options),
    close: () => current().close(),
  };
}

export async function startStandIn(tenant = MARIA.tenant): Promise<StandIn> {
  const gateway = await startGateway();
  const baseUrl = `${gateway.url}/t/lavrix/bridge/1.0/rest`;
  const database = new NoSqlDatabaseHelper({
    secureStorage: new MemorySecureStorage(),
    openBackend: () => new MemoryBackend(),
    log: () => undefined,
  });
  await database.init(new AgroHiveBoxInitializer().shared);
  await sessionAtTenant(database, tenant);
  await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
  const session = new Session({ database });
  return {
    gateway,
    database,
    baseUrl,
    session,
    async signIn(account, bearer) {
      await session.apply({ kind: 'signedIn', account, bearer });
    },
    async bearerOf(user, password) {
      const response = await fetch(`${baseUrl}/platform/authentication/actions/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: user, password }),
      });
      const { jsonToken } = (await response.json()) as { jsonToken: string };
      return (JSON.parse(jsonToken) as { access_token: string }).access_token;
    },
    repositories: (options = {}) =>
      createAgroRepositories({
        baseUrl: options.baseUrl ?? baseUrl,
        database,
        inactiveProducer: options.inactiveProducer ?? new RecordingInactiveProducer(),
        session: options.session,
        signedIn: options.signedIn ?? session,
        timeoutMs: options.timeoutMs,
      }),
    async close() {
      await database.close();
      await gateway.close();
    },
  };
}

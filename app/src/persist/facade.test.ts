import { MemoryBackend, type StoreBackend } from '@lavrix/box-store';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AccessToken, type AccessTokenFields } from '../models/access-token/access-token';
import type { Physical } from '../models/physical/physical';
import { MemorySecureStorage } from '../platform/secure-storage/memory';
import { AgroHiveBoxInitializer } from './agro-hive-box-initializer';
import { AgroListenable } from './agro-listenable';
import { NoSqlDatabaseConstants, SharedBoxNames } from './no-sql-database-constants';
import { NoSqlDatabaseHelper } from './no-sql-database-helper';
import { sessionAtTenant } from '../testing/box-names';

/**
 * The given fields are spread last and so win over the defaults, which describe a signed-out
 * account of one tenant.
 */
function account(fields: Partial<AccessTokenFields>): AccessToken {
  return new AccessToken({
    cpf: '',
    usuarioProdutorId: '',
    temporaryToken: '',
    senha: '',
    loggedIn: false,
    nomeDaCooperativa: '',
    nomeProdutor: '',
    savedPassword: false,
    dominio: 'coopverde.com.br',
    tenant: 'coopverde',
    username: 'maria',
    email: 'maria@example.com',
    ...fields,
  });
}

/**
 * The culture's name carries the tenant in the switch test, which lets the records of two tenants
 * be told apart under the same key.
 */
function physicalOf(culture: string): Physical {
  return { cultures: [{ name: culture, harvests: [] }] };
}

// One helper for the process, as the app registers it once.
const backends = new Map<string, StoreBackend>();
const database = new NoSqlDatabaseHelper({
  secureStorage: new MemorySecureStorage(),
  // Asking for the same directory again returns the same backend, so its files are kept.
  openBackend: (directory) => {
    const backend = backends.get(directory) ?? new MemoryBackend();
    backends.set(directory, backend);
    return backend;
  },
  log: () => undefined,
});
const boxes = new AgroListenable(database);

describe('the store facade with the app records', () => {
  beforeAll(() => database.init(new AgroHiveBoxInitializer().shared));

  afterEach(async () => {
    await sessionAtTenant(database, '');
  });

  it('opens the shared boxes, and picks the first signed-in account in key order', async () => {
    // Has to come before the inserts: with no account stored, the helper answers with the empty
    // account.
    expect(
      (await database.getCurrentAccessToken()).equals(AccessToken.createEmptyAccessToken()),
    ).toBe(true);
    const accounts = [
      account({ usuarioProdutorId: 'up-3', cpf: '111', tenant: 'c', loggedIn: true }),
      account({ usuarioProdutorId: 'up-1', cpf: '222', tenant: 'a' }),
      account({ usuarioProdutorId: 'up-2', cpf: '111', tenant: 'b', loggedIn: true }),
    ];
    for (const stored of accounts) {
      void database.insertOrUpdate(SharedBoxNames.accessTokens, stored.usuarioProdutorId, stored);
    }
    // In key order up-1 comes first but is not signed in, so up-2 is chosen, although up-3 was
    // inserted earlier.
    expect((await database.getCurrentAccessToken()).usuarioProdutorId).toBe('up-2');
    expect((await database.queryListAccessTokens('111')).map((a) => a.tenant)).toEqual(['b', 'c']);
    expect(await database.queryListAccessTokens('999')).toEqual([]);
  });

  it('keeps both tenants open after a switch, and the accessors read the current one', async () => {
    for (const tenant of ['a', 'b']) {
      await sessionAtTenant(database, tenant);
      await database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
      void database.insertOrUpdate(NoSqlDatabaseConstants.physical, 'up-1', physicalOf(tenant));
    }
    expect(database.openBox('physicala').get('up-1')).toEqual(physicalOf('a'));
    expect(boxes.physicalBox().get('up-1')).toEqual(physicalOf('b'));
    expect(boxes.physicalBox().name).toBe('physicalb');
    // Three entries name it; it opened once, for the culture measures.
    expect(database.openBox('culturemeasureb').kind).toBe(
      new AgroHiveBoxInitializer().perTenant[27]?.kind,
    );
    expect(boxes.getLastSync('physical').getFullYear()).toBe(2000);
  });

  it('has no tenant boxes open under the bare names', () => {
    expect(() => boxes.physicalBox()).toThrow(/not open/);
  });
});

/*
 * Runs the store against a real browser's storage: one helper writes an account and a password and
 * closes, and a second one under the same name must read them back with the same key. Then
 * everything the origin keeps is collected as bytes and searched for the key and the personal
 * values. A text stored in clear on purpose proves that the search can find something.
 */
import { OpfsBackend } from '@lavrix/box-store';
import { describe, expect, it } from 'vitest';
import { AccessToken } from '../models/access-token/access-token';
import { WebSecureStorage } from '../platform/secure-storage/web';
import { AgroHiveBoxInitializer } from './agro-hive-box-initializer';
import { SharedBoxNames } from './no-sql-database-constants';
import { NoSqlDatabaseHelper } from './no-sql-database-helper';
import { STORE_KEY_ENTRY } from './store-key';

/**
 * Used below as the producer's name, the password and the e-mail address, in that order; they are
 * distinctive enough that a match in the stored bytes is no coincidence.
 */
const CANARIES = ['Canario Nome Produtor', 'canario-senha-7731', 'canario@example.com'];

const account = new AccessToken({
  dominio: 'coopverde.com.br',
  tenant: 'coopverde',
  username: 'maria.souza',
  cpf: '52998224725',
  email: CANARIES[2] ?? '',
  usuarioProdutorId: 'up-1001',
  temporaryToken: '',
  senha: CANARIES[1] ?? '',
  loggedIn: true,
  nomeDaCooperativa: 'Cooperativa Vale Verde',
  nomeProdutor: CANARIES[0] ?? '',
  savedPassword: true,
});

/** A start of the app in this browser: secure storage and box files of one origin. */
function start(name: string): NoSqlDatabaseHelper {
  // The name prefixes both the secure storage and the box directory, so two calls with the same
  // name see the same data, as two starts of the app would.
  return new NoSqlDatabaseHelper({
    secureStorage: new WebSecureStorage(name),
    openBackend: (directory) => new OpfsBackend(`${name}/${directory}`),
    log: () => undefined,
  });
}

/** Every byte sequence the origin keeps: localStorage, IndexedDB values, OPFS files. */
async function everythingStored(): Promise<Uint8Array[]> {
  const found: Uint8Array[] = [];
  const text = new TextEncoder();
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    found.push(text.encode(key + (localStorage.getItem(key) ?? '')));
  }
  // Walks a stored value down to its buffers and strings, since a secret may sit deep inside an
  // object. For a view the whole underlying buffer is taken, so bytes outside the view are
  // searched too. Numbers, booleans and null hold no text and are skipped.
  const collect = (value: unknown): void => {
    if (value instanceof ArrayBuffer) found.push(new Uint8Array(value));
    else if (ArrayBuffer.isView(value)) found.push(new Uint8Array(value.buffer));
    else if (typeof value === 'string') found.push(text.encode(value));
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database at its present one, so no upgrade is
      // triggered.
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('open failed'));
    });
    for (const storeName of db.objectStoreNames) {
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result as unknown[]);
        request.onerror = () => reject(request.error ?? new Error('read failed'));
      });
      values.forEach(collect);
    }
    // An open connection would block a later upgrade or deletion of this database.
    db.close();
  }
  // Box files lie in nested directories, so the walk calls itself for each directory and reads
  // whole files otherwise.
  const walk = async (directory: FileSystemDirectoryHandle): Promise<void> => {
    for await (const handle of directory.values()) {
      if (handle.kind === 'directory') await walk(handle);
      else found.push(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    }
  };
  await walk(await navigator.storage.getDirectory());
  return found;
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start at which the needle still fits: with 5 bytes and a needle of 3, the starts
  // are 0, 1 and 2. A needle longer than the haystack gets no start and gives false.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('the store in a browser', () => {
  it('opens the same boxes with the same key on the next start, and keeps nothing in clear', async () => {
    const name = `store-test-${crypto.randomUUID()}`;
    const first = start(name);
    await first.init(new AgroHiveBoxInitializer().shared);
    const key = await first.obtainOrGenerateEncryptionKey();
    // Neither write is awaited; the flushes below are what make sure both are on disk before the
    // store closes.
    void first.insertOrUpdate(SharedBoxNames.accessTokens, account.usuarioProdutorId, account);
    void first.insertOrUpdate(SharedBoxNames.password, 'up-1001coopverde', CANARIES[1]);
    await first.openBox(SharedBoxNames.accessTokens).flush();
    await first.openBox(SharedBoxNames.password).flush();
    await first.close();

    const second = start(name);
    await second.init(new AgroHiveBoxInitializer().shared);
    // An equal key means the second start read the stored one instead of making its own, without
    // which the boxes could not be decrypted.
    expect(await second.obtainOrGenerateEncryptionKey()).toEqual(key);
    const [stored] = await second.queryList<AccessToken>(SharedBoxNames.accessTokens);
    expect(stored?.equals(account)).toBe(true);
    expect(stored?.senha).toBe(CANARIES[1]);
    expect(await second.queryValue(SharedBoxNames.password, 'up-1001coopverde')).toBe(CANARIES[1]);

    // A text left in clear on purpose, to show that the scan sees what is stored.
    localStorage.setItem('scan-control', 'visible in clear');
    const everything = await everythingStored();
    const control = new TextEncoder().encode('visible in clear');
    // Without this check, a scan that collected nothing would pass the search for secrets below.
    expect(everything.some((bytes) => contains(bytes, control))).toBe(true);
    localStorage.removeItem('scan-control');
    const keyText = new TextEncoder().encode(
      await new WebSecureStorage(name).get(STORE_KEY_ENTRY).then((value) => value ?? '?'),
    );
    // The key is looked for in two forms, as raw bytes and as the text kept in secure storage,
    // because a leak of either would open the boxes.
    const secrets = [key, keyText, ...CANARIES.map((canary) => new TextEncoder().encode(canary))];
    for (const bytes of everything) {
      for (const secret of secrets) expect(contains(bytes, secret)).toBe(false);
    }
    await second.close();
  });
});

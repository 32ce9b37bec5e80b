/*
 * Saves a session through the sealed storage, dumps localStorage, sessionStorage and IndexedDB
 * into one string and asserts that neither token shows up in it, raw or escaped. The same dump
 * then runs over planted plaintext, so that a scan which reads nothing cannot pass as proof. A
 * second test moves a session out of the plain preferences and repeats the move. Both tests work
 * on the page's real storage and share one session constant.
 */
import { Storage, Token, TOKEN_KEY } from '@lavrix/orvane-authentication';
import { afterEach, describe, expect, it } from 'vitest';
import { Preferences } from '../platform/preferences';
import { capacitorPreferences } from '../platform/preferences/capacitor';
import { WebSecureStorage } from '../platform/secure-storage/web';
import { moveSessionOutOfPreferences, sealedSessionStorage } from './sealed-session-storage';

const session = new Token({
  version: 1,
  accessToken: 'eyJhbGciOi.access-secret-4711',
  expiresIn: 3600,
  tokenType: 'Bearer',
  refreshToken: 'refresh-secret-0815',
  username: 'maria.souza@coopverde.com.br',
  type: null,
  email: null,
  fullName: null,
  tenantName: null,
  locale: null,
});

/** The forms in which a secret could lie somewhere: raw, Base64, URL- and JSON-escaped. */
function formsOf(secret: string): string[] {
  // JSON.stringify adds quotes around the text; slicing them off lets the escaped form match
  // inside a larger JSON document as well.
  return [secret, btoa(secret), encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)];
}

function textOf(value: unknown): string {
  // Buffers are decoded before the object branch, because Object.values of an ArrayBuffer is empty
  // and its bytes would drop out of the scan.
  if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
  if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object') {
    return Object.values(value as Record<string, unknown>)
      .map(textOf)
      .join(' ');
  }
  // Numbers, booleans, null and undefined end here, so the recursion has a result for them too.
  return String(value);
}

async function indexedDbTexts(): Promise<string[]> {
  const texts: string[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database at its current one, so the scan triggers no
      // upgrade.
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
    });
    for (const storeName of database.objectStoreNames) {
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const request = database.transaction(storeName).objectStore(storeName).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
      });
      texts.push(...values.map(textOf));
    }
    database.close();
  }
  return texts;
}

/** Every place of the page's storage that a secret could be read from, as text. */
async function everythingStored(): Promise<string> {
  const texts: string[] = [];
  for (const storage of [localStorage, sessionStorage]) {
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index) ?? '';
      texts.push(key, storage.getItem(key) ?? '');
    }
  }
  texts.push(...(await indexedDbTexts()));
  return texts.join('\n');
}

function expectNoSecret(stored: string): void {
  for (const secret of [session.accessToken, session.refreshToken]) {
    // Two tokens in four forms make eight checks against the same dump.
    for (const form of formsOf(secret)) expect(stored).not.toContain(form);
  }
}

describe('the platform session at rest', () => {
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('lies only sealed, and the scan that shows it finds what is in clear', async () => {
    // The random name keeps runs apart, since the cleanup after each test empties only
    // localStorage and sessionStorage.
    const sealed = sealedSessionStorage(new WebSecureStorage(`sealed-${crypto.randomUUID()}`));
    const storage = new Storage(sealed);
    await storage.saveToken(session);
    expect((await storage.getToken()).accessToken).toBe(session.accessToken);
    expectNoSecret(await everythingStored());
    // A control in clear, in each place the scan reads, is found.
    localStorage.setItem('control', formsOf(session.accessToken)[1] ?? '');
    sessionStorage.setItem('control', encodeURIComponent(session.refreshToken));
    expect(await everythingStored()).toContain(btoa(session.accessToken));
    expect(await everythingStored()).toContain(encodeURIComponent(session.refreshToken));
    // The refresh token has no character that URL escaping changes, so the control in
    // sessionStorage equals its raw form. Left in place, it would satisfy the last check without
    // IndexedDB being read.
    localStorage.clear();
    sessionStorage.clear();
    const plainIdb = indexedDB.open(`plain-${crypto.randomUUID()}`);
    await new Promise<void>((resolve) => {
      // The store has no key path, so the put below must pass its key explicitly.
      plainIdb.onupgradeneeded = () => plainIdb.result.createObjectStore('values');
      plainIdb.onsuccess = () => {
        const write = plainIdb.result.transaction('values', 'readwrite').objectStore('values');
        // Written as bytes rather than a string, so the last check also depends on textOf decoding
        // views.
        write.put(new TextEncoder().encode(session.refreshToken), 'control');
        // Resolves on completion of the transaction, not of the put, so the value is committed
        // before the scan opens the database.
        write.transaction.oncomplete = () => {
          plainIdb.result.close();
          resolve();
        };
      };
    });
    expect(await everythingStored()).toContain(session.refreshToken);
  });

  it('moves a session left in the plain preferences into the sealed storage, once', async () => {
    const plain = new Preferences(capacitorPreferences);
    await plain.setString(TOKEN_KEY, session.toJson());
    // Confirms the starting point: the token lies readable under the prefixed key, so its absence
    // after the move means something.
    expect(localStorage.getItem(`CapacitorStorage.${TOKEN_KEY}`)).toContain(session.accessToken);
    const sealed = sealedSessionStorage(new WebSecureStorage(`sealed-${crypto.randomUUID()}`));
    await moveSessionOutOfPreferences(plain, sealed);
    // Null shows that the key itself is gone, not merely overwritten with an empty value.
    expect(localStorage.getItem(`CapacitorStorage.${TOKEN_KEY}`)).toBeNull();
    expect((await new Storage(sealed).getToken()).refreshToken).toBe(session.refreshToken);
    // A second start finds nothing to move and keeps what is sealed.
    await moveSessionOutOfPreferences(new Preferences(capacitorPreferences), sealed);
    expect((await new Storage(sealed).getToken()).accessToken).toBe(session.accessToken);
  });
});

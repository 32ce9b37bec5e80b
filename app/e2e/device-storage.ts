/*
 * Reads, and in one case writes, what the app keeps on the device, by running scripts inside the
 * page. The secure storage spans two IndexedDB databases, one with the wrapping key and one with
 * the sealed entries, each an iv and a ciphertext. The lock functions carry one sealed record out
 * and back without unsealing it, while everythingStored builds on unsealedSecureStorage to give
 * one text to search. Helpers are defined inside each evaluated callback because that function is
 * sent to the page without its surrounding scope.
 */
import type { Page } from 'playwright-core';

/**
 * What a script in the page can read of the secure storage: every entry, unsealed with the
 * wrapping key that the origin keeps in IndexedDB (usable though its bytes cannot be exported).
 */
export function unsealedSecureStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const all = (database: string, store: string) =>
      new Promise<[IDBValidKey, unknown][]>((resolve, reject) => {
        // Opening without a version takes the existing database as it is, or creates an empty one
        // if there is none; the store check below covers that second case with an empty list.
        const request = indexedDB.open(database);
        request.onerror = () => reject(new Error(database));
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve([]);
            return;
          }
          const objects = db.transaction(store).objectStore(store);
          const keys = objects.getAllKeys();
          const values = objects.getAll();
          // Requests of one transaction finish in the order they were made, so the keys are ready
          // once the values are. Both lists come in key order, so equal positions belong to the
          // same record.
          values.onsuccess = () => {
            db.close();
            resolve(keys.result.map((key, at) => [key, values.result[at]]));
          };
        };
      });
    // Takes the value of the first key record. With no record the key is undefined, which does no
    // harm while there are no entries to unseal.
    const [[, wrappingKey] = []] = await all('lavrix-secure-storage-keys', 'keys');
    const unsealed: Record<string, string> = {};
    for (const [key, sealed] of await all('lavrix-secure-storage-entries', 'entries')) {
      const { iv, ciphertext } = sealed as { iv: Uint8Array<ArrayBuffer>; ciphertext: ArrayBuffer };
      // AES-GCM checks integrity as it decrypts, so a wrong key or an altered entry rejects the
      // whole call instead of yielding garbage.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv },
        wrappingKey as CryptoKey,
        ciphertext,
      );
      unsealed[key as string] = new TextDecoder().decode(plain);
    }
    return unsealed;
  });
}

/** The store directories in the origin's private file system, each named after its key. */
export function storeDirectories(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let stores: FileSystemDirectoryHandle;
    try {
      stores = await root.getDirectoryHandle('lavrix');
    } catch {
      // Without the create option a missing directory rejects, which here means that no store
      // exists yet.
      return [];
    }
    const names: string[] = [];
    for await (const name of (stores as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  });
}

/** The lock's record as the origin keeps it (sealed), to be put back later; undefined if none. */
export function keptLockRecord(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      new Promise<string | undefined>((resolve, reject) => {
        const request = indexedDB.open('lavrix-secure-storage-entries');
        request.onerror = () => reject(new Error('no secure storage'));
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('entries').objectStore('entries').get('agroAppLock');
          read.onsuccess = () => {
            db.close();
            const kept = read.result as
              { iv: Uint8Array<ArrayBuffer>; ciphertext: ArrayBuffer } | undefined;
            const text = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
            // Base64 keeps the bytes intact inside JSON. The order, iv then ciphertext, is the one
            // putLockRecord reads back; a missing record stays undefined, which that function
            // takes as a request to delete.
            resolve(kept && JSON.stringify([text(kept.iv), text(new Uint8Array(kept.ciphertext))]));
          };
        };
      }),
  );
}

/** Puts a kept lock record back as it was, or deletes the record when given none. */
export function putLockRecord(page: Page, kept: string | undefined): Promise<void> {
  return page.evaluate(
    (kept) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('lavrix-secure-storage-entries');
        request.onerror = () => reject(new Error('no secure storage'));
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction('entries', 'readwrite');
          const entries = transaction.objectStore('entries');
          const bytes = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
          if (kept === undefined) entries.delete('agroAppLock');
          else {
            const [iv = '', ciphertext = ''] = JSON.parse(kept) as string[];
            // Restores the shape that the reader expects, the iv as a byte array and the
            // ciphertext as a plain ArrayBuffer. The array made by bytes() owns a buffer of
            // exactly its length, so no stray bytes come along.
            entries.put({ iv: bytes(iv), ciphertext: bytes(ciphertext).buffer }, 'agroAppLock');
          }
          // Waits for the transaction rather than the single request, so the change is committed
          // when the caller goes on, for example to reload the page.
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
    kept,
  );
}

/**
 * Everything a script of the origin can read: the secure storage unsealed with its wrapping
 * key, every other IndexedDB database, the Web Storage and every file of the private file
 * system, binary content as Latin-1 text (so that raw bytes can be looked for too).
 */
export async function everythingStored(page: Page): Promise<string> {
  const unsealed = await unsealedSecureStorage(page);
  const rest = await page.evaluate(async () => {
    // Maps each byte to the one character of the same code, 0 to 255, so a sequence of raw bytes
    // can be found as a substring.
    const latin1 = (bytes: Uint8Array) => {
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return text;
    };
    // Binary values are handled before the general object case, because Object.entries finds
    // nothing in an ArrayBuffer and would list a typed array index by index. Nested objects
    // flatten in place: { a: 1, b: { c: 2 } } becomes the lines a=1 and b=c=2.
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return latin1(new Uint8Array(value));
      // A view may cover only part of its buffer, so its offset and length are passed on.
      if (ArrayBuffer.isView(value))
        return latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value instanceof CryptoKey) return '[key]';
      if (value && typeof value === 'object')
        return Object.entries(value)
          .map(([key, inner]) => `${key}=${flatten(inner)}`)
          .join('\n');
      return String(value);
    };
    const parts: string[] = [];
    // The list includes the secure storage's own databases, so their entries appear here in sealed
    // form, beside the unsealed text added at the end.
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onerror = () => reject(new Error(name));
        request.onsuccess = () => resolve(request.result);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        parts.push(...values.map(flatten));
      }
      db.close();
    }
    for (const storage of [localStorage, sessionStorage]) {
      for (let at = 0; at < storage.length; at += 1) {
        const key = storage.key(at) ?? '';
        parts.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    // Goes down through every subdirectory and adds the content of each file, starting from the
    // root of the origin's private file system.
    const walk = async (directory: FileSystemDirectoryHandle): Promise<void> => {
      const entries = directory as unknown as AsyncIterable<[string, FileSystemHandle]>;
      for await (const [, handle] of entries) {
        if (handle instanceof FileSystemDirectoryHandle) await walk(handle);
        else if (handle instanceof FileSystemFileHandle) {
          const file = await handle.getFile();
          parts.push(latin1(new Uint8Array(await file.arrayBuffer())));
        }
      }
    };
    await walk(await navigator.storage.getDirectory());
    return parts.join('\n');
  });
  return [...Object.entries(unsealed).map(([key, value]) => `${key}=${value}`), rest].join('\n');
}

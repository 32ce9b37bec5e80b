import type { Page } from 'playwright-core';

/**
 * What a script in the page can read of the secure storage: every entry, unsealed with the
 * wrapping key that the origin keeps in IndexedDB (usable though its bytes cannot be exported).
 */
export function unsealedSecureStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const all = (database: string, store: string) =>
      new Promise<[IDBValidKey, unknown][]>((resolve, reject) => {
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
          values.onsuccess = () => {
            db.close();
            resolve(keys.result.map((key, at) => [key, values.result[at]]));
          };
        };
      });
    const [[, wrappingKey] = []] = await all('lavrix-secure-storage-keys', 'keys');
    const unsealed: Record<string, string> = {};
    for (const [key, sealed] of await all('lavrix-secure-storage-entries', 'entries')) {
      const { iv, ciphertext } = sealed as { iv: Uint8Array<ArrayBuffer>; ciphertext: ArrayBuffer };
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
      return [];
    }
    const names: string[] = [];
    for await (const name of (stores as unknown as { keys(): AsyncIterable<string> }).keys()) {
      names.push(name);
    }
    return names;
  });
}

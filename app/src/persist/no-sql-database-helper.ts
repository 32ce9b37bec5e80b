import {
  type Box,
  BoxCipher,
  BoxClosedError,
  BoxNotFoundError,
  BoxStore,
  DateTime,
  type StoreBackend,
  TypeByte,
  type TypeAdapter,
  type ValueKind,
} from '@lavrix/box-store';
import { diagnosticLog } from '../core/diagnostic-log';
import { AccessToken } from '../models/access-token/access-token';
import type { SecureStorage } from '../platform/secure-storage';
import { neverSynced } from '../utils/dates';
import { NoSqlDatabaseConstants, SharedBoxNames } from './no-sql-database-constants';
import {
  obtainOrGenerateStoreKey,
  setUnusableStoreKeyAside,
  STORE_KEY_ENTRY,
  storeDirectoryOf,
  UnusableStoreKeyError,
} from './store-key';

/** One entry of an initializer list: the box's value type, an adapter to register, a box to open. */
export interface AgroHiveInitializer<T = unknown> {
  readonly kind: ValueKind<T>;
  readonly adapter?: TypeAdapter<unknown>;
  readonly boxName?: string;
}

export interface NoSqlDatabaseHelperOptions {
  readonly secureStorage: SecureStorage;
  /** The box files of one directory of the app's private storage. */
  readonly openBackend: (directory: string) => StoreBackend;
  /** Removes the box files of every directory; without it an erase only forgets the key. */
  readonly eraseFiles?: () => Promise<void>;
  readonly log?: (line: string) => void;
}

/**
 * A fetch to record as the last sync of `key` (a data box's name) once what it brought is
 * stored: a fetch whose answer is not kept must not count, or the next sync would ask only for
 * what came after it. `at` is when its answer came, now unless given.
 */
export interface SyncedFetch {
  readonly key: string;
  readonly at?: Date;
}

/**
 * The one door to the boxes. Start-up does not wait for the store, so every
 * operation waits until `init` has opened it; an operation on a box that is
 * still being opened waits for that box.
 */
export class NoSqlDatabaseHelper {
  readonly #options: NoSqlDatabaseHelperOptions;
  readonly #log: (line: string) => void;
  readonly #ready: Promise<void>;
  #markReady: () => void = () => undefined;
  #markFailed: (error: unknown) => void = () => undefined;
  #store: BoxStore | undefined;
  #key: Promise<Uint8Array<ArrayBuffer>> | undefined;
  #cipher: BoxCipher | undefined;
  readonly #opening = new Map<string, Promise<Box<unknown>>>();
  readonly #boxes = new Map<string, Box<unknown>>();
  /** Boxes opened for one read only (`peekValue`), closed once it is done. */
  readonly #peeks = new Map<string, Promise<unknown>>();
  #initializing: Promise<void> | undefined;
  #handedOver = false;

  constructor(options: NoSqlDatabaseHelperOptions) {
    this.#options = options;
    this.#log = options.log ?? diagnosticLog;
    this.#ready = new Promise<void>((resolve, reject) => {
      this.#markReady = resolve;
      this.#markFailed = reject;
    });
    // Waiting operations see a failed start; nobody else has to.
    this.#ready.catch(() => undefined);
  }

  /** Opens the store in the directory of its key and runs the shared initializer list. */
  init(sharedList: readonly AgroHiveInitializer[]): Promise<void> {
    this.#initializing = this.#init(sharedList);
    return this.#initializing;
  }

  async #init(sharedList: readonly AgroHiveInitializer[]): Promise<void> {
    try {
      const key = await this.obtainOrGenerateEncryptionKey();
      this.#store = new BoxStore({
        backend: this.#options.openBackend(await storeDirectoryOf(key)),
        log: this.#log,
      });
      this.#cipher = new BoxCipher(key);
      await this.#initialize(sharedList);
      this.#markReady();
    } catch (error) {
      this.#markFailed(error);
      throw error;
    }
  }

  /** Registers the adapters not registered yet, then opens the boxes not open yet, in order. */
  async hiveInitializer(entries: readonly AgroHiveInitializer[]): Promise<void> {
    await this.#ready;
    await this.#initialize(entries);
  }

  /**
   * The store key, made on the first start. An entry that cannot be a key is
   * kept aside and replaced; the boxes of the old key stay in their directory.
   */
  obtainOrGenerateEncryptionKey(): Promise<Uint8Array<ArrayBuffer>> {
    this.#key ??= this.#loadKey();
    return this.#key;
  }

  async queryList<T>(boxName: string): Promise<T[]> {
    return (await this.#openBox<T>(boxName)).values();
  }

  async queryValue<T>(boxName: string, key: string): Promise<T | undefined> {
    return (await this.#openBox<T>(boxName)).get(key);
  }

  /**
   * Puts a value without waiting for the disk; the next read sees it at once.
   * A failure is logged, never raised. A `synced` fetch is recorded once the box has the value.
   */
  insertOrUpdate(
    boxName: string,
    key: string,
    value: unknown,
    synced?: SyncedFetch,
  ): Promise<void> {
    return this.#putSoon(boxName, key, (box) => box.put(key, value), synced);
  }

  /**
   * Stores what a sync fetched, as `insertOrUpdate`, unless it equals the stored value (the
   * same bytes): then nothing is written and the box's watchers are not woken, so a sync that
   * brings back what it stored last time costs no write and no redraw. Comparing costs a
   * second encoding, which a change the caller knows to be one need not pay. A `synced` fetch
   * is recorded once the box has the value.
   */
  storeFetched(boxName: string, key: string, value: unknown, synced?: SyncedFetch): Promise<void> {
    return this.#putSoon(boxName, key, (box) => box.putIfChanged(key, value), synced);
  }

  /** Records a fetch as the last sync of its key, for one whose answer left the box as it was. */
  recordSync({ key, at = new Date() }: SyncedFetch): Promise<void> {
    const syncs = NoSqlDatabaseConstants.syncs;
    return this.#putSoon(syncs, key, (box) => box.put(key, DateTime.fromDate(at)));
  }

  async #putSoon(
    boxName: string,
    key: string,
    write: (box: Box<unknown>) => Promise<void>,
    synced?: SyncedFetch,
  ): Promise<void> {
    try {
      // An open box takes the put at once, so that even a synchronous read that follows sees it.
      const box = this.#boxes.get(boxName.toLowerCase()) ?? (await this.#openBox(boxName));
      write(box).catch((error: unknown) => {
        this.#log(`Could not store ${key} in ${boxName}: ${String(error)}`);
      });
    } catch (error) {
      this.#log(`Could not store ${key} in ${boxName}: ${String(error)}`);
      return;
    }
    if (synced) await this.recordSync(synced);
  }

  /** Puts the entries as one append and waits until they are on disk; a failure leaves none of them. */
  async putAll(boxName: string, entries: readonly (readonly [string, unknown])[]): Promise<void> {
    await (await this.#openBox(boxName)).putAll(entries);
  }

  async delete(boxName: string, key: string): Promise<void> {
    await (await this.#openBox(boxName)).delete(key);
  }

  /** The last-sync time under the key, or the never-synced time. */
  async getLastSync(key: string): Promise<Date> {
    const syncs = await this.#openBox<DateTime>(NoSqlDatabaseConstants.syncs);
    return syncs.get(key)?.toDate() ?? neverSynced();
  }

  /** The first signed-in account in key order, or the empty account. */
  async getCurrentAccessToken(): Promise<AccessToken> {
    const accounts = await this.queryList<AccessToken>(SharedBoxNames.accessTokens);
    return accounts.find((account) => account.loggedIn) ?? AccessToken.createEmptyAccessToken();
  }

  /**
   * A value of a box that need not be open, such as another tenant's: an open box answers it at
   * once; another is opened for this read only and closed after it, so that nothing stays open
   * for a tenant nobody is signed in to. The session and the box names do not change.
   */
  async peekValue<T>(boxName: string, kind: ValueKind<T>, key: string): Promise<T | undefined> {
    await this.#ready;
    const name = boxName.toLowerCase();
    await this.#opening.get(name)?.catch(() => undefined);
    this.#checkNotHandedOver();
    const open = this.#boxes.get(name);
    if (open) return open.get(key) as T | undefined;
    // A sign-in began opening it while this read waited: its box answers.
    if (this.#opening.has(name)) return this.peekValue(boxName, kind, key);
    // From this check to the read's registration nothing waits: a sign-in that opens the box
    // meanwhile either came first (and is waited for above) or waits for the read to close it.
    const store = this.#store;
    const cipher = this.#cipher;
    if (!store || !cipher) throw new Error('The store is not initialised');
    const read = (async () => {
      await this.#peeks.get(name)?.catch(() => undefined);
      const box = await store.openBox(name, kind, cipher);
      try {
        return box.get(key);
      } finally {
        await box.close();
      }
    })();
    this.#peeks.set(name, read);
    try {
      return await read;
    } finally {
      if (this.#peeks.get(name) === read) this.#peeks.delete(name);
    }
  }

  async queryListAccessTokens(cpf: string): Promise<AccessToken[]> {
    const accounts = await this.queryList<AccessToken>(SharedBoxNames.accessTokens);
    return accounts.filter((account) => account.cpf === cpf);
  }

  /** Whether the box is open now: a tenant's boxes open at its sign-in. */
  isOpen(boxName: string): boolean {
    return this.#boxes.has(boxName.toLowerCase());
  }

  /** An open box, at once; fails when it is not open. For screens, which watch it. */
  openBox<T>(boxName: string): Box<T> {
    const box = this.#boxes.get(boxName.toLowerCase());
    if (!box) throw new BoxNotFoundError(`box "${boxName.toLowerCase()}" is not open`);
    return box as Box<T>;
  }

  /** Closes every box, for tests and shutdown. */
  async close(): Promise<void> {
    await this.#store?.close();
    this.#boxes.clear();
    this.#opening.clear();
  }

  /**
   * Lets another page of the browser have the boxes: opens nothing more, waits for the
   * openings under way and for every write made so far to be on disk, then closes every box,
   * which frees its lock. Later operations fail (puts are logged, as ever).
   */
  async handOver(): Promise<void> {
    this.#handedOver = true;
    await this.#initializing?.catch(() => undefined);
    await Promise.allSettled(this.#opening.values());
    await this.close();
  }

  /**
   * Erases the store from the device: nothing more opens or is written, every box closes, the
   * key is forgotten (what was written under it can no longer be read) and the files go.
   */
  async erase(): Promise<void> {
    await this.handOver();
    await this.#options.secureStorage.set(STORE_KEY_ENTRY, '');
    this.#key = undefined;
    await this.#options.eraseFiles?.();
  }

  async #loadKey(): Promise<Uint8Array<ArrayBuffer>> {
    const { secureStorage } = this.#options;
    try {
      return await obtainOrGenerateStoreKey(secureStorage);
    } catch (error) {
      if (!(error instanceof UnusableStoreKeyError)) throw error;
      this.#log(`${error.message}: it is kept aside and a new key is made`);
      await setUnusableStoreKeyAside(secureStorage);
      return obtainOrGenerateStoreKey(secureStorage);
    }
  }

  async #initialize(entries: readonly AgroHiveInitializer[]): Promise<void> {
    const store = this.#store;
    const cipher = this.#cipher;
    if (!store || !cipher) throw new Error('The store is not initialised');
    this.#checkNotHandedOver();
    for (const { adapter } of entries) {
      if (adapter && !store.adapters.forTypeByte(TypeByte.firstRecord + adapter.typeId)) {
        store.registerAdapter(adapter);
      }
    }
    for (const entry of entries) {
      if (!entry.boxName) continue;
      this.#checkNotHandedOver();
      const name = entry.boxName.toLowerCase();
      const opening = this.#opening.get(name);
      if (opening) {
        await opening;
        continue;
      }
      // A box open for one read is closed first: the boxes of a session are its own.
      const box = (this.#peeks.get(name)?.catch(() => undefined) ?? Promise.resolve()).then(() =>
        store.openBox(name, entry.kind, cipher),
      );
      this.#opening.set(name, box);
      try {
        this.#boxes.set(name, await box);
      } catch (error) {
        this.#opening.delete(name);
        throw error;
      }
    }
  }

  async #openBox<T>(boxName: string): Promise<Box<T>> {
    // An open box is answered without waiting: a sync reads several before its first request.
    const open = this.#boxes.get(boxName.toLowerCase());
    if (open && !this.#handedOver) return open as Box<T>;
    await this.#ready;
    await this.#opening.get(boxName.toLowerCase());
    this.#checkNotHandedOver();
    return this.openBox<T>(boxName);
  }

  #checkNotHandedOver(): void {
    if (this.#handedOver) throw new BoxClosedError('The store was handed over to another tab');
  }
}

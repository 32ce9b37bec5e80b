import { ChangeNotifier } from '../core/change-notifier';
import type { DeviceAuth } from '../platform/device-auth';
import type { SecureStorage } from '../platform/secure-storage';
import type { Session } from '../session/session';
import { decodeBase64, encodeBase64 } from '../utils/base64';
import { TOKEN_KEY, USER_KEY } from '@lavrix/orvane-authentication';
import { STORE_KEY_ENTRY } from '../persist/store-key';
import { OWED_LOGOUTS_KEY } from '../session/owed-logouts';
import { LockedStorage } from './locked-storage';
import { pinMatches, type PinHash } from './pin-hash';
import { derivePinKey, PIN_ITERATIONS, PIN_PATTERN, SALT_BYTES } from './pin-key';
import { aesKeyOf, seal, unseal } from './sealing';

/** The secure-storage entry of the lock; empty while the lock is off. */
export const APP_LOCK_KEY = 'agroAppLock';
/** Back from the background after this long, the app locks again. */
export const BACKGROUND_LIMIT_MS = 5 * 60 * 1000;
/** Wrong PINs before the first wait. */
const FREE_TRIES = 5;
/** The first wait; each wrong PIN after it doubles the next. */
export const FIRST_WAIT_MS = 30_000;
/** While a wait runs, what is left of it is written this often: a restart loses no more. */
const WAIT_SAVE_MS = 5_000;
const FORMAT = 2;
/** What opens the boxes or calls the platform: sealed under the lock while it is on. */
const GUARDED_ENTRIES = [STORE_KEY_ENTRY, TOKEN_KEY, USER_KEY, OWED_LOGOUTS_KEY];
const VAULT_KEY_BYTES = 32;

/**
 * The lock's record. The lock's key (the key that seals the store key and the platform
 * session) is kept only sealed: under the key that the PIN derives and, where the device made
 * a credential, under the secret the device releases to its verified user.
 */
interface LockRecord {
  readonly format: typeof FORMAT;
  readonly salt: string;
  readonly iterations: number;
  readonly pin: string;
  readonly device?: { readonly enrolled: string; readonly sealed: string };
  readonly tries: number;
  /** What is left of the wait after wrong PINs, counted only while the app runs. */
  readonly waitLeftMs: number;
}

/** The first version's record: a hash of the PIN, and nothing sealed. */
interface HashedRecord {
  readonly pin: PinHash;
  readonly failures?: number;
}

/** reading: the entry is being read; off; locked: nothing stored may be shown; open. */
export type AppLockState = 'reading' | 'off' | 'locked' | 'open';

export type PinAnswer =
  | { readonly unlocked: true }
  | { readonly unlocked: false; readonly triesLeft: number; readonly waitUntil: number };

export interface AppLockDependencies {
  /** The platform's own storage. */
  readonly storage: SecureStorage;
  readonly deviceAuth: DeviceAuth;
  /** A clock that only goes forward, at the pace of time, whatever the device's clock says. */
  readonly monotonic?: () => number;
  /** The device's clock. */
  readonly wall?: () => number;
  readonly pinIterations?: number;
  /**
   * Removes what was kept under the keys that the lock forgets (the box files, the account's
   * preferences), before the storage lets the store read a key again.
   */
  readonly eraseForgotten?: () => Promise<void>;
}

/** The context of what is sealed under the PIN's key: the record's form and derivation. */
const pinContext = (record: Pick<LockRecord, 'format' | 'salt' | 'iterations'>) =>
  `${APP_LOCK_KEY}:${String(record.format)}:pin:${record.salt}:${String(record.iterations)}`;
const deviceContext = (enrolled: string) => `${APP_LOCK_KEY}:${String(FORMAT)}:device:${enrolled}`;

function parseRecord(text: string): LockRecord | HashedRecord | undefined {
  const value = JSON.parse(text) as Partial<LockRecord> & Partial<HashedRecord>;
  if (typeof value.pin === 'object') return value as HashedRecord;
  const fits =
    value.format === FORMAT &&
    typeof value.salt === 'string' &&
    typeof value.pin === 'string' &&
    Number.isSafeInteger(value.iterations) &&
    Number.isSafeInteger(value.tries) &&
    typeof value.waitLeftMs === 'number' &&
    value.waitLeftMs >= 0;
  return fits ? (value as LockRecord) : undefined;
}

const isHashed = (record: LockRecord | HashedRecord): record is HashedRecord =>
  typeof record.pin === 'object';

/**
 * The app lock, off until the producer turns it on. On, the keys that open the boxes and call
 * the platform are sealed under it: the app opens locked, and locks again after 5 minutes in
 * the background (then `onRelock` lets the page go, with whatever it held in memory). The
 * device's check or the PIN opens it. Whatever ends the session turns it off.
 */
export class AppLock extends ChangeNotifier {
  #state: AppLockState = 'reading';
  #record: LockRecord | HashedRecord | undefined;
  /** When the wait ends, on the monotonic clock. */
  #waitEnds = 0;
  #waitSaver: ReturnType<typeof setInterval> | undefined;
  #hidden: { readonly monotonic: number; readonly wall: number } | undefined;
  #relockTimer: ReturnType<typeof setTimeout> | undefined;
  #relocked: () => void = () => undefined;
  #keysLost = false;
  readonly #monotonic: () => number;
  readonly #wall: () => number;
  /** The storage that the store and the session read through: sealed while the lock is on. */
  readonly sealedStorage: LockedStorage;

  constructor(private readonly deps: AppLockDependencies) {
    super();
    this.sealedStorage = new LockedStorage(deps.storage, GUARDED_ENTRIES);
    this.#monotonic = deps.monotonic ?? (() => performance.now());
    this.#wall = deps.wall ?? Date.now;
  }

  get state(): AppLockState {
    return this.#state;
  }

  get usesDevice(): boolean {
    return this.#record !== undefined && !isHashed(this.#record) && !!this.#record.device;
  }

  /** The clock the waits are counted on: monotonic, whatever the device's clock is set to. */
  now(): number {
    return this.#monotonic();
  }

  /** When the wait ends, on that clock; 0 when there is no wait. */
  get waitEnds(): number {
    return this.#waitLeft() > 0 ? this.#waitEnds : 0;
  }

  /**
   * Whether this run forgot sealed keys because no record could open them (missing, altered,
   * from another lock): the producer is back at the sign-in and should learn why. Not set by
   * a forgotten PIN, which the producer chose.
   */
  get keysLost(): boolean {
    return this.#keysLost;
  }

  /** Until when no PIN is taken, on the device's clock as it is now; 0 when there is no wait. */
  get waitUntil(): number {
    const left = this.#waitLeft();
    return left > 0 ? this.#wall() + left : 0;
  }

  /** Called once the lock closed again while the app ran. */
  onRelock(relocked: () => void): void {
    this.#relocked = relocked;
  }

  /**
   * Reads the record: a lock that is on starts locked. Without a record that can be read, keys
   * still sealed under a lock can never be opened: they are forgotten (the producer signs in
   * again); the lock is never taken as off while they are there.
   */
  async load(): Promise<void> {
    let record: LockRecord | HashedRecord | undefined;
    try {
      const text = await this.deps.storage.get(APP_LOCK_KEY);
      record = text ? parseRecord(text) : undefined;
    } catch {
      record = undefined;
    }
    if (this.#state !== 'reading') return;
    this.#record = record;
    if (record && isHashed(record)) {
      // The first version sealed nothing: the store opens, and the next unlock seals it.
      this.sealedStorage.off();
      this.#set('locked');
    } else if (record) {
      this.#startWait(record.waitLeftMs);
      this.#set('locked');
    } else {
      if (await this.sealedStorage.holdsSealed()) await this.#lose();
      else this.sealedStorage.off();
      this.#set('off');
    }
  }

  /** Turns the lock on with the PIN, and with the device's check where the device agrees. */
  async turnOn(pin: string): Promise<void> {
    if (!PIN_PATTERN.test(pin)) throw new RangeError('The PIN has 6 digits');
    const vaultBytes = crypto.getRandomValues(new Uint8Array(VAULT_KEY_BYTES));
    const salt = encodeBase64(crypto.getRandomValues(new Uint8Array(SALT_BYTES)), 'standard');
    const header = {
      format: FORMAT,
      salt,
      iterations: this.deps.pinIterations ?? PIN_ITERATIONS,
    } as const;
    const pinKey = await derivePinKey(
      pin,
      decodeBase64(salt, 'standard') ?? new Uint8Array(),
      header.iterations,
    );
    let device: LockRecord['device'];
    try {
      if (await this.deps.deviceAuth.available()) {
        const credential = await this.deps.deviceAuth.enroll();
        const sealed = await seal(
          await aesKeyOf(credential.secret),
          vaultBytes,
          deviceContext(credential.enrolled),
        );
        credential.secret.fill(0);
        device = { enrolled: credential.enrolled, sealed };
      }
    } catch {
      device = undefined;
    }
    const record: LockRecord = {
      ...header,
      pin: await seal(pinKey, vaultBytes, pinContext(header)),
      device,
      tries: 0,
      waitLeftMs: 0,
    };
    const vaultKey = await aesKeyOf(vaultBytes);
    vaultBytes.fill(0);
    // The record first: a start that finds entries still in clear seals them at its unlock.
    await this.#store(record);
    await this.sealedStorage.open(vaultKey);
    this.#set('open');
  }

  /** Turns the lock off once the PIN is given again; false, and still on, for a wrong one. */
  async turnOffWithPin(pin: string): Promise<boolean> {
    const record = this.#record;
    if (this.#state !== 'open' || !record || isHashed(record)) return false;
    const vaultBytes = await this.#unsealWithPin(pin, record);
    if (!vaultBytes) return false;
    vaultBytes.fill(0);
    await this.turnOff();
    return true;
  }

  /** Off: the keys go back into the platform's storage as they were before the lock. */
  async turnOff(): Promise<void> {
    if (this.#state === 'open') await this.sealedStorage.unsealAll();
    else if (this.#record && !isHashed(this.#record)) await this.#abandon();
    await this.deps.storage.set(APP_LOCK_KEY, '');
    this.#record = undefined;
    this.#stopWait();
    this.#set('off');
  }

  /**
   * Without the PIN: what the lock sealed is forgotten, and the lock is off. The app then starts
   * as signed out, and the boxes' files, which no key left could read, go.
   */
  async forget(): Promise<void> {
    await this.#abandon();
    this.#record = undefined;
    this.#stopWait();
    this.#set('off');
  }

  async unlockWithPin(pin: string): Promise<PinAnswer> {
    const record = this.#record;
    if (!record || this.#state !== 'locked') return { unlocked: true };
    if (this.#waitLeft() > 0) return { unlocked: false, triesLeft: 0, waitUntil: this.waitUntil };
    // The try is counted before the answer is known: stopping the app meanwhile saves none.
    const tries = (isHashed(record) ? (record.failures ?? 0) : record.tries) + 1;
    const waitLeftMs = tries >= FREE_TRIES ? FIRST_WAIT_MS * 2 ** (tries - FREE_TRIES) : 0;
    if (!isHashed(record)) await this.#store({ ...record, tries, waitLeftMs });
    if (
      isHashed(record) ? await pinMatches(pin, record.pin) : await this.#openWithPin(pin, record)
    ) {
      if (isHashed(record)) await this.turnOn(pin);
      else await this.#store({ ...record, tries: 0, waitLeftMs: 0 });
      this.#stopWait();
      this.#set('open');
      return { unlocked: true };
    }
    if (isHashed(record)) await this.#store({ ...record, failures: tries });
    this.#startWait(waitLeftMs);
    return {
      unlocked: false,
      triesLeft: Math.max(0, FREE_TRIES - tries),
      waitUntil: this.waitUntil,
    };
  }

  async unlockWithDevice(reason: string): Promise<boolean> {
    const record = this.#record;
    if (!record || isHashed(record) || !record.device || this.#state !== 'locked') return false;
    const { enrolled, sealed } = record.device;
    const secret = await this.deps.deviceAuth.release(enrolled, reason);
    if (!secret) return false;
    const vaultBytes = await unseal(await aesKeyOf(secret), sealed, deviceContext(enrolled));
    secret.fill(0);
    if (!vaultBytes || !(await this.#openVault(vaultBytes))) return false;
    await this.#store({ ...record, tries: 0, waitLeftMs: 0 });
    this.#stopWait();
    this.#set('open');
    return true;
  }

  /**
   * The app went to the background, or came back. Away 5 minutes by the monotonic clock, or by
   * the device's clock when that says longer (a clock set back cannot shorten the time away), it
   * locks; a lock left hidden that long locks there and then.
   */
  visibilityChanged(hidden: boolean): void {
    clearTimeout(this.#relockTimer);
    if (hidden) {
      this.#hidden = { monotonic: this.#monotonic(), wall: this.#wall() };
      if (this.#waitEnds > 0) void this.#saveWait();
      this.#relockTimer = setTimeout(() => this.#relock(), BACKGROUND_LIMIT_MS);
      return;
    }
    const since = this.#hidden;
    this.#hidden = undefined;
    if (!since) return;
    const away = Math.max(this.#monotonic() - since.monotonic, this.#wall() - since.wall);
    if (away >= BACKGROUND_LIMIT_MS) this.#relock();
  }

  /** Turns the lock off whenever the session is left signed out: a sign-out, a refusal. */
  followSession(session: Session): () => void {
    return session.subscribe(() => {
      if (!session.signedIn && this.#record) void this.turnOff();
    });
  }

  #relock(): void {
    if (this.#state !== 'open') return;
    this.sealedStorage.close();
    this.#set('locked');
    this.#relocked();
  }

  async #unsealWithPin(pin: string, record: LockRecord) {
    const salt = decodeBase64(record.salt, 'standard');
    if (!salt) return undefined;
    const pinKey = await derivePinKey(pin, salt, record.iterations);
    return unseal(pinKey, record.pin, pinContext(record));
  }

  async #openWithPin(pin: string, record: LockRecord): Promise<boolean> {
    const vaultBytes = await this.#unsealWithPin(pin, record);
    return vaultBytes !== undefined && this.#openVault(vaultBytes);
  }

  /** False when the key opens nothing stored: a record put back from another time. */
  async #openVault(vaultBytes: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const vaultKey = await aesKeyOf(vaultBytes);
    vaultBytes.fill(0);
    if (await this.sealedStorage.open(vaultKey)) return true;
    await this.#lose();
    this.#record = undefined;
    this.#stopWait();
    this.#set('off');
    return false;
  }

  /**
   * What cannot be opened any more is forgotten, the record with it, and what was kept under it
   * goes: the store, waiting for its key until the storage opens, holds none of its files yet.
   */
  async #abandon(): Promise<void> {
    await this.sealedStorage.forget();
    await this.deps.storage.set(APP_LOCK_KEY, '');
    try {
      await this.deps.eraseForgotten?.();
    } finally {
      this.sealedStorage.off();
    }
  }

  /** The record could not open the keys: forgotten, and told at the sign-in. */
  async #lose(): Promise<void> {
    this.#keysLost = true;
    await this.#abandon();
  }

  #waitLeft(): number {
    return this.#waitEnds > 0 ? Math.max(0, this.#waitEnds - this.#monotonic()) : 0;
  }

  #startWait(waitLeftMs: number): void {
    this.#stopWait();
    if (waitLeftMs <= 0) return;
    this.#waitEnds = this.#monotonic() + waitLeftMs;
    this.#waitSaver = setInterval(() => void this.#saveWait(), WAIT_SAVE_MS);
  }

  #stopWait(): void {
    clearInterval(this.#waitSaver);
    this.#waitSaver = undefined;
    this.#waitEnds = 0;
  }

  async #saveWait(): Promise<void> {
    const record = this.#record;
    if (!record || isHashed(record) || this.#state !== 'locked') return;
    const waitLeftMs = Math.ceil(this.#waitLeft());
    if (waitLeftMs === 0) this.#stopWait();
    await this.#store({ ...record, waitLeftMs });
  }

  async #store(record: LockRecord | HashedRecord): Promise<void> {
    this.#record = record;
    await this.deps.storage.set(APP_LOCK_KEY, JSON.stringify(record));
  }

  #set(state: AppLockState): void {
    if (state === this.#state) return;
    this.#state = state;
    this.notifyListeners();
  }
}

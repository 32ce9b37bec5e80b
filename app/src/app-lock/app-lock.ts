import { ChangeNotifier } from '../core/change-notifier';
import type { DeviceAuth } from '../platform/device-auth';
import type { SecureStorage } from '../platform/secure-storage';
import type { Session } from '../session/session';
import { hashPin, PIN_PATTERN, pinMatches, type PinHash } from './pin-hash';

/** The secure-storage entry of the lock; empty while the lock is off. */
export const APP_LOCK_KEY = 'agroAppLock';
/** Back from the background after this long, the app locks again. */
export const BACKGROUND_LIMIT_MS = 5 * 60 * 1000;
/** Wrong PINs before the first wait. */
const FREE_TRIES = 5;
/** The first wait; each wrong PIN after it doubles the next. */
export const FIRST_WAIT_MS = 30_000;

interface LockRecord {
  readonly pin: PinHash;
  /** What the device's check needs; absent when the lock was turned on with the PIN alone. */
  readonly device?: string;
  readonly failures: number;
  /** Until when no PIN is taken, as a time in milliseconds. */
  readonly waitUntil: number;
}

/** reading: the entry is being read; off; locked: nothing stored may be shown; open. */
export type AppLockState = 'reading' | 'off' | 'locked' | 'open';

export type PinAnswer =
  | { readonly unlocked: true }
  | { readonly unlocked: false; readonly triesLeft: number; readonly waitUntil: number };

export interface AppLockDependencies {
  readonly storage: SecureStorage;
  readonly deviceAuth: DeviceAuth;
  readonly now?: () => number;
}

/**
 * The app lock, off until the producer turns it on. On, the app opens locked and locks again
 * after 5 minutes in the background; the device's check or the PIN opens it. Whatever ends the
 * session turns it off.
 */
export class AppLock extends ChangeNotifier {
  #state: AppLockState = 'reading';
  #record: LockRecord | undefined;
  #hiddenAt: number | undefined;
  readonly #now: () => number;

  constructor(private readonly deps: AppLockDependencies) {
    super();
    this.#now = deps.now ?? Date.now;
  }

  get state(): AppLockState {
    return this.#state;
  }

  get usesDevice(): boolean {
    return this.#record?.device !== undefined;
  }

  /** The lock's clock, in which its waits are counted. */
  now(): number {
    return this.#now();
  }

  /** Until when no PIN is taken; 0 when there is no wait. */
  get waitUntil(): number {
    return this.#record?.waitUntil ?? 0;
  }

  /** Reads the entry: a lock that is on starts locked. An entry that cannot be read counts as on. */
  async load(): Promise<void> {
    let record: LockRecord | undefined;
    try {
      const text = await this.deps.storage.get(APP_LOCK_KEY);
      record = text ? (JSON.parse(text) as LockRecord) : undefined;
    } catch {
      // Unreadable: nothing is shown unlocked, and the forgotten-PIN road stays open.
      record = { pin: { salt: '', hash: '', iterations: 1 }, failures: 0, waitUntil: 0 };
    }
    if (this.#state !== 'reading') return;
    this.#record = record;
    this.#set(record ? 'locked' : 'off');
  }

  /** Turns the lock on with the PIN, and with the device's check where the device agrees. */
  async turnOn(pin: string): Promise<void> {
    if (!PIN_PATTERN.test(pin)) throw new RangeError('The PIN has 6 digits');
    const hashed = await hashPin(pin);
    let device: string | undefined;
    try {
      if (await this.deps.deviceAuth.available()) device = await this.deps.deviceAuth.enroll();
    } catch {
      device = undefined;
    }
    await this.#store({ pin: hashed, device, failures: 0, waitUntil: 0 });
    this.#set('open');
  }

  async turnOff(): Promise<void> {
    await this.deps.storage.set(APP_LOCK_KEY, '');
    this.#record = undefined;
    this.#set('off');
  }

  async unlockWithPin(pin: string): Promise<PinAnswer> {
    const record = this.#record;
    if (!record || this.#state !== 'locked') return { unlocked: true };
    const now = this.#now();
    if (now < record.waitUntil)
      return { unlocked: false, triesLeft: 0, waitUntil: record.waitUntil };
    if (await pinMatches(pin, record.pin)) {
      await this.#store({ ...record, failures: 0, waitUntil: 0 });
      this.#set('open');
      return { unlocked: true };
    }
    const failures = record.failures + 1;
    const waitUntil =
      failures >= FREE_TRIES ? now + FIRST_WAIT_MS * 2 ** (failures - FREE_TRIES) : 0;
    await this.#store({ ...record, failures, waitUntil });
    return { unlocked: false, triesLeft: Math.max(0, FREE_TRIES - failures), waitUntil };
  }

  async unlockWithDevice(reason: string): Promise<boolean> {
    const record = this.#record;
    if (!record?.device || this.#state !== 'locked') return false;
    if (!(await this.deps.deviceAuth.verify(record.device, reason))) return false;
    await this.#store({ ...record, failures: 0, waitUntil: 0 });
    this.#set('open');
    return true;
  }

  /** The app went to the background, or came back: after too long away it locks. */
  visibilityChanged(hidden: boolean): void {
    if (hidden) {
      this.#hiddenAt = this.#now();
      return;
    }
    const away = this.#hiddenAt === undefined ? 0 : this.#now() - this.#hiddenAt;
    this.#hiddenAt = undefined;
    if (this.#state === 'open' && away >= BACKGROUND_LIMIT_MS) this.#set('locked');
  }

  /** Turns the lock off whenever the session is left signed out: a sign-out, a refusal. */
  followSession(session: Session): () => void {
    return session.subscribe(() => {
      if (!session.signedIn && this.#record) void this.turnOff();
    });
  }

  async #store(record: LockRecord): Promise<void> {
    this.#record = record;
    await this.deps.storage.set(APP_LOCK_KEY, JSON.stringify(record));
  }

  #set(state: AppLockState): void {
    if (state === this.#state) return;
    this.#state = state;
    this.notifyListeners();
  }
}

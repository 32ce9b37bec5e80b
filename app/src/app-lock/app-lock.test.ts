/*
 * Runs the app lock against storage in memory, a scripted device check and two clocks that the
 * tests move by hand, so that waits of minutes pass at once. The usual path is to turn the lock on
 * in one run, start a second run over the same storage, which finds the record and is locked, and
 * then try PINs or the device on it. What comes out is checked from both sides: through
 * `sealedStorage`, as the store and the session read it, and in the raw entries, where no secret
 * may be in clear while the lock is on. Several tests also rewrite the raw record between two
 * runs, to see what the lock makes of it.
 */
import { MemoryBackend } from '@lavrix/box-store';
import { TOKEN_KEY } from '@lavrix/orvane-authentication';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AgroHiveBoxInitializer } from '../persist/agro-hive-box-initializer';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { STORE_KEY_ENTRY } from '../persist/store-key';
import { ScriptedDeviceAuth } from '../platform/device-auth';
import { MemorySecureStorage } from '../platform/secure-storage/memory';
import { Session } from '../session/session';
import { signedInAccount } from '../testing/accounts';
import { sessionAtTenant } from '../testing/box-names';
import { encodeBase64 } from '../utils/base64';
import { APP_LOCK_KEY, AppLock, BACKGROUND_LIMIT_MS, FIRST_WAIT_MS } from './app-lock';

const PIN = '482913';
const STORE_KEY = 'c3RvcmUta2V5LWJ5dGVzLXN0b3JlLWtleS1ieXRlcyE=';
const TOKEN = '{"access_token":"at-1","refresh_token":"rt-1"}';
/** Fewer rounds than the app's own: the derivation's cost is measured by the bench, not here. */
const ITERATIONS = 10_000;

/**
 * A phone: its storage (with a store key and a session in it), its device check, and its
 * clocks; each `start` is a new run of the app, whose monotonic clock starts again from 0.
 */
function device(deviceAuth = new ScriptedDeviceAuth()) {
  const storage = new MemorySecureStorage();
  storage.entries.set(STORE_KEY_ENTRY, STORE_KEY);
  storage.entries.set(TOKEN_KEY, TOKEN);
  // One object shared by the device's runs and read through closures, so changing a field moves
  // time for a lock that already exists. `start` sets back only the monotonic half: the wall clock
  // goes on across runs.
  const clock = { monotonic: 0, wall: 1_800_000_000_000 };
  const start = async () => {
    clock.monotonic = 0;
    const lock = new AppLock({
      storage,
      deviceAuth,
      monotonic: () => clock.monotonic,
      wall: () => clock.wall,
      pinIterations: ITERATIONS,
    });
    // Until `load` has read the record the state is `reading`; after it the lock is `off` or
    // `locked`, which the tests rely on from their first line.
    await lock.load();
    return lock;
  };
  // The raw values only, without their entry names: a search in this text shows what somebody
  // reading the storage directly would find.
  const stored = () => [...storage.entries.values()].join('\n');
  return { storage, deviceAuth, clock, start, stored };
}

/** Whether a read settles before the microtasks and timers of a few turns have run. */
async function settles(read: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both outcomes count as settled, and handling the rejection here keeps it from surfacing as an
  // unhandled one.
  void read.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Needs the real `setTimeout`: under fake timers nobody would advance this one and the promise
  // would never resolve.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return settled;
}

// Runs after a failed test too, so the fake timers of one test cannot leave the next ones hanging
// on a timeout.
afterEach(() => {
  vi.useRealTimers();
});

describe('AppLock', () => {
  it('keeps the store key and the session only sealed while on; the PIN opens them', async () => {
    const phone = device();
    const lock = await phone.start();
    expect(lock.state).toBe('off');
    // With the lock off, a read passes straight through to the clear entry.
    expect(await lock.sealedStorage.get(STORE_KEY_ENTRY)).toBe(STORE_KEY);

    await lock.turnOn(PIN);
    expect(lock.state).toBe('open');
    // The two tokens are also looked for on their own, in case a part of the session were stored
    // outside its JSON. The PIN is in the list because the record may hold only what is derived
    // from it.
    for (const secret of [STORE_KEY, TOKEN, 'at-1', 'rt-1', PIN]) {
      expect(phone.stored()).not.toContain(secret);
    }
    expect(await lock.sealedStorage.get(TOKEN_KEY)).toBe(TOKEN);
    // A new session token is sealed as it is written.
    await lock.sealedStorage.set(TOKEN_KEY, '{"access_token":"at-2"}');
    expect(phone.stored()).not.toContain('at-2');

    // The next run is locked: the store key waits for the PIN, a wrong one opens nothing.
    const next = await phone.start();
    expect(next.state).toBe('locked');
    // Not awaited on purpose: the read stays pending until the lock opens, so awaiting it here
    // would stop the test before the unlock below.
    const storeKey = next.sealedStorage.get(STORE_KEY_ENTRY);
    // The first of five free tries: 5 - 1 leaves 4.
    expect(await next.unlockWithPin('000000')).toMatchObject({ unlocked: false, triesLeft: 4 });
    expect(await settles(storeKey)).toBe(false);
    expect(await next.unlockWithPin(PIN)).toEqual({ unlocked: true });
    expect(await storeKey).toBe(STORE_KEY);
    expect(await next.sealedStorage.get(TOKEN_KEY)).toBe('{"access_token":"at-2"}');

    // Another device with the same PIN has another salt.
    const elsewhere = device();
    await (await elsewhere.start()).turnOn(PIN);
    const salt = (text: string | undefined) => (JSON.parse(text ?? '') as { salt: string }).salt;
    // `turnOn` draws a random salt each time, so equal PINs do not give equal records.
    expect(salt(elsewhere.storage.entries.get(APP_LOCK_KEY))).not.toBe(
      salt(phone.storage.entries.get(APP_LOCK_KEY)),
    );

    // Off again, with the PIN alone: the entries are back as they were, and the next run
    // opens at once.
    expect(await next.turnOffWithPin('000000')).toBe(false);
    // A wrong PIN given to turn the lock off changes nothing: it is not counted as a try, and the
    // lock stays open.
    expect(next.state).toBe('open');
    expect(await next.turnOffWithPin(PIN)).toBe(true);
    expect(phone.storage.entries.get(STORE_KEY_ENTRY)).toBe(STORE_KEY);
    // The record is emptied, not deleted; `load` takes an empty entry as no record.
    expect(phone.storage.entries.get(APP_LOCK_KEY)).toBe('');
    expect((await phone.start()).state).toBe('off');

    // The form of the PIN is checked before any key is made or entry written, so a refused PIN
    // leaves the storage as it was.
    await expect(lock.turnOn('12345')).rejects.toThrow(RangeError);
    await expect(lock.turnOn('12345a')).rejects.toThrow(RangeError);
  });

  it('counts the waits after wrong PINs on the monotonic clock, a restart included', async () => {
    const phone = device();
    await (await phone.start()).turnOn(PIN);
    // A new run is needed: the lock that was just turned on is open, and an open lock answers
    // `unlocked: true` to whatever PIN it gets.
    let lock = await phone.start();
    for (const triesLeft of [4, 3, 2, 1]) {
      expect(await lock.unlockWithPin('000000')).toEqual({
        unlocked: false,
        triesLeft,
        waitUntil: 0,
      });
    }
    // The fifth wrong PIN starts the first wait: 30 000 × 2^(5 - 5) = 30 000 ms.
    expect(await lock.unlockWithPin('000000')).toEqual({
      unlocked: false,
      triesLeft: 0,
      waitUntil: phone.clock.wall + FIRST_WAIT_MS,
    });
    // The device's clock moved a day on, or back: the wait is as long as ever.
    for (const moved of [24 * 3600_000, -24 * 3600_000]) {
      phone.clock.wall += moved;
      // Even the right PIN is turned away during a wait. It is neither checked nor counted, so the
      // count stays at five and the wait does not grow.
      expect(await lock.unlockWithPin(PIN)).toMatchObject({ unlocked: false, triesLeft: 0 });
      // Only the wall clock moved, so 30 000 ms are still left, and the end is told again from the
      // wall time as it is now.
      expect(lock.waitUntil).toBe(phone.clock.wall + FIRST_WAIT_MS);
    }
    // Ten seconds ran, then the app stopped: the next run waits what was left, from its start.
    phone.clock.monotonic += 10_000;
    // Going to the background writes what is left at once, 30 000 - 10 000 = 20 000 ms, without
    // waiting for the periodic save.
    lock.visibilityChanged(true);
    // `visibilityChanged` does not wait for its write, so the entry has to be polled.
    await vi.waitFor(() =>
      expect(phone.storage.entries.get(APP_LOCK_KEY)).toContain('"waitLeftMs":20000'),
    );
    // The monotonic clock is back at 0 and the saved 20 000 ms are counted from there: time spent
    // with the app stopped does not shorten the wait.
    lock = await phone.start();
    expect(lock.waitUntil).toBe(phone.clock.wall + FIRST_WAIT_MS - 10_000);
    expect(await lock.unlockWithPin(PIN)).toMatchObject({ unlocked: false });
    // Brings the new run's clock to exactly 20 000, where nothing is left and a PIN is taken
    // again.
    phone.clock.monotonic += FIRST_WAIT_MS - 10_000;

    // Each wrong PIN after the wait doubles the next one.
    expect(await lock.unlockWithPin('111111')).toMatchObject({
      waitUntil: phone.clock.wall + 2 * FIRST_WAIT_MS,
    });
    phone.clock.monotonic += 2 * FIRST_WAIT_MS;
    // The count went on across the restart: the sixth wrong PIN gave 30 000 × 2 = 60 000 ms, and
    // this seventh gives 30 000 × 4 = 120 000.
    expect(await lock.unlockWithPin('111111')).toMatchObject({
      waitUntil: phone.clock.wall + 4 * FIRST_WAIT_MS,
    });
    phone.clock.monotonic += 4 * FIRST_WAIT_MS;
    expect(await lock.unlockWithPin(PIN)).toEqual({ unlocked: true });
    expect(lock.state).toBe('open');

    // The count starts again after the right PIN.
    lock = await phone.start();
    expect(await lock.unlockWithPin('000000')).toMatchObject({ triesLeft: 4, waitUntil: 0 });
  });

  it.each([
    ['removed', () => ''],
    ['unreadable', () => '{"format":2,'],
    ['of another form', () => '{"format":3}'],
  ])(
    'takes a record %s, with sealed keys left, as a lock that cannot open: signed out',
    async (_case, replace) => {
      const phone = device();
      await (await phone.start()).turnOn(PIN);
      phone.storage.entries.set(APP_LOCK_KEY, replace());
      const lock = await phone.start();
      // Off, but not by passing the sealed entries through: `load` finds them, forgets them first
      // and only then lets reads go on.
      expect(lock.state).toBe('off');
      // Nothing that was sealed comes out, in clear or at all: the session is gone.
      expect(await lock.sealedStorage.get(TOKEN_KEY)).toBe('');
      expect(await lock.sealedStorage.get(STORE_KEY_ENTRY)).toBe('');
      expect(phone.stored()).not.toContain(STORE_KEY);
    },
  );

  it('opens nothing with a record put back from an earlier lock, or with its fields changed', async () => {
    const phone = device();
    await (await phone.start()).turnOn(PIN);
    const earlier = phone.storage.entries.get(APP_LOCK_KEY) ?? '';
    const lock = await phone.start();
    await lock.unlockWithPin(PIN);
    // Turned off while open, so the entries go back in clear; `turnOn` then seals them under a new
    // random key. From here the earlier record holds a key that fits none of them, though its PIN
    // is the same.
    await lock.turnOff();
    await lock.turnOn(PIN);
    const current = phone.storage.entries.get(APP_LOCK_KEY) ?? '';

    // Fewer rounds, or another salt: the PIN's key opens nothing.
    for (const changed of [
      current.replace(`"iterations":${String(ITERATIONS)}`, '"iterations":1'),
      current.replace(/"salt":"[^"]+"/, `"salt":"${encodeBase64(new Uint8Array(16), 'standard')}"`),
    ]) {
      phone.storage.entries.set(APP_LOCK_KEY, changed);
      const tampered = await phone.start();
      expect(await tampered.unlockWithPin(PIN)).toMatchObject({ unlocked: false });
      // Salt and rounds go into both the derivation and the sealing context, so a changed record
      // fails like a wrong PIN: the lock stays locked and the sealed entries are kept.
      expect(tampered.state).toBe('locked');
    }

    // The earlier record's key is not the one that sealed the entries: they are forgotten.
    phone.storage.entries.set(APP_LOCK_KEY, earlier);
    const replayed = await phone.start();
    expect(await replayed.unlockWithPin(PIN)).toMatchObject({ unlocked: false });
    // Here the PIN does unseal the old record's key, but that key opens no entry. No later PIN
    // could do better, so the lock forgets the entries and ends off instead of locked.
    expect(replayed.state).toBe('off');
    expect(await replayed.sealedStorage.get(TOKEN_KEY)).toBe('');
    expect(phone.stored()).not.toContain(STORE_KEY);
  });

  it('erases what forgotten keys kept before the store reads a key, and tells only of lost ones', async () => {
    type Phone = ReturnType<typeof device>;
    const replayed = async (phone: Phone) => {
      const earlier = phone.storage.entries.get(APP_LOCK_KEY) ?? '';
      const lock = await phone.start();
      await lock.unlockWithPin(PIN);
      await lock.turnOff();
      await lock.turnOn(PIN);
      phone.storage.entries.set(APP_LOCK_KEY, earlier);
    };
    // `change` alters the storage between two runs, `then` acts on the lock loaded after it. In
    // the first two cases `load` itself does the forgetting; in the last two the lock loads as
    // locked and `then` sets it off.
    const roads: readonly (readonly [
      road: string,
      change: (phone: Phone) => unknown,
      then: (lock: AppLock) => unknown,
      lost: boolean,
    ])[] = [
      ['the record deleted', (phone) => phone.storage.entries.delete(APP_LOCK_KEY), () => 0, true],
      [
        'a record of another form',
        (phone) => phone.storage.entries.set(APP_LOCK_KEY, '{"format":3}'),
        () => 0,
        true,
      ],
      ['a record put back from before', replayed, (lock) => lock.unlockWithPin(PIN), true],
      ['the PIN forgotten', () => 0, (lock) => lock.forget(), false],
    ];
    for (const [road, change, then, lost] of roads) {
      const phone = device();
      await (await phone.start()).turnOn(PIN);
      await change(phone);
      const erased: string[] = [];
      // The type is written out because the callback refers to `lock` inside its own initialiser.
      // It runs from `load` at the earliest, when the constant is already set.
      const lock: AppLock = new AppLock({
        storage: phone.storage,
        deviceAuth: phone.deviceAuth,
        pinIterations: ITERATIONS,
        eraseForgotten: async () => {
          // Until the files are gone, the store waits for its key, and so opens none of them.
          const read = lock.sealedStorage.get(STORE_KEY_ENTRY);
          // Awaiting the read itself would deadlock: the storage lets reads go on only after this
          // callback has finished.
          erased.push((await settles(read)) ? 'with the store reading' : 'before the store reads');
        },
      });
      await lock.load();
      await then(lock);
      // Compared as one array so that a failure names its case; the single entry in the middle
      // also shows that the erasing ran just once.
      expect([road, erased, lock.keysLost, lock.state]).toEqual([
        road,
        ['before the store reads'],
        lost,
        'off',
      ]);
      expect(await lock.sealedStorage.get(STORE_KEY_ENTRY)).toBe('');
    }
  });

  it("opens with the device's secret when the device made one, and never without it", async () => {
    const phone = device();
    await (await phone.start()).turnOn(PIN);
    const lock = await phone.start();
    expect(lock.usesDevice).toBe(true);
    phone.deviceAuth.answer = false;
    // A refused check counts no try and starts no wait, so the PIN keeps all of its own tries.
    expect(await lock.unlockWithDevice('Desbloquear')).toBe(false);
    expect(lock.state).toBe('locked');
    phone.deviceAuth.answer = true;
    expect(await lock.unlockWithDevice('Desbloquear')).toBe(true);
    expect(lock.state).toBe('open');
    expect(await lock.sealedStorage.get(STORE_KEY_ENTRY)).toBe(STORE_KEY);
    // One entry per unlock asked for, the refused one included.
    expect(phone.deviceAuth.verified).toEqual(['scripted-credential', 'scripted-credential']);

    // Another authenticator's secret opens nothing.
    const other = device();
    other.storage.entries.set(APP_LOCK_KEY, phone.storage.entries.get(APP_LOCK_KEY) ?? '');
    expect(await (await other.start()).unlockWithDevice('Desbloquear')).toBe(false);

    // A device that cannot check its user: the PIN alone.
    const bare = device(Object.assign(new ScriptedDeviceAuth(), { canVerify: false }));
    await (await bare.start()).turnOn(PIN);
    const pinOnly = await bare.start();
    expect(pinOnly.usesDevice).toBe(false);
    // The record has no device part, so this is false before the device is asked at all.
    expect(await pinOnly.unlockWithDevice('Desbloquear')).toBe(false);
    expect(pinOnly.state).toBe('locked');
  });

  it('locks again after 5 minutes away, whichever way the device clock moved', async () => {
    const phone = device();
    const lock = await phone.start();
    let relocks = 0;
    lock.onRelock(() => (relocks += 1));
    // One trip to the background and back. It runs synchronously, so the real five-minute timer
    // set on hiding is cleared before it can fire, and the two clocks alone decide.
    const away = (monotonic: number, wall: number) => {
      lock.visibilityChanged(true);
      phone.clock.monotonic += monotonic;
      phone.clock.wall += wall;
      lock.visibilityChanged(false);
    };
    away(BACKGROUND_LIMIT_MS, BACKGROUND_LIMIT_MS);
    // A lock that is off has nothing to close, so the time away neither changes its state nor
    // calls `onRelock`.
    expect(lock.state).toBe('off');

    await lock.turnOn(PIN);
    away(BACKGROUND_LIMIT_MS - 1, BACKGROUND_LIMIT_MS - 1);
    expect(lock.state).toBe('open');
    // Five minutes passed, and the clock was set back an hour meanwhile.
    away(BACKGROUND_LIMIT_MS, BACKGROUND_LIMIT_MS - 3600_000);
    // The longer of the two times counts: 300 000 ms by the monotonic clock against 300 000 - 3
    // 600 000 = -3 300 000 by the wall clock, so the limit is reached.
    expect([lock.state, relocks]).toEqual(['locked', 1]);
    const storeKey = lock.sealedStorage.get(STORE_KEY_ENTRY);
    expect(await settles(storeKey)).toBe(false);
    await lock.unlockWithPin(PIN);
    // The read begun while locked is answered by this unlock; it did not fail or have to be asked
    // again.
    expect(await storeKey).toBe(STORE_KEY);

    // Left in the background, it locks there, without waiting to be shown again.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The fake timers must be in place before this call, which sets the timer. The phone's clocks
    // stand still from here on, so only that timer can lock.
    lock.visibilityChanged(true);
    vi.advanceTimersByTime(BACKGROUND_LIMIT_MS);
    expect([lock.state, relocks]).toEqual(['locked', 2]);
  });

  it('is turned off by the end of the session, whatever ended it, and not by a switch', async () => {
    // The session's database has a secure storage of its own, apart from the phones': the lock and
    // the session meet only through `followSession`.
    const database = new NoSqlDatabaseHelper({
      secureStorage: new MemorySecureStorage(),
      openBackend: () => new MemoryBackend(),
      log: () => undefined,
    });
    await database.init(new AgroHiveBoxInitializer().shared);
    await sessionAtTenant(database, '');
    const session = new Session({ database });
    const maria = signedInAccount({ loggedIn: false });
    const ana = signedInAccount({
      tenant: 'coopsul',
      usuarioProdutorId: 'up-2001',
      loggedIn: false,
    });

    // One session goes through the three endings, signed in anew each time, while each ending gets
    // a fresh phone.
    for (const reason of ['signedOut', 'refused', 'inactive'] as const) {
      const phone = device();
      await session.apply({ kind: 'signedIn', account: maria, bearer: 'b1' });
      const lock = await phone.start();
      const stop = lock.followSession(session);
      await lock.turnOn(PIN);
      // A switch leaves the session signed in, and the lock turns itself off only when a
      // notification finds it signed out.
      await session.apply({ kind: 'switched', account: ana, bearer: 'b2' });
      expect(lock.state).toBe('open');
      await session.apply({ kind: 'ended', reason });
      // The listener starts `turnOff` without waiting for it, hence the poll. The state changes
      // last, so the entries below are already written once it says `off`.
      await expect.poll(() => lock.state).toBe('off');
      expect(phone.storage.entries.get(APP_LOCK_KEY)).toBe('');
      // The lock was open, so its end unseals the store key instead of forgetting it, and no PIN
      // is asked for.
      expect(phone.storage.entries.get(STORE_KEY_ENTRY)).toBe(STORE_KEY);
      expect((await phone.start()).state).toBe('off');
      // Unsubscribes this round's lock, which would otherwise still listen to the session in the
      // next round.
      stop();
    }
  });

  it("moves the first version's lock, a hash of the PIN, to the sealed one at its unlock", async () => {
    const phone = device();
    // The old record is built by hand, as `turnOn` writes only the sealed form.
    const salt = crypto.getRandomValues(new Uint8Array(16));
    const material = await crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(PIN),
      'PBKDF2',
      false,
      ['deriveBits'],
    );
    const hash = await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: 1000 },
      material,
      256,
    );
    // `pin` being an object, not a string, is what marks the old form when the record is parsed.
    phone.storage.entries.set(
      APP_LOCK_KEY,
      JSON.stringify({
        pin: {
          salt: encodeBase64(salt, 'standard'),
          hash: encodeBase64(new Uint8Array(hash), 'standard'),
          iterations: 1000,
        },
        failures: 0,
        waitUntil: 0,
      }),
    );
    const lock = await phone.start();
    // Locked, although the entries are still in clear: this form never sealed them, and the right
    // PIN below is what does.
    expect(lock.state).toBe('locked');
    expect(await lock.unlockWithPin('000000')).toMatchObject({ unlocked: false, triesLeft: 4 });
    expect(await lock.unlockWithPin(PIN)).toEqual({ unlocked: true });
    // The unlock ran `turnOn` with the PIN just given, the one moment when the PIN is known and a
    // sealing key can be derived from it.
    expect(phone.stored()).not.toContain(STORE_KEY);
    expect((await phone.start()).state).toBe('locked');
  });
});

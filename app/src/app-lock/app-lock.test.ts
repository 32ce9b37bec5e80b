import { MemoryBackend } from '@lavrix/box-store';
import { describe, expect, it } from 'vitest';
import { AgroHiveBoxInitializer } from '../persist/agro-hive-box-initializer';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { ScriptedDeviceAuth } from '../platform/device-auth';
import { MemorySecureStorage } from '../platform/secure-storage/memory';
import { Session } from '../session/session';
import { signedInAccount } from '../testing/accounts';
import { APP_LOCK_KEY, AppLock, BACKGROUND_LIMIT_MS, FIRST_WAIT_MS } from './app-lock';
import { sessionAtTenant } from '../testing/box-names';

const PIN = '482913';

/** A lock over a storage and a clock of its own, as the app makes it at each start. */
function device(storage = new MemorySecureStorage(), deviceAuth = new ScriptedDeviceAuth()) {
  const clock = { now: 1_000_000 };
  const start = async () => {
    const lock = new AppLock({ storage, deviceAuth, now: () => clock.now });
    await lock.load();
    return lock;
  };
  return { storage, deviceAuth, clock, start };
}

describe('AppLock', () => {
  it('is off until turned on, and then keeps only a salted hash of the PIN', async () => {
    const phone = device();
    const lock = await phone.start();
    expect(lock.state).toBe('off');
    expect(await lock.unlockWithPin('000000')).toEqual({ unlocked: true });

    await lock.turnOn(PIN);
    expect(lock.state).toBe('open');
    const kept = phone.storage.entries.get(APP_LOCK_KEY) ?? '';
    expect(kept).not.toContain(PIN);
    const { pin } = JSON.parse(kept) as { pin: { salt: string; hash: string; iterations: number } };
    expect(pin.iterations).toBeGreaterThanOrEqual(100_000);
    // Another device with the same PIN gets another salt, so another hash.
    const elsewhere = device();
    await (await elsewhere.start()).turnOn(PIN);
    const otherPin = (
      JSON.parse(elsewhere.storage.entries.get(APP_LOCK_KEY) ?? '') as { pin: typeof pin }
    ).pin;
    expect(otherPin.salt).not.toBe(pin.salt);
    expect(otherPin.hash).not.toBe(pin.hash);
    expect((await phone.start()).state).toBe('locked');

    await expect(lock.turnOn('12345')).rejects.toThrow(RangeError);
    await expect(lock.turnOn('12345a')).rejects.toThrow(RangeError);
  });

  it('opens with the PIN; five wrong ones bring a 30 s wait that doubles, kept across a restart', async () => {
    const phone = device();
    await (await phone.start()).turnOn(PIN);
    let lock = await phone.start();
    for (const triesLeft of [4, 3, 2, 1]) {
      expect(await lock.unlockWithPin('000000')).toEqual({
        unlocked: false,
        triesLeft,
        waitUntil: 0,
      });
    }
    const firstWait = phone.clock.now + FIRST_WAIT_MS;
    expect(await lock.unlockWithPin('000000')).toEqual({
      unlocked: false,
      triesLeft: 0,
      waitUntil: firstWait,
    });
    // During the wait even the right PIN is not looked at, after a restart too.
    phone.clock.now = firstWait - 1;
    lock = await phone.start();
    expect(lock.waitUntil).toBe(firstWait);
    expect(await lock.unlockWithPin(PIN)).toMatchObject({ unlocked: false, waitUntil: firstWait });
    expect(lock.state).toBe('locked');

    phone.clock.now = firstWait;
    expect(await lock.unlockWithPin('111111')).toMatchObject({
      waitUntil: firstWait + 2 * FIRST_WAIT_MS,
    });
    phone.clock.now = firstWait + 2 * FIRST_WAIT_MS;
    expect(await lock.unlockWithPin('111111')).toMatchObject({
      waitUntil: phone.clock.now + 4 * FIRST_WAIT_MS,
    });
    phone.clock.now += 4 * FIRST_WAIT_MS;
    expect(await lock.unlockWithPin(PIN)).toEqual({ unlocked: true });
    expect(lock.state).toBe('open');

    // The count starts again after the right PIN.
    lock = await phone.start();
    expect(await lock.unlockWithPin('000000')).toMatchObject({ triesLeft: 4, waitUntil: 0 });
  }, 30_000);

  it("opens with the device's check when the device made one, and never without it", async () => {
    const phone = device();
    await (await phone.start()).turnOn(PIN);
    const lock = await phone.start();
    expect(lock.usesDevice).toBe(true);
    phone.deviceAuth.answer = false;
    expect(await lock.unlockWithDevice('Desbloquear')).toBe(false);
    expect(lock.state).toBe('locked');
    phone.deviceAuth.answer = true;
    expect(await lock.unlockWithDevice('Desbloquear')).toBe(true);
    expect(lock.state).toBe('open');
    expect(phone.deviceAuth.verified).toEqual(['scripted-credential', 'scripted-credential']);

    // A device that cannot check its user: the PIN alone.
    const bare = device(
      new MemorySecureStorage(),
      Object.assign(new ScriptedDeviceAuth(), { canVerify: false }),
    );
    await (await bare.start()).turnOn(PIN);
    const pinOnly = await bare.start();
    expect(pinOnly.usesDevice).toBe(false);
    expect(await pinOnly.unlockWithDevice('Desbloquear')).toBe(false);
    expect(pinOnly.state).toBe('locked');
  });

  it('locks again after 5 minutes in the background, not before', async () => {
    const phone = device();
    const lock = await phone.start();
    lock.visibilityChanged(true);
    phone.clock.now += BACKGROUND_LIMIT_MS;
    lock.visibilityChanged(false);
    expect(lock.state).toBe('off');

    await lock.turnOn(PIN);
    lock.visibilityChanged(true);
    phone.clock.now += BACKGROUND_LIMIT_MS - 1;
    lock.visibilityChanged(false);
    expect(lock.state).toBe('open');
    lock.visibilityChanged(true);
    phone.clock.now += BACKGROUND_LIMIT_MS;
    lock.visibilityChanged(false);
    expect(lock.state).toBe('locked');
  });

  it('is turned off by the end of the session, whatever ended it, and not by a switch', async () => {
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

    for (const reason of ['signedOut', 'refused', 'inactive'] as const) {
      const phone = device();
      await session.apply({ kind: 'signedIn', account: maria, bearer: 'b1' });
      const lock = await phone.start();
      const stop = lock.followSession(session);
      await lock.turnOn(PIN);
      await session.apply({ kind: 'switched', account: ana, bearer: 'b2' });
      expect(lock.state).toBe('open');
      await session.apply({ kind: 'ended', reason });
      await expect.poll(() => lock.state).toBe('off');
      expect(phone.storage.entries.get(APP_LOCK_KEY)).toBe('');
      expect((await phone.start()).state).toBe('off');
      stop();
    }
  });
});

/*
 * Runs `hideWhileLockOn` against a real `AppLock` over in-memory storage, checking the sequence of
 * `setHidden` calls rather than a final value. One case carries the same storage into a second
 * lock to stand for a restart; the other makes each call reject.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedDeviceAuth } from '../platform/device-auth';
import { RecordingPrivacyScreen, type PrivacyScreen } from '../platform/privacy-screen';
import { MemorySecureStorage } from '../platform/secure-storage/memory';
import { AppLock } from './app-lock';
import { hideWhileLockOn } from './privacy-screen';

function lockOn(storage: MemorySecureStorage) {
  return new AppLock({ storage, deviceAuth: new ScriptedDeviceAuth() });
}

describe('hideWhileLockOn', () => {
  it('hides the window from the time the lock is on until it is off, once for each change', async () => {
    const storage = new MemorySecureStorage();
    const lock = lockOn(storage);
    const screen = new RecordingPrivacyScreen();
    hideWhileLockOn(lock, screen, () => undefined);
    // Nothing is decided while the lock is being read.
    expect(screen.changes).toEqual([]);
    await lock.load();
    await lock.turnOn('482913');
    lock.visibilityChanged(true);
    await lock.turnOff();
    // Loading with nothing stored gives the first false, turning on gives true, turning off gives
    // false; the visibility change adds no entry because the lock was still not off.
    expect(screen.changes).toEqual([false, true, false]);

    // The next start reads a lock that is on: hidden before anyone unlocks.
    await lock.turnOn('482913');
    const restarted = lockOn(storage);
    const next = new RecordingPrivacyScreen();
    hideWhileLockOn(restarted, next, () => undefined);
    await restarted.load();
    expect([restarted.state, next.changes]).toEqual(['locked', [true]]);
  });

  it('reports a plugin that fails, and still follows the lock', async () => {
    const reported: unknown[] = [];
    const failing: PrivacyScreen = { setHidden: () => Promise.reject(new Error('no plugin')) };
    const lock = lockOn(new MemorySecureStorage());
    hideWhileLockOn(lock, failing, (error) => reported.push(error));
    await lock.load();
    await lock.turnOn('482913');
    // Rejections reach `report` in microtasks, so a timer turn lets them land before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One for false at load, one for true at turn-on.
    expect(reported).toHaveLength(2);
  });
});

/*
 * Checks that five wrong PINs start a wait which the lock screen shows from its full 30 seconds,
 * counts down and then lifts. The lock reads a clock moved by hand while the screen's one-second
 * timer runs in real time, so each step moves the clock and then polls for the redraw.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppLock } from '../../app-lock/app-lock';
import { AppLocalizationsPt } from '../../l10n/app-localizations-pt';
import { LocalizationsProvider } from '../../l10n/l10n-context';
import { ScriptedDeviceAuth } from '../../platform/device-auth';
import { MemorySecureStorage } from '../../platform/secure-storage/memory';
import { LockScreen } from './LockScreen';

const PIN = '482913';
const WAIT = 'Muitas tentativas. Tente de novo em segundos: ';

describe('LockScreen', () => {
  it('counts the wait down from its whole length, however long the screen was shown before', async () => {
    const storage = new MemorySecureStorage();
    const clock = { now: 1_000_000 };
    const options = { storage, deviceAuth: new ScriptedDeviceAuth(), monotonic: () => clock.now };
    // The PIN is set through one lock and the screen gets another, which knows it only from the
    // shared storage.
    await new AppLock(options).turnOn(PIN);
    const lock = new AppLock(options);
    await lock.load();
    const screen = await render(
      <LocalizationsProvider catalog={new AppLocalizationsPt()}>
        <LockScreen lock={lock} onSignOut={() => undefined} />
      </LocalizationsProvider>,
    );
    const field = screen.getByLabelText('PIN de 6 dígitos');
    for (let attempt = 1; attempt <= 5; attempt++) {
      // The producer takes a while over each try: the screen has been up for a minute at the fifth.
      clock.now += 12_000;
      await field.fill('000000');
      await screen.getByRole('button', { name: 'Desbloquear com PIN' }).click();
      // The screen empties the field once the answer is in, so the next try cannot start while
      // this one is pending.
      await expect.element(field).toHaveValue('');
    }
    const message = screen.getByRole('alert');
    // The clock stands 60 seconds past the first draw; a count from that older reading would say
    // 90.
    await expect.element(message).toHaveTextContent(`${WAIT}30`);
    clock.now += 10_000;
    await expect.element(message, { timeout: 5000 }).toHaveTextContent(`${WAIT}20`);
    clock.now += 20_000;
    await expect.element(message, { timeout: 5000 }).not.toHaveTextContent(WAIT);
    await expect.element(field).toBeEnabled();
  });
});

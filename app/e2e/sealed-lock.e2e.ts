/*
 * Drives the app in a browser and checks that a locked app gives up its stored data only to the
 * right PIN or the enrolled authenticator. The tests sign in through a common helper in a new
 * context, turn the lock on, then change storage, clock or authenticator and compare what the page
 * shows and the storage holds. They share one browser and a gateway that is reset once before
 * them, so an account's server state carries over from test to test, while device storage does
 * not.
 */
import { type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  everythingStored,
  keptLockRecord,
  putLockRecord,
  storeDirectories,
  unsealedSecureStorage,
} from './device-storage';
import { createPin, launchForDeviceChecks, openOnLocalhost, phoneContext, PIN } from './lock-roads';
import { gatewayAdmin, openMenu, shellShown, shown, signInWithPassword, tap } from './roads';

/**
 * Both typed at sign-in and searched for in storage, so the two uses must keep the same value.
 */
const PASSWORD = 'Verde@2024';
/** Figures and names that the stores hold for Maria once her shell has synced. */
const STORED = ['SOJA', 'Maria Aparecida', '58.800'];
const LOCK_LOST = 'O bloqueio do aplicativo não pôde ser aberto. Por segurança, entre novamente.';

/**
 * Needs the open shell to start from. Leaves settings at the end, so a caller can open the menu
 * again or reload.
 */
async function turnLockOn(page: Page) {
  await openMenu(page);
  await tap(page, 'Configurações');
  await createPin(page);
  await tap(page, 'Voltar');
}

/**
 * Returns after the tap without waiting for the outcome, so callers check for the shell, the wait
 * message or the sign-in themselves.
 */
async function typePin(page: Page, pin: string) {
  await page.getByLabel('PIN de 6 dígitos').fill(pin);
  await tap(page, 'Desbloquear com PIN');
}

/** Whether any stored figure is in the page after it had time to draw. */
async function storedShown(page: Page): Promise<string[]> {
  // Absence can't be polled for: a check made straight after a reload would pass on a page that is
  // still blank.
  await page.waitForTimeout(1500);
  const html = await page.content();
  return STORED.filter((text) => html.includes(text));
}

/** The app going to the background or coming back, as the browser tells it. */
function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((hidden) => {
    // An own property on document hides the browser's read-only getter. It must be configurable,
    // or the second call, which brings the app back, would throw.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    // Redefining the properties fires nothing by itself, and listeners read them at once, so the
    // event comes after both are in place.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The secrets of Maria's session: the store key, both platform tokens, her password. */
async function secretsOf(page: Page): Promise<Record<string, string>> {
  // Call this before the lock is turned on, while the secrets can still be read from secure
  // storage.
  const unsealed = await unsealedSecureStorage(page);
  const token = JSON.parse(unsealed.platform_token ?? '{}') as Record<string, unknown>;
  const storeKey = unsealed.hiveEncryptionKeyAgro ?? '';
  // The key is in URL-safe base64, which atob rejects, so "-" and "_" become "+" and "/" first.
  // The decoded form lets a search also match a key kept as bytes.
  const raw = atob(storeKey.replaceAll('-', '+').replaceAll('_', '/'));
  return {
    storeKey,
    'store key bytes': raw,
    'access token': String(token.access_token),
    'refresh token': String(token.refresh_token),
    password: PASSWORD,
  };
}

/**
 * Returns names, so a failed check doesn't print the values. An empty secret would match any text.
 */
function found(stored: string, secrets: Record<string, string>): string[] {
  return Object.entries(secrets)
    .filter(([, secret]) => stored.includes(secret))
    .map(([name]) => name);
}

describe('the lock seals the keys', () => {
  let browser: Browser;

  beforeAll(async () => {
    await gatewayAdmin().reset();
    browser = await launchForDeviceChecks();
  });

  afterAll(() => browser.close());

  async function signedInPage(prepare?: (context: BrowserContext) => Promise<void>) {
    const context = await phoneContext(browser);
    // Runs before the page exists, so a fake clock is in place before the app's first script reads
    // the time or starts a timer.
    await prepare?.(context);
    const page = await context.newPage();
    await openOnLocalhost(page);
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', PASSWORD);
    // Waits for synced data; without it, a later check that nothing is shown could pass because
    // nothing was ever stored.
    await shown(page, 'SOJA');
    return { context, page };
  }

  it('leaves a script with all of the storage and its key neither the store key nor a token', async () => {
    const { context, page } = await signedInPage();
    try {
      const secrets = await secretsOf(page);
      // A missing key would be an empty string and a missing token the text "undefined"; either
      // would make the searches below meaningless.
      expect(secrets.storeKey).not.toBe('');
      expect(secrets['access token']).not.toBe('undefined');
      expect(secrets['refresh token']).not.toBe('undefined');
      await turnLockOn(page);
      await page.reload();
      await shown(page, 'App bloqueado');
      expect(found(await everythingStored(page), secrets)).toEqual([]);

      await typePin(page, PIN);
      await shellShown(page);
      await shown(page, 'SOJA');
      // Open, the keys are still kept sealed: only the page's memory holds them.
      expect(found(await everythingStored(page), secrets)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('never shows the data when the lock record is deleted, altered or put back from before', async () => {
    const { context, page } = await signedInPage();
    try {
      await turnLockOn(page);
      const earlier = await keptLockRecord(page);
      expect(earlier).toBeDefined();
      // A lock turned off and on again with the same PIN: the earlier record is not its own.
      await openMenu(page);
      await tap(page, 'Configurações');
      await page.getByRole('switch', { name: 'Bloquear o app' }).click();
      await page.getByLabel('PIN de 6 dígitos').fill(PIN);
      await tap(page, 'Desligar o bloqueio');
      // The switch changes some time after the tap, so it is polled before the lock is turned on
      // again.
      await expect
        .poll(() =>
          page.getByRole('switch', { name: 'Bloquear o app' }).getAttribute('aria-checked'),
        )
        .toBe('false');
      await tap(page, 'Voltar');
      await turnLockOn(page);

      // Overwrites the last four characters and keeps the length, so "abcdwxyz" becomes
      // "abcdAAAA": still a well-formed record, with different sealed content.
      const altered = (kept: string | undefined) => {
        const [iv = '', sealed = ''] = JSON.parse(kept ?? '[]') as string[];
        return JSON.stringify([iv, `${sealed.slice(0, -4)}AAAA`]);
      };
      // The third item is the PIN to type. The earlier record still brings up the lock screen, so
      // its mismatch comes out only after a PIN; the other two go to the sign-in without one.
      const cases = [
        ['put back from an earlier lock', () => earlier, PIN],
        ['altered', altered, undefined],
        ['deleted', () => undefined, undefined],
      ] as const;
      for (const [change, record, typed] of cases) {
        const sealedBoxes = await storeDirectories(page);
        // Makes sure there is a directory to lose, or the check that none is left would pass on an
        // empty list.
        expect(sealedBoxes).toHaveLength(1);
        await putLockRecord(page, record(await keptLockRecord(page)));
        await page.reload();
        if (typed) {
          await shown(page, 'App bloqueado');
          await typePin(page, typed);
        }
        // Pairing the result with the case name makes a failure say which change caused it.
        expect([change, await storedShown(page)]).toEqual([change, []]);
        // No way back to the data is left: the phone asks for a sign-in, as a new one, says
        // why, and keeps no file that only the forgotten key could read.
        await shown(page, 'Entrar com token de acesso');
        await shown(page, LOCK_LOST);
        // Compares by name, since directories created after the reset are allowed.
        const left = (await storeDirectories(page)).filter((name) => sealedBoxes.includes(name));
        expect([change, left]).toEqual([change, []]);
        // The case has wiped the session, so the next one needs a new sign-in and lock; the last
        // has no successor.
        if (change === cases.at(-1)?.[0]) break;
        await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', PASSWORD);
        await shown(page, 'SOJA');
        await turnLockOn(page);
      }
    } finally {
      await context.close();
    }
  });

  it('locks again after 5 minutes in the background, the device clock set back meanwhile', async () => {
    const { context, page } = await signedInPage((context) => context.clock.install());
    try {
      await turnLockOn(page);
      // Five minutes in the background, with the clock set back an hour meanwhile.
      await setHidden(page, true);
      // Back 60 minutes, then forward 5: on return the clock reads about 55 minutes before the app
      // was hidden. Time away taken from the date would be negative and never reach five minutes.
      await page.clock.setSystemTime(Date.now() - 3600_000);
      await page.clock.fastForward('05:00');
      // The call can reject if the page navigates while it runs; the lock screen expected next
      // decides the result.
      await setHidden(page, false).catch(() => undefined);
      await shown(page, 'App bloqueado');
      expect(await storedShown(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('does not end a wait after wrong PINs when the device clock moves on', async () => {
    const { context, page } = await signedInPage((context) => context.clock.install());
    try {
      await turnLockOn(page);
      await page.reload();
      await shown(page, 'App bloqueado');
      for (let tries = 0; tries < 5; tries += 1) await typePin(page, '000000');
      // Accepts 29 as well, because a second may pass before the text is read.
      await shown(page, /^Muitas tentativas\. Tente de novo em segundos: (30|29)$/);
      // The clock moved a day on: the wait goes on, a restart included.
      await page.clock.setSystemTime(Date.now() + 24 * 3600_000);
      // The first round checks the running page, the second a reloaded one, where the wait must
      // come from something kept outside page memory.
      for (const restart of [false, true]) {
        if (restart) await page.reload();
        await page.waitForTimeout(1500);
        expect(await page.getByLabel('PIN de 6 dígitos').isDisabled()).toBe(true);
        await shown(page, /^Muitas tentativas\. Tente de novo em segundos: \d+$/);
      }
      // The wait ends once its time has passed, and the PIN opens the data.
      await page.clock.runFor(31_000);
      await expect.poll(() => page.getByLabel('PIN de 6 dígitos').isDisabled()).toBe(false);
      await typePin(page, PIN);
      await shellShown(page);
      await shown(page, 'SOJA');
    } finally {
      await context.close();
    }
  });

  it("opens with the device's own secret, and not with a copy of its credential elsewhere", async () => {
    let cdp: CDPSession | undefined;
    const options = {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
      hasPrf: true,
    } as const;
    const { context, page } = await signedInPage();
    try {
      cdp = await context.newCDPSession(page);
      await cdp.send('WebAuthn.enable');
      // Added before the lock is turned on, so that the lock can enrol a credential in it.
      const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', { options });
      await turnLockOn(page);
      await page.reload();
      await shown(page, 'App bloqueado');
      await tap(page, 'Desbloquear');
      await shellShown(page);
      await shown(page, 'SOJA');

      // The same credential (its id and private key) in another authenticator: it signs, and
      // says its user is verified, but its PRF is not the enrolled one's.
      const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      expect(credentials).toHaveLength(1);
      // Removed before the copy is added, so only the copy can answer the next unlock.
      await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
      const copy = await cdp.send('WebAuthn.addVirtualAuthenticator', { options });
      for (const credential of credentials) {
        await cdp.send('WebAuthn.addCredential', {
          authenticatorId: copy.authenticatorId,
          credential,
        });
      }
      await page.reload();
      await shown(page, 'App bloqueado');
      await tap(page, 'Desbloquear');
      // The wait inside this check gives the copy's answer time to take effect before the lock
      // screen is checked again.
      expect(await storedShown(page)).toEqual([]);
      await shown(page, 'App bloqueado');
      // The refused credential must not cost the user the data: the PIN still opens the same lock.
      await typePin(page, PIN);
      await shellShown(page);
    } finally {
      // The session is undefined if setup failed early, and a detach error is swallowed so that
      // the context is still closed.
      await cdp?.detach().catch(() => undefined);
      await context.close();
    }
  });
});

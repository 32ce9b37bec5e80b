/*
 * Takes one phone-sized page through the life of the app lock: off, turned on with a PIN, opened
 * by the device or the PIN, held back after wrong PINs, and left by a sign-out or an erase. The
 * page and its virtual authenticator are made once and shared, so each test starts on the screen
 * and with the lock state that the one before it left, and their order matters. Most tests reload
 * first, because the lock shows itself when the app opens. Page errors from the whole run gather
 * in one list, which the last test expects to be empty.
 */
import { type Browser, type CDPSession, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  gatewayAdmin,
  openMenu,
  shellShown,
  shown,
  signInWithPassword,
  signOut,
  tap,
} from './roads';
import { storeDirectories, unsealedSecureStorage } from './device-storage';
import { createPin, launchForDeviceChecks, openOnLocalhost, phoneContext, PIN } from './lock-roads';

/** Figures and names that the stores hold for Maria once her shell has synced. */
const STORED = ['SOJA', 'Maria Aparecida', 'R$', '58.800'];

/**
 * Needs the shell open, and leaves the page on the settings. The locator is looked up afresh at
 * each use, so it can be polled while the switch changes.
 */
async function lockSwitch(page: Page) {
  await openMenu(page);
  await tap(page, 'Configurações');
  return page.getByRole('switch', { name: 'Bloquear o app' });
}

/**
 * Filling replaces what the field held, so wrong tries can follow one another. It does not wait
 * for the verdict; the caller does.
 */
async function typePin(page: Page, pin: string) {
  await page.getByLabel('PIN de 6 dígitos').fill(pin);
  await tap(page, 'Desbloquear com PIN');
}

describe('the app lock of a shared phone', () => {
  let browser: Browser;
  let page: Page;
  const problems: string[] = [];
  // Read inside each test, because the page is assigned only once beforeAll has run.
  const app = () => ({ page, problems });
  let cdp: CDPSession;
  let authenticatorId: string;

  beforeAll(async () => {
    await gatewayAdmin().reset();
    browser = await launchForDeviceChecks();
    page = await (await phoneContext(browser)).newPage();
    // Attached before the app is opened, so that errors of its first load count too.
    page.on('pageerror', (error) => problems.push(error.message));
    await openOnLocalhost(page);
    // The phone's own fingerprint reader, as Chromium's virtual authenticator.
    cdp = await page.context().newCDPSession(page);
    // The virtual authenticator can be added only once this domain is enabled.
    await cdp.send('WebAuthn.enable');
    ({ authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
        // The lock's key is released by the authenticator's PRF, never by a flag alone.
        hasPrf: true,
      },
    }));
  });

  afterAll(() => browser.close());

  it('is off by default: the app opens on its figures', async () => {
    const page = app().page;
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await shown(page, 'SOJA');
    await page.reload();
    await shellShown(page);
    await shown(page, 'SOJA');
    const toggle = await lockSwitch(page);
    // The settings stay open here, and the next test goes straight to the switch.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('turns on with a PIN typed twice, and makes a credential of the device', async () => {
    const page = app().page;
    const toggle = page.getByRole('switch', { name: 'Bloquear o app' });
    await toggle.click();
    await page.getByLabel('Crie um PIN de 6 dígitos').fill(PIN);
    // Six digits as well, so it is the difference between the two that must be refused.
    await page.getByLabel('Repita o PIN').fill('482914');
    await tap(page, 'Salvar');
    await shown(page, 'Os PINs devem ter 6 dígitos e ser iguais.');
    await page.getByLabel('Repita o PIN').fill(PIN);
    await tap(page, 'Salvar');
    await expect.poll(() => page.getByLabel('Repita o PIN').count()).toBe(0);
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    // Exactly one: a credential made by the refused attempt as well would make it two.
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);
    // The PIN is nowhere the page can read it.
    const kept = await page.evaluate(() => JSON.stringify(localStorage));
    expect(kept).not.toContain(PIN);
  });

  it('opens locked, with no stored figure in the page, and the device unlocks it', async () => {
    const page = app().page;
    await page.reload();
    await shown(page, 'App bloqueado');
    // An absence would pass at once on a page still drawing, so late figures get time to appear.
    await page.waitForTimeout(1500);
    const html = await page.content();
    // Filtering keeps the leaked texts themselves, so a failure names them.
    expect(STORED.filter((text) => html.includes(text))).toEqual([]);

    await tap(page, 'Desbloquear');
    await shellShown(page);
    await shown(page, 'SOJA');
  });

  it('opens with the right PIN, and refuses the device when it cannot verify its user', async () => {
    const page = app().page;
    await page.reload();
    await shown(page, 'App bloqueado');
    // The credential is still there; only the check of the user fails.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await tap(page, 'Desbloquear');
    // The locked screen was already showing before the tap, so looking at once would prove
    // nothing.
    await page.waitForTimeout(1000);
    expect(await page.getByText('App bloqueado').isVisible()).toBe(true);
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });

    await typePin(page, '000000');
    // Five tries less this one leaves 4.
    await shown(page, 'PIN incorreto. Tentativas antes de esperar: 4');
    await typePin(page, PIN);
    await shellShown(page);
  });

  it('makes the producer wait after five wrong PINs, a reload included', async () => {
    const page = app().page;
    await page.reload();
    await shown(page, 'App bloqueado');
    // Counts on the right PIN having cleared the earlier miss: with that one still counted, the
    // fourth try would start the wait and the fifth would meet a disabled field.
    for (let tries = 0; tries < 5; tries += 1) await typePin(page, '000000');
    // The countdown may tick once before the text is read, hence 30 or 29.
    await shown(page, /^Muitas tentativas\. Tente de novo em segundos: (30|29)$/);
    await expect.poll(() => page.getByLabel('PIN de 6 dígitos').isDisabled()).toBe(true);
    await page.reload();
    await shown(page, /^Muitas tentativas\. Tente de novo em segundos: \d+$/);
    expect(await page.getByLabel('PIN de 6 dígitos').isDisabled()).toBe(true);
  });

  it('leads a forgotten PIN to the sign-out, which turns the lock off', async () => {
    const page = app().page;
    await tap(page, 'Esqueci o PIN');
    await shown(page, /^Sem o PIN, saia da conta/);
    // The exact name matters: the group's other button, which erases the device, also begins with
    // "Sair".
    const leave = page.getByRole('group', { name: 'Esqueci o PIN' }).getByRole('button', {
      name: 'Sair',
      exact: true,
    });
    // One box directory must exist now, or finding none of them afterwards would show nothing.
    const sealedBoxes = await storeDirectories(page);
    expect(sealedBoxes).toHaveLength(1);
    // Planted so that the sign-out has a preference to remove.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.agroAppHighContrast', 'true'));
    // Without a connection too. What the lock sealed is forgotten with the PIN: the phone starts
    // as a new one, and the platform's token, sealed too, is not there to be logged out. The
    // boxes that only the forgotten store key could read go, and the account's preferences.
    await page.context().setOffline(true);
    try {
      await leave.click();
      await shown(page, 'Entrar com token de acesso');
    } finally {
      // Later tests sign in on this same context, so the network returns even when a step fails.
      await page.context().setOffline(false);
    }
    // Compared by name, since the fresh start may make a directory of its own.
    const left = (await storeDirectories(page)).filter((name) => sealedBoxes.includes(name));
    expect(left).toEqual([]);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.agroAppHighContrast')),
    ).toBeNull();
    // Chosen, not a lock that failed: nothing to tell.
    await page.waitForTimeout(1000);
    expect(await page.getByText('O bloqueio do aplicativo não pôde ser aberto.').count()).toBe(0);

    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    // Only a new opening would show a lock that had survived the sign-out.
    await page.reload();
    await shellShown(page);
    const toggle = await lockSwitch(page);
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('is turned off by a sign-out from the menu too', async () => {
    const page = app().page;
    await createPin(page);
    await tap(page, 'Voltar');
    await signOut(page);
    await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await page.reload();
    await shellShown(page);
  });

  it('erases the device from a forgotten PIN: no box, store key or session is left', async () => {
    const page = app().page;
    await lockSwitch(page);
    await createPin(page);
    const before = await unsealedSecureStorage(page);
    const storeKey = before.hiveEncryptionKeyAgro ?? '';
    // A missing key fails here, instead of letting the comparisons after the erase pass against
    // nothing.
    expect(storeKey).not.toBe('');
    const [directory] = await storeDirectories(page);
    expect(directory).toMatch(/^boxes-/);

    await page.reload();
    await shown(page, 'App bloqueado');
    await tap(page, 'Esqueci o PIN');
    await page
      .getByRole('group', { name: 'Esqueci o PIN' })
      .getByRole('button', { name: 'Sair e apagar os dados deste aparelho' })
      .click();
    // As on a new device: no account is known here, so only the access token is offered.
    await shown(page, 'Entrar com token de acesso');
    expect(await page.getByRole('button', { name: 'Entrar com suas credenciais' }).count()).toBe(0);
    const after = await unsealedSecureStorage(page);
    expect(Object.values(after)).not.toContain(storeKey);
    // A new key may already have been made, but it must differ from the old one.
    expect(after.hiveEncryptionKeyAgro).not.toBe(storeKey);
    expect(await storeDirectories(page)).not.toContain(directory);
    // Only a logout still owed to the platform may name the session's token.
    const sessions = Object.entries(after).filter(
      ([key, value]) => key !== 'platform_owed_logouts' && value.includes('access_token'),
    );
    // Comparing the entries, not their number, shows which key still holds a session.
    expect(sessions).toEqual([]);
    expect(app().problems).toEqual([]);
  });
});

/*
 * Walks the sign-in screens in Chromium as a producer would: access tokens, deep links, passwords,
 * the CPF search, first access, a forgotten password, refused input, the back action and starts
 * without a network. One browser serves the whole run; `open` gives a test its own app in it, and
 * the last hook closes them all. The first block is one story told over several tests on a single
 * app. The gateway is shared by all, so a used token or a changed password lasts until `reset()`,
 * and some tests depend on what ran before them.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openApp, type OpenedApp } from './browser';
import {
  accessToken,
  backgroundOf,
  enterAccessToken,
  gatewayAdmin,
  markToured,
  shellShown,
  shown,
  signInWithPassword,
  signOut,
  tap,
} from './roads';

/**
 * In the form in which browsers report a computed colour, since it is compared as a string.
 */
const GREEN = 'rgb(14, 134, 106)';
// The label grey, as dark as white text on it needs.
const GREY = 'rgb(91, 101, 108)';

let browser: Browser;
const opened: OpenedApp[] = [];

/**
 * The default is replaced as a whole, not merged: `open({ locale: 'es-MX' })` keeps the 390 by 800
 * viewport from below, but options without a locale would lose 'pt-BR'. As `options` is spread
 * last, a caller can change the viewport too.
 */
async function open(options: Parameters<typeof openApp>[1] = { locale: 'pt-BR' }) {
  const app = await openApp(
    browser,
    { viewport: { width: 390, height: 800 }, ...options },
    markToured,
  );
  // Remembered here so that the app is closed at the end even when its test fails halfway.
  opened.push(app);
  return app;
}

beforeAll(async () => {
  await gatewayAdmin().reset();
  browser = await launchChromium();
});

afterAll(async () => {
  // The apps are closed before the browser they run in.
  await Promise.all(opened.map((app) => app.close()));
  await browser.close();
});

describe('a producer with a password signs in with the access token, and out again', () => {
  // The tests of this block share this app and go on from the screen the one before left, so they
  // only work together and in order.
  let app: OpenedApp;
  const lines: string[] = [];
  // The right password, the wrong one typed on the way and the access token. The reload test adds
  // the bearer tokens it sees, and the last test looks for all of them in `lines`.
  const secrets = ['Verde@2024', 'Verde@2025', accessToken('up-1001')];

  beforeAll(async () => {
    app = await open();
    // Attached before the first secret is entered, so that the log covers each step that handles
    // one.
    app.page.on('console', (message) => lines.push(message.text()));
  });

  it('shows a new device only the access-token button, in green', async () => {
    await shown(app.page, 'Entrar com token de acesso');
    expect(
      await app.page.getByRole('button', { name: 'Entrar com suas credenciais' }).count(),
    ).toBe(0);
    expect(await backgroundOf(app.page, 'Entrar com token de acesso')).toBe(GREEN);
  });

  it('offers the one cooperative of a token without "senha", and none is chosen for you', async () => {
    await enterAccessToken(app.page, accessToken('up-1001'));
    await shown(app.page, 'Maria Aparecida Souza');
    expect(await app.page.getByRole('button', { name: 'Cooperativa Vale Verde' }).count()).toBe(1);
    // Going on without a tap on the card must raise the alert, which proves that a single
    // cooperative is not preselected.
    await tap(app.page, 'Próximo');
    await shown(app.page, 'Selecione uma empresa Agro para prosseguir.');
    expect(await app.page.getByRole('alert').textContent()).toBe(
      'Selecione uma empresa Agro para prosseguir.',
    );
  });

  it('tells a wrong password and gives the button back', async () => {
    await tap(app.page, 'Cooperativa Vale Verde');
    await app.page.getByLabel('Insira a sua senha').fill('Verde@2025');
    await tap(app.page, 'Próximo');
    await expect
      .poll(() => app.page.getByRole('alert').textContent(), { timeout: 10_000 })
      .toBe('Senha incorreta');
    // The button has its name back once the attempt is over, and without it the producer could not
    // try again.
    await expect.poll(() => app.page.getByRole('button', { name: 'Próximo' }).count()).toBe(1);
  });

  it('lands in the shell with the right password and "Mantenha-me conectado"', async () => {
    // `fill` replaces the wrong password that the test before left in the field.
    await app.page.getByLabel('Insira a sua senha').fill('Verde@2024');
    await app.page.getByRole('checkbox', { name: 'Mantenha-me conectado' }).click();
    await tap(app.page, 'Próximo');
    await shellShown(app.page);
    // The bottom bar's tabs: the dashboard's own "Financeiro" link is no tab of the bar.
    const bar = app.page.getByRole('navigation');
    // One shell, one bar; what the page shows otherwise goes into the failure's message.
    expect(await bar.count(), await app.page.locator('body').ariaSnapshot()).toBe(1);
    for (const tab of ['Home', 'Financeiro', 'Físico', 'Notificações']) {
      // `exact` keeps a longer name that merely contains the tab's from being counted.
      expect(await bar.getByRole('button', { name: tab, exact: true }).count()).toBe(1);
    }
  });

  it('keeps the producer signed in over a reload, with no token in the plain preferences', async () => {
    // Capacitor's preferences keep their web values in localStorage under this prefix; null means
    // that no such entry exists.
    expect(
      await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.platform_token')),
    ).toBeNull();
    // The bearer token the restored session sends, for the log check below.
    const known = secrets.length;
    app.page.on('request', (request) => {
      const authorization = request.headers().authorization ?? '';
      // "Bearer " has 7 characters, so the header must be longer than 15, which leaves a token of
      // at least 9. That is the same floor the log check sets, as a shorter text could turn up in
      // a line by chance.
      if (authorization.startsWith('Bearer ') && authorization.length > 'Bearer '.length + 8) {
        secrets.push(authorization.slice('Bearer '.length));
      }
    });
    await app.page.reload();
    await shellShown(app.page);
    expect(secrets.length).toBeGreaterThan(known);
  });

  it('returns to the welcome screen on "Sair", now with both buttons', async () => {
    await signOut(app.page);
    // Once an account is known on the device, its button takes over the green and the token button
    // steps back to grey.
    expect(await backgroundOf(app.page, 'Entrar com suas credenciais')).toBe(GREEN);
    expect(await backgroundOf(app.page, 'Entrar com token de acesso')).toBe(GREY);
  });

  it('wrote no password, access token or platform token to the log on the way', () => {
    // An empty log would hold no secret either, so the check first makes sure that enough was
    // captured.
    expect(lines.length).toBeGreaterThan(10);
    expect(secrets.every((secret) => secret.length > 8)).toBe(true);
    // Compares the offending lines themselves with an empty list, so a failure shows which ones
    // they are.
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});

describe('the CPF finds the cooperatives signed in on this device', () => {
  it('offers both cooperatives of a CPF typed with its mask', async () => {
    const app = await open();
    // Each round of signing in and out leaves one more cooperative known on this device, here two
    // for the same person.
    await signInWithPassword(app.page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await signOut(app.page);
    await signInWithPassword(app.page, 'up-2001', 'Cooperativa Campos do Sul', 'Sul@2024');
    await signOut(app.page);
    await tap(app.page, 'Entrar com suas credenciais');
    const field = app.page.getByLabel('CPF', { exact: true });
    // Typed key by key, as the field adds the mask while digits arrive: 52998224725 turns into
    // 529.982.247-25.
    await field.pressSequentially('52998224725');
    expect(await field.inputValue()).toBe('529.982.247-25');
    await tap(app.page, 'Próximo');
    await shown(app.page, 'Cooperativa Campos do Sul');
    expect(await app.page.getByRole('button', { name: 'Cooperativa Vale Verde' }).count()).toBe(1);
  });

  it('warns about a CPF that no cooperative here knows', async () => {
    const app = await open();
    await signInWithPassword(app.page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await signOut(app.page);
    await tap(app.page, 'Entrar com suas credenciais');
    // The check digits of this number are right: the first sum is 206, which leaves 8 modulo 11
    // and gives 3, and the second is 248, which leaves 6 and gives 5. So it gets past validation,
    // and the search is what finds nothing.
    await app.page.getByLabel('CPF', { exact: true }).pressSequentially('31840762535');
    await tap(app.page, 'Próximo');
    await shown(
      app.page,
      'Não existe nenhuma Empresa agro na qual o primeiro acesso já tenha sido realizado',
    );
  });

  it('tells a CPF too short or with wrong check digits as invalid, not as unknown', async () => {
    const app = await open();
    await signInWithPassword(app.page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await signOut(app.page);
    await tap(app.page, 'Entrar com suas credenciais');
    const field = app.page.getByLabel('CPF', { exact: true });
    // Three different reasons for one answer. "123" is too short. Eleven ones satisfy the
    // check-digit sums (54 and 65 both leave 10, which gives 1), so repeated digits need a rule of
    // their own. The last number ends in 4 where the sum asks for 5.
    for (const typed of ['123', '11111111111', '52998224724']) {
      // Emptied first, because `pressSequentially` adds to what the field already holds.
      await field.fill('');
      await field.pressSequentially(typed);
      await tap(app.page, 'Próximo');
      await expect.poll(() => app.page.getByRole('alert').textContent()).toBe('CPF inválido');
    }
  });
});

describe('a first access sets a password against the rules', () => {
  it('opens the first-access screen for the account of a deep link', async () => {
    const app = await open();
    // Only looks at the screen and sends no password, so the token of up-1002 is still unused for
    // the next test.
    await app.page.goto(accessToken('up-1002', 'link'));
    await shown(app.page, 'Sua conta Agro já foi criada.');
    await shown(app.page, 'João Batista Lima');
    // The root view shows it: there is no screen below to go back to.
    expect(await app.page.getByRole('button', { name: 'Voltar' }).count()).toBe(0);
  });

  it('refuses 8 letters and digits, takes 7 characters with 2 digits and 1 special', async () => {
    const app = await open();
    await enterAccessToken(app.page, accessToken('up-1002'));
    await shown(app.page, 'Sua conta Agro já foi criada.');
    const password = app.page.getByLabel('Insira a sua senha', { exact: true });
    const again = app.page.getByLabel('Insira a sua senha novamente');
    // Six letters and two digits: long enough, but with no special character. Both fields hold the
    // same text, so a mismatch cannot be the reason for the refusal.
    await password.fill('abcdef12');
    await again.fill('abcdef12');
    await tap(app.page, 'Entrar');
    await shown(app.page, 'As senhas devem ser iguais e seguir todas as regras.');
    // Four letters, one special character and two digits, 7 in all: shorter than the refused one,
    // yet it meets the rules.
    await password.fill('Camp#25');
    await again.fill('Camp#25');
    await tap(app.page, 'Entrar');
    await shellShown(app.page);
  });

  it('tells that a token was used already', async () => {
    const app = await open();
    // Depends on the test before, which spent this token on the shared gateway. The app is a new
    // one, so it can learn this only from the platform.
    await enterAccessToken(app.page, accessToken('up-1002'));
    // Meets the password rules, so that the refusal can only be about the token.
    await app.page.getByLabel('Insira a sua senha', { exact: true }).fill('Outra#77');
    await app.page.getByLabel('Insira a sua senha novamente').fill('Outra#77');
    await tap(app.page, 'Entrar');
    await shown(
      app.page,
      'Token de acesso já utilizado, entre em contato com a sua empresa Agro e solicite um novo token',
    );
    await expect.poll(() => app.page.getByRole('button', { name: 'Entrar' }).count()).toBe(1);
  });
});

describe('a first access through a deep link', () => {
  it('leads to the shell, and a sign-out then to the welcome screen', async () => {
    // Makes the token of up-1002 usable again after the block above spent it.
    await gatewayAdmin().reset();
    const app = await open();
    await app.page.goto(accessToken('up-1002', 'link'));
    await shown(app.page, 'Sua conta Agro já foi criada.');
    await app.page.getByLabel('Insira a sua senha', { exact: true }).fill('Lima#2026');
    await app.page.getByLabel('Insira a sua senha novamente').fill('Lima#2026');
    await tap(app.page, 'Entrar');
    await shellShown(app.page);
    await signOut(app.page);
    // The app was started by the link, yet signing out must not bring the link's screen back.
    expect(await app.page.getByText('Sua conta Agro já foi criada.').count()).toBe(0);
  });
});

describe('a deep link pasted into the token field', () => {
  it('is taken as its token, spaces around it included', async () => {
    const app = await open();
    // Two things have to be taken off before the token can be read: the spaces at both ends and
    // the link around it.
    await enterAccessToken(app.page, ` ${accessToken('up-1001', 'link')} `);
    await shown(app.page, 'Maria Aparecida Souza');
    expect(await app.page.getByText('Token inválido').count()).toBe(0);
  });
});

describe('a forgotten password', () => {
  it('is mailed after the security check, and the screen then leads back', async () => {
    const admin = gatewayAdmin();
    // The gateway keeps mails from earlier tests, so only those after this count belong to the
    // request made here.
    const before = (await admin.mails()).length;
    const app = await open();
    await enterAccessToken(app.page, accessToken('up-1001'));
    // A reset concerns one cooperative's account, so the button is not there until a cooperative
    // is chosen.
    expect(await app.page.getByRole('button', { name: 'Definir nova senha' }).count()).toBe(0);
    await tap(app.page, 'Cooperativa Vale Verde');
    await tap(app.page, 'Definir nova senha');
    // The test types no address: the app fills it in by itself, and the poll allows for the time
    // that takes.
    await expect
      .poll(() => app.page.getByLabel('E-mail').inputValue())
      .toBe('maria.souza@example.com');
    await tap(app.page, 'Confirmar e-mail');
    await shown(app.page, 'Validação de Segurança');
    await app.page
      .frameLocator('iframe[title="Validação de Segurança"]')
      .getByLabel('Não sou um robô')
      // The check page closes as soon as it answers: no ticked box stays to be seen.
      .click();
    await shown(app.page, 'Confira seu e-mail com as instruções para recuperar sua senha.');
    const mails = (await admin.mails()).slice(before);
    // Exactly one mail, found by the user name it was requested for, which is not the address
    // shown in the field.
    expect(mails.map((mail) => mail.username)).toEqual(['maria.souza@coopverde.com.br']);
    // Limited to the main area and to the exact name, so that no other button with "Voltar" in its
    // name is clicked.
    await app.page.getByRole('main').getByRole('button', { name: 'Voltar', exact: true }).click();
    await shown(app.page, 'Definir nova senha');

    // The mailed link, opened from the mail, sets the password the app then signs in with. It
    // opens in a profile of its own: under the stand-in the portal shares the app's origin, whose
    // service worker would answer the page with the app (a real portal has its own origin).
    const [mail] = mails;
    // Only narrows the type: the comparison above has already failed if there is no mail.
    if (!mail) throw new Error('No mail');
    const mailReader = await browser.newContext();
    try {
      const browserPage = await mailReader.newPage();
      await browserPage.goto(mail.link);
      await browserPage.getByLabel('Nova senha', { exact: true }).fill('Vale#2027');
      await browserPage.getByLabel('Repita a nova senha').fill('Vale#2027');
      await browserPage.getByRole('button', { name: 'Salvar' }).click();
      await shown(browserPage, 'Senha alterada');
      // The app has stayed on the password screen with the cooperative still chosen, so the new
      // password is all it needs.
      await app.page.getByLabel('Insira a sua senha').fill('Vale#2027');
      await tap(app.page, 'Próximo');
      await shellShown(app.page);
    } finally {
      await mailReader.close();
      // Undoes the password change, also after a failure, because later tests sign the same
      // producer in with the old one.
      await admin.reset();
    }
  });

  it('asks for nothing when the check is left with the back arrow', async () => {
    const admin = gatewayAdmin();
    const before = (await admin.mails()).length;
    const app = await open();
    await enterAccessToken(app.page, accessToken('up-1001'));
    await tap(app.page, 'Cooperativa Vale Verde');
    await tap(app.page, 'Definir nova senha');
    await tap(app.page, 'Confirmar e-mail');
    await shown(app.page, 'Validação de Segurança');
    // Leaving the check counts as not passing it: the app says so, and the mail count below must
    // not have moved.
    await tap(app.page, 'Voltar');
    await shown(app.page, 'Não foi possível validar o reCaptcha. Por favor, tente novamente.');
    expect((await admin.mails()).length).toBe(before);
  });
});

describe('tokens and producers the app refuses', () => {
  it('shows "Token inválido" for a text that is no token', async () => {
    const app = await open();
    // Well-formed Base64, so it is the content that gets refused, not the encoding.
    await enterAccessToken(app.page, 'bm90IGEgdG9rZW4=');
    await shown(app.page, 'Token inválido');
    // The screen stays, and its back button leads to the welcome screen.
    expect(
      await app.page.getByLabel('Insira o token de acesso disponibilizado à você').count(),
    ).toBe(1);
    await tap(app.page, 'Voltar');
    await shown(app.page, 'Entrar com token de acesso');
  });

  /** Maria's plain token with some of its fields changed, as anyone can write one. */
  function forgedToken(changes: Record<string, string>): string {
    // A plain token is Base64 over a JSON object. It is unpacked, the given fields replace those
    // of the same name and the rest stay, so `{ tenant: '' }` changes the tenant and nothing else.
    const fields: unknown = JSON.parse(
      Buffer.from(accessToken('up-1001', 'plain'), 'base64').toString('utf8'),
    );
    return Buffer.from(JSON.stringify({ ...(fields as object), ...changes })).toString('base64');
  }

  it('shows a cooperative name with a right-to-left override as written, isolated', async () => {
    const app = await open();
    // Drawn right to left, these letters would read "Cooperativa Vale Verde".
    await enterAccessToken(
      app.page,
      forgedToken({ nomeDaCooperativa: '\u202Eedrev elaV avitarepooC\u0007' }),
    );
    await shown(app.page, 'Maria Aparecida Souza');
    const card = app.page.locator('.tenant-card');
    // Neither the override (U+202E) nor the control character at the end is left in the text, and
    // the letters keep the order they were written in. The `bdi` element keeps their direction
    // from affecting the text around them.
    expect(await card.textContent()).toBe('edrev elaV avitarepooC');
    expect(await card.locator('bdi').count()).toBe(1);
    expect(await app.page.getByRole('button', { name: 'Cooperativa Vale Verde' }).count()).toBe(0);
  });

  // The first column only completes the test's name; the second is the tenant put into an
  // otherwise unchanged token.
  it.each([
    ['a path', 'coop/../verde'],
    ['a NUL', 'coop\u0000verde'],
    ['300 characters', 'c'.repeat(300)],
    ['none', ''],
  ])('refuses a token whose tenant holds %s with "Token inválido"', async (_, tenant) => {
    const app = await open();
    await enterAccessToken(app.page, forgedToken({ tenant }));
    await shown(app.page, 'Token inválido');
    // The refusal comes before any choice is offered, so no card is drawn for such a tenant.
    expect(await app.page.locator('.tenant-card').count()).toBe(0);
  });

  it("keeps the notch's room once on a phone with one: in the notice band, not again below it", async () => {
    const app = await open();
    const cdp = await app.page.context().newCDPSession(app.page);
    // Emulates a notch 44 pixels high through the DevTools protocol, as a desktop browser has no
    // safe-area insets of its own.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44 } });
    await tap(app.page, 'Entrar com token de acesso');
    const back = app.page.getByRole('button', { name: 'Voltar' });
    // The position with no notice up, when the screen itself has to leave room for the notch. It
    // is the measure for the comparison at the end.
    const alone = await back.boundingBox();
    await app.page
      .getByLabel('Insira o token de acesso disponibilizado à você')
      .fill('não é um token');
    await tap(app.page, 'Próximo');
    await shown(app.page, 'Token inválido');
    // Once the band has slid in. The splash may still be fading out, as taps reach the screen
    // under it: its transition ends cancelled when it leaves the page.
    await app.page.evaluate(() =>
      Promise.all(
        document.getAnimations().map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
    const notice = await app.page.getByRole('alert').boundingBox();
    const below = await back.boundingBox();
    // The band starts below the notch; the screen under it starts where a screen does without one.
    expect(notice?.y).toBeGreaterThanOrEqual(44);
    const stage = await app.page.locator('.agro-navigator__stage').boundingBox();
    // If the button first stood at 56, that was 44 for the notch and 12 of the screen's own
    // spacing. Under the band it must stand 12 below the top of the stage; 56 would mean that the
    // notch was counted twice. A precision of 0 allows a difference of less than half a pixel.
    expect((below?.y ?? 0) - (stage?.y ?? 0)).toBeCloseTo((alone?.y ?? 0) - 44, 0);
  });

  it('signs an inactive producer out with the dialog, and "Entendi" leads to the welcome screen', async () => {
    const app = await open();
    await signInWithPassword(app.page, 'up-2002', 'Cooperativa Campos do Sul', 'Campo@2024');
    await shown(app.page, 'Você foi deslogado');
    await tap(app.page, 'Entendi');
    await shown(app.page, 'Entrar com token de acesso');
    expect(await app.page.getByText('Você foi deslogado').count()).toBe(0);
    // The sign-in screens work on, with no reload: a CPF that no cooperative here knows is told.
    await tap(app.page, 'Entrar com suas credenciais');
    await app.page.getByLabel('CPF', { exact: true }).pressSequentially('31840762535');
    await tap(app.page, 'Próximo');
    await shown(
      app.page,
      'Não existe nenhuma Empresa agro na qual o primeiro acesso já tenha sido realizado',
    );
  });
});

describe('the back action', () => {
  it('steps back through the sign-in screens, and then leaves the app', async () => {
    const app = await open();
    await enterAccessToken(app.page, accessToken('up-1001'));
    await shown(app.page, 'Maria Aparecida Souza');
    // The browser's back stands for the device's back action. Each screen is one step in the
    // history: from the cooperative to the token field, then to the welcome screen, and then out
    // to the blank page that was open before the app.
    await app.page.goBack();
    await shown(app.page, 'Insira o token de acesso disponibilizado à você');
    await app.page.goBack();
    await shown(app.page, 'Entrar com token de acesso');
    expect(
      await app.page.getByText('Insira o token de acesso disponibilizado à você').count(),
    ).toBe(0);
    await app.page.goBack();
    await expect.poll(() => app.page.url()).toBe('about:blank');
  });
});

describe('languages', () => {
  it('shows a device in Spanish the Spanish texts', async () => {
    const app = await open({ locale: 'es-MX' });
    await shown(app.page, 'Iniciar sesión con token de acceso');
    await tap(app.page, 'Iniciar sesión con token de acceso');
    await shown(app.page, 'Ingrese el token de acceso puesto a su disposición');
    // Any text that is no token will do here; the point is that the error is in Spanish too.
    await app.page.getByLabel('Ingrese el token de acceso puesto a su disposición').fill('x');
    await tap(app.page, 'Siguiente');
    await shown(app.page, 'Token de acceso no valido');
  });
});

describe('without a network', () => {
  it('keeps the screen on the offline status, and the next status decides', async () => {
    const app = await open();
    await signInWithPassword(app.page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    // The browser says it has no connection; the gateway still answers, late.
    await app.page.context().addInitScript(() => {
      // An init script runs before the page's own scripts on the next load, so this takes hold
      // with the reload below and leaves the sign-in above untouched. It sits on the prototype,
      // where `navigator.onLine` is looked up.
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    // The answer is held back for 4000 ms and the checks below run after 1500, so they fall well
    // inside the wait.
    await gatewayAdmin().addFault({
      path: '/platform/user/queries/getUser',
      latencyMs: 4000,
      times: 1,
    });
    const states: string[] = [];
    // Attached before the reload, so that the first change of state is not missed.
    app.page.on('console', (message) => {
      const line = message.text();
      if (line.startsWith('onChange(AuthenticationAgroBloc')) states.push(line);
    });
    await app.page.reload();
    // While the stored session is being checked, the waiting logo stays: no sign-in buttons.
    await app.page.waitForTimeout(1500);
    expect(await app.page.getByRole('button', { name: 'Entrar com token de acesso' }).count()).toBe(
      0,
    );
    // Neither the welcome screen nor the shell may show yet: the session is not decided either
    // way.
    expect(await app.page.getByRole('button', { name: 'Notificações' }).count()).toBe(0);
    await shellShown(app.page);
    // Cuts the status out of each logged change. Exactly two are allowed, in this order, so a
    // brief step through a signed-out state would fail here even if the screen never showed it.
    expect(
      states.map(
        (line) => /nextState: AuthenticationAgroState\(status: (\w+\.\w+)/.exec(line)?.[1],
      ),
    ).toEqual(['AuthenticationStatus.unknown', 'AuthenticationStatus.authenticated']);
  });

  it('starts again from its own files with no network at all, still signed in', async () => {
    const app = await open();
    await signInWithPassword(app.page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    // Resolves once a service worker is active; before that, nothing could answer the reload
    // without a network. The braces drop the registration, so nothing has to be passed back to the
    // test.
    await app.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await app.page.context().setOffline(true);
    try {
      await app.page.reload();
      await shellShown(app.page);
      // No file answers to this path, so a start from it offline works only if the app's own page
      // is served for it. The link leads nowhere and must not cost the session either.
      await app.page.goto(`${new URL(app.page.url()).origin}/link/unknown`);
      await shellShown(app.page);
    } finally {
      await app.page.context().setOffline(false);
    }
  });
});

describe('the shell follows the cooperative', () => {
  it('has no financial tab where the cooperative hides bills and quotas, and the menu steers the tabs', async () => {
    const admin = gatewayAdmin();
    // This fault changes the content of the answer. It has no `times`, so repeated queries are to
    // get the same settings until it is cleared. All three flags are off, and with them the
    // financial tab has nothing to show.
    await admin.addFault({
      path: '/agro/tulma/queries/getCustomizationApp',
      json: {
        customizationApp: {
          nameAgroCompany: 'Cooperativa Vale Verde',
          color: '#0000FF',
          viewBillsToPay: false,
          viewBillsToReceive: false,
          viewQuota: false,
        },
      },
    });
    try {
      const app = await open();
      await signInWithPassword(app.page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
      const bar = app.page.getByRole('navigation');
      // One shell, one bar; what the page shows otherwise goes into the failure's message.
      expect(await bar.count(), await app.page.locator('body').ariaSnapshot()).toBe(1);
      // Compares the whole list, so an extra tab or another order fails as well as a missing one.
      expect(await bar.getByRole('button').allTextContents()).toEqual([
        'Home',
        'Físico',
        'Notificações',
      ]);
      await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
      const menu = app.page.getByRole('dialog', { name: 'Menu' });
      // The tab must be gone from the menu too, or the menu would lead to a page the bar does not
      // have.
      expect(await menu.getByRole('button', { name: 'Financeiro' }).count()).toBe(0);
      await menu.getByRole('button', { name: 'Notificações' }).click();
      await expect.poll(() => menu.isVisible()).toBe(false);
      await expect
        .poll(() => bar.getByRole('button', { name: 'Notificações' }).getAttribute('aria-current'))
        .toBe('page');
      // The page itself comes into view, not only the bar's highlight.
      await expect
        .poll(
          async () =>
            (await app.page.getByRole('region', { name: 'Notificações' }).boundingBox())?.x,
        )
        .toBe(0);
      // The back action closes an open menu, and never leaves the shell.
      await app.page.getByRole('button', { name: 'Menu', exact: true }).click();
      await expect.poll(() => menu.isVisible()).toBe(true);
      await app.page.goBack();
      await expect.poll(() => menu.isVisible()).toBe(false);
      // With the menu closed there is nothing left to step back from, and the app must still stay,
      // unlike on the sign-in screens, where the last step back leaves it.
      await app.page.goBack();
      await shellShown(app.page);
      expect(app.page.url()).not.toBe('about:blank');
    } finally {
      await admin.clearFaults();
    }
  });
});

describe('the password screen tells what is true, and its notices go with it', () => {
  const UNREACHABLE =
    'Não foi possível conectar com o servidor, aguarde alguns instantes e tente novamente';
  const LOGIN = '/platform/authentication/actions/login';

  /** Maria's password screen with her cooperative chosen and `password` typed. */
  async function passwordTyped(password: string) {
    // Stops short of sending the password, so that a caller can first cut the network or set a
    // fault for that one attempt.
    const app = await open();
    await enterAccessToken(app.page, accessToken('up-1001'));
    await tap(app.page, 'Cooperativa Vale Verde');
    await app.page.getByLabel('Insira a sua senha').fill(password);
    return app;
  }

  // Gives the texts of all notices, so comparing with a list of one also proves that no second
  // notice stands beside it, and an empty list that there is none.
  const alerts = (app: OpenedApp) => app.page.getByRole('alert').allTextContents();

  // Each row gives the end of the test's name, a way to break the connection and the way to mend
  // it. The steps that need no app simply ignore the argument.
  it.each([
    [
      'without a network',
      (app: OpenedApp) => app.page.context().setOffline(true),
      (app: OpenedApp) => app.page.context().setOffline(false),
    ],
    [
      'when the platform answers 503',
      () => gatewayAdmin().addFault({ path: LOGIN, status: 503, times: 1 }),
      () => gatewayAdmin().clearFaults(),
    ],
  ])('says the server cannot be reached %s, never "Senha incorreta"', async (_when, cut, mend) => {
    // The password is the right one and the screen is reached while all still works, so the cut is
    // the only thing that can go wrong.
    const app = await passwordTyped('Verde@2024');
    await cut(app);
    try {
      await tap(app.page, 'Próximo');
      await expect.poll(() => alerts(app), { timeout: 10_000 }).toEqual([UNREACHABLE]);
      await expect.poll(() => app.page.getByRole('button', { name: 'Próximo' }).count()).toBe(1);
    } finally {
      await mend(app);
    }
  });

  it('takes "Senha incorreta" away once the password is typed again', async () => {
    const app = await passwordTyped('Verde@2025');
    await tap(app.page, 'Próximo');
    await expect.poll(() => alerts(app), { timeout: 10_000 }).toEqual(['Senha incorreta']);
    await app.page.getByLabel('Insira a sua senha').fill('Verde@20');
    // Read at once, without a poll: the notice has to be gone as soon as the text changes, before
    // anything is sent.
    expect(await alerts(app)).toEqual([]);
  });

  it('keeps "Definir nova senha" after wrong passwords, and points to it after the third', async () => {
    const app = await passwordTyped('Verde@2025');
    const HINT = 'Esqueceu a senha? Toque em “Definir nova senha” para criar outra.';
    const reset = app.page.getByRole('button', { name: 'Definir nova senha' });
    for (const tries of [1, 2, 3]) {
      // Gives Verde@2025, Verde@2026 and Verde@2027, all wrong, as the right one ends in 2024.
      // Typing also takes the last notice away, so each poll below waits for the answer to its own
      // attempt.
      await app.page.getByLabel('Insira a sua senha').fill(`Verde@202${String(4 + tries)}`);
      await tap(app.page, 'Próximo');
      await expect.poll(() => alerts(app), { timeout: 10_000 }).toEqual(['Senha incorreta']);
      await expect.poll(() => reset.isVisible()).toBe(true);
      // The hint is absent after the first and second attempt and there once after the third.
      expect(await app.page.getByText(HINT).count()).toBe(tries < 3 ? 0 : 1);
    }
    // After three failures the button must still lead on to the e-mail screen, with the address
    // filled in.
    await reset.click();
    await expect
      .poll(() => app.page.getByLabel('E-mail').inputValue())
      .toBe('maria.souza@example.com');
  });

  it('leaves no "Senha incorreta" over the access-token screen after going back', async () => {
    const app = await passwordTyped('Verde@2025');
    await tap(app.page, 'Próximo');
    await expect.poll(() => alerts(app), { timeout: 10_000 }).toEqual(['Senha incorreta']);
    await tap(app.page, 'Voltar');
    // Waits until the screen has changed, as the notice could still rightly stand on the one being
    // left.
    await shown(app.page, 'Insira o token de acesso disponibilizado à você');
    expect(await alerts(app)).toEqual([]);
  });
});

/*
 * Walks the app in Chromium, saves a picture of each screen and gathers what the checks of
 * accessibility, fonts, control sizes and cut texts find. Each mode has a suite that keeps one
 * page open throughout, so a test starts from the screen and account the one before left.
 * `Tour.capture` is the common step: it waits until the page rests, takes the picture and adds
 * faults to lists that the suite's last test expects empty. A second group of suites does the same
 * for the offers, at two widths and in three languages, with a geometry check of its own.
 */
import type { Result } from 'axe-core';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, openApp, type OpenedApp } from './browser';
import { cutTexts, followLanguages, foreignFonts, scan, smallTargets } from './page-checks';
import {
  accessToken,
  enterAccessToken,
  submitPassword,
  gatewayAdmin,
  markToured,
  openMenu,
  SCREEN_TIMEOUT,
  shellShown,
  shown,
  signOut,
  tap,
} from './roads';

// Every screen and state of the app at a phone's size, saved for review and scanned by axe:
// once as the device comes, once with more contrast asked for, once with the text at 200 % (the
// browser's default font size doubled), where no text may be cut. TOUR_WIDTH walks it on a
// narrower or wider phone, into a folder of its own.
const width = Number(process.env.TOUR_WIDTH ?? 390);
/**
 * The default width of 390 saves into `screens/`, while `TOUR_WIDTH=320` saves into
 * `screens-320/`. The slash at the end must stay, since file names are appended to this string
 * directly.
 */
const artifacts = fileURLToPath(
  new URL(
    width === 390 ? './artifacts/screens/' : `./artifacts/screens-${width}/`,
    import.meta.url,
  ),
);

/**
 * The mode is also the prefix of the files a suite saves, which is how one suite clears its own
 * files and leaves those of the others.
 */
type Mode = 'default' | 'contrast' | 'text200';

/**
 * One violated rule on one screen, with the selectors of the nodes it was found on. It is written
 * to the findings file as JSON, so it holds plain strings.
 */
interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
  /** For contrast: the colours axe measured, per node. */
  readonly colours?: readonly string[];
}

/**
 * Waits until every page view has snapped onto one page and stays there: a swipe is smooth,
 * not instant, and may start a frame after the tap.
 */
async function settled(page: Page): Promise<void> {
  // Looks again until one look finds every row at rest. A page with none of these rows passes at
  // once, since `every` holds for an empty list.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const rows = [...document.querySelectorAll('.home-screen__pages, .tab-pages')];
        const before = rows.map((row) => row.scrollLeft);
        await new Promise((done) => setTimeout(done, 150));
        // A row without width is hidden and is passed over. Any other must have kept its position
        // for 150 ms and stand at a multiple of its width: in a row 390 wide, 780 is the third
        // page and passes, while 200 lies between two pages and fails even if it stands still.
        return rows.every(
          (row, index) =>
            row.clientWidth === 0 ||
            (row.scrollLeft === before[index] && Math.abs(row.scrollLeft % row.clientWidth) < 1),
        );
      }),
    )
    .toBe(true);
}

/** What fails a screen: any violation with more contrast, else the serious and critical ones. */
function blocking(mode: Mode, violations: readonly Result[]): Result[] {
  // The copy is there for the types: the list comes in as readonly and goes out as one that may be
  // changed.
  if (mode === 'contrast') return [...violations];
  return violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
}

/** Each screen the tour shows is measured in each of the app's languages. */
const LANGUAGES = [['pt-BR'], ['es-ES'], ['en-US']] as const;

/**
 * Collects the evidence of one suite. Nothing fails while a screen is captured: faults go into the
 * lists with the file name of their screen, so one run reports those of the whole walk instead of
 * stopping at the first.
 */
class Tour {
  readonly screens: string[] = [];
  readonly findings: Finding[] = [];
  readonly fonts: string[] = [];
  /** Controls smaller than a finger, per screen and language. */
  readonly small: string[] = [];
  /** Texts cut at 200 %, by screen. */
  readonly cut: string[] = [];

  /**
   * The page is given as a function because the tour is made while the suite is being collected,
   * before `beforeAll` has opened the app.
   */
  constructor(
    private readonly mode: Mode,
    private readonly page: () => Page,
  ) {}

  /** Lets animations settle, saves the screen, and records what axe and the fonts say. */
  async capture(name: string): Promise<void> {
    const page = this.page();
    // Texts drawn in a fallback font would have other widths, so the picture and the checks wait
    // for the fonts.
    await page.evaluate(() => document.fonts.ready);
    // Fades and slides at their end, so that axe measures the colours as they stay.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
    await settled(page);
    await page.waitForTimeout(200);
    // The number is the position in the walk, counted before the name is added: the first screen
    // of the default mode becomes `default-01-welcome`. Two digits keep the files in walking order
    // in a folder listing.
    const file = `${this.mode}-${String(this.screens.length + 1).padStart(2, '0')}-${name}`;
    this.screens.push(file);
    await page.screenshot({ path: `${artifacts}${file}.png` });
    // The scan runs before the languages are changed below, so it judges the same state as the
    // picture.
    for (const violation of blocking(this.mode, await scan(page))) {
      this.findings.push({
        screen: file,
        rule: violation.id,
        impact: violation.impact ?? '',
        targets: violation.nodes.map((node) => node.target.join(' ')),
        ...(violation.id === 'color-contrast' && {
          colours: violation.nodes.map((node) => {
            // For contrast, axe puts the measured colours in the data of the node's first check. A
            // colour it could not tell is written as "?", so the finding is kept all the same.
            const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
            return `${data.fgColor ?? '?'} on ${data.bgColor ?? '?'}`;
          }),
        }),
      });
    }
    this.fonts.push(...(await foreignFonts(page)).map((text) => `${file}: ${text}`));
    // The walk goes on in the language it was in.
    const walked = await page.evaluate(() => [...navigator.languages]);
    for (const languages of LANGUAGES) {
      await followLanguages(page, languages);
      const found = await smallTargets(page, languages[0]);
      this.small.push(...found.map((target) => `${file}: ${target}`));
    }
    await followLanguages(page, walked);
    // Measured after the language was put back, so cut texts are looked for in the language of the
    // walk alone, while control sizes were measured in all three.
    if (this.mode === 'text200') {
      this.cut.push(...(await cutTexts(page)).map((text) => `${file}: ${text}`));
    }
  }
}

/** The modes to walk: all of them, or those TOUR_MODES names. */
const MODES: readonly Mode[] = process.env.TOUR_MODES
  ? (process.env.TOUR_MODES.split(',') as Mode[])
  : ['default', 'contrast', 'text200'];

/** Doubles the browser's default font size, as a producer who set their text to 200 % has it. */
async function doubleTextSize(page: Page): Promise<void> {
  // The font size is a browser setting that no page script can reach, so it is set over Chromium's
  // DevTools protocol. The usual default is 16 px, which makes 32 the 200 % of this mode; texts
  // sized in fixed pixels do not follow it.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
}

/**
 * The count runs on since the gateway's records were last cleared, so a caller takes it before and
 * after an action and uses the difference.
 */
async function syncRequests(path: string): Promise<number> {
  return (await gatewayAdmin().requests(path)).length;
}

// The order of the tests is part of the walk: the first signs in, the following ones use that
// session, later ones sign out and enter as other producers, and the last judges what was
// collected. Run alone, a later test would not find the screen it starts from.
describe.each<Mode>(MODES)('the screens tour (%s)', (mode) => {
  let browser: Browser;
  let app: OpenedApp;
  const page = () => app.page;
  const tour = new Tour(mode, page);

  beforeAll(async () => {
    mkdirSync(artifacts, { recursive: true });
    // A shorter tour leaves no screens of a longer one behind.
    for (const file of readdirSync(artifacts)) {
      // Without the prefix test, each suite would also delete the pictures and findings that
      // another mode has just saved.
      if (file.startsWith(`${mode}-`)) rmSync(`${artifacts}${file}`);
    }
    await gatewayAdmin().reset();
    browser = await launchChromium();
    app = await openApp(
      browser,
      {
        locale: 'pt-BR',
        viewport: { width, height: 844 },
        ...(mode === 'contrast' && { contrast: 'more' as const }),
      },
      markToured,
    );
    // The size is set on the open page, which is then loaded again so that the app starts up with
    // it.
    if (mode === 'text200') {
      await doubleTextSize(app.page);
      await app.page.reload();
    }
  });

  // Written here and not in the last test, so that the findings are saved when a test has failed
  // too.
  afterAll(async () => {
    writeFileSync(
      `${artifacts}${mode}-findings.json`,
      JSON.stringify(
        {
          screens: tour.screens,
          findings: tour.findings,
          fonts: tour.fonts,
          small: tour.small,
          cut: tour.cut,
        },
        null,
        2,
      ),
    );
    await app.close();
    await browser.close();
  });

  it('walks the sign-in of a producer with a password', async () => {
    await shown(page(), 'Entrar com token de acesso');
    await tour.capture('welcome');
    await tap(page(), 'Entrar com token de acesso');
    await page()
      .getByRole('heading', { name: /Token de acesso/ })
      .waitFor();
    // Nothing typed, nothing to call invalid: the button waits.
    expect(await page().getByRole('button', { name: 'Próximo' }).isDisabled()).toBe(true);
    await tour.capture('access-token');
    const field = page().getByLabel('Insira o token de acesso disponibilizado à você');
    await field.fill('não é um token');
    await field.press('Enter');
    await shown(page(), 'Token inválido');
    // The notice covers none of the screen's controls.
    const notice = await page().getByRole('alert').boundingBox();
    for (const control of await page().getByRole('button').filter({ visible: true }).all()) {
      const box = await control.boundingBox();
      if (!notice || !box) continue;
      // Compares heights alone: a control must start at or below the notice's lower edge or end at
      // or above its upper one. For a notice from 20 to 80, a button from 80 to 128 passes and one
      // from 70 to 118 fails, even if it stands beside the notice.
      expect(box.y >= notice.y + notice.height || box.y + box.height <= notice.y).toBe(true);
    }
    await tour.capture('access-token-invalid');
    await field.fill(accessToken('up-1001'));
    await field.press('Enter');
    await shown(page(), 'Maria Aparecida Souza');
    await tour.capture('credentials');
    // Pressed before a cooperative is chosen, to bring up the warning.
    await tap(page(), 'Próximo');
    await shown(page(), 'Selecione uma empresa Agro para prosseguir.');
    await tour.capture('credentials-warning');
    await tap(page(), 'Cooperativa Vale Verde');
    await tap(page(), 'Definir nova senha');
    await shown(page(), 'Confirmar e-mail');
    await tour.capture('forgot-password');
    await tap(page(), 'Confirmar e-mail');
    await shown(page(), 'Validação de Segurança');
    // The check is a page of its own inside a frame and loads after the dialog's title is there;
    // without this wait the picture could show an empty frame.
    await page()
      .frameLocator('iframe[title="Validação de Segurança"]')
      .getByLabel('Não sou um robô')
      .waitFor();
    await tour.capture('security-check');
    // The first step back leaves the security check, the second the password reset, which returns
    // to the sign-in where the password is typed.
    await tap(page(), 'Voltar');
    await tap(page(), 'Voltar');
    await page().getByLabel('Insira a sua senha').fill('Verde@2024');
    await page().getByLabel('Insira a sua senha').press('Enter');
    await shellShown(page());
  });

  it('shows every page of the shell, its details and dialogs', async () => {
    await shown(page(), 'Olá, Maria');
    // The greeting can stand before the data has come, so the picture also waits for the first
    // culture card.
    await expect
      .poll(() => page().locator('.culture-card').count(), { timeout: SCREEN_TIMEOUT })
      .toBeGreaterThan(0);
    await tour.capture('dashboard');
    // The whole banner at its own proportions, within 30 % of the screen's height.
    const banner = await page()
      .locator('.dashboard__banner-image')
      .evaluate((image: HTMLImageElement) => {
        // The drawn proportions are held against those of the image file, so a stretched or
        // cropped box shows. They may differ by less than 0.05, and the height limit is 844 × 0.3
        // = 253.2 px, plus half a pixel for rounding.
        const box = image.getBoundingClientRect();
        const own = image.naturalWidth / image.naturalHeight;
        return { drawn: box.width / box.height, own, height: box.height };
      });
    expect(banner.drawn).toBeCloseTo(banner.own, 1);
    expect(banner.height).toBeLessThanOrEqual(844 * 0.3 + 0.5);
    // Each strip's first card starts in line with its heading.
    const strips = await page().evaluate(() =>
      [...document.querySelectorAll('.dashboard__section')].flatMap((section) => {
        const heading = section.querySelector('.dashboard__heading');
        const first = section.querySelector(
          '.dashboard__strip, .quotation-strip',
        )?.firstElementChild;
        if (!heading || !first) return [];
        // Where the heading's icon and text start, inside its padding.
        const drawn = document.createRange();
        // A range gives the box of the heading's content. The heading's own box would include its
        // padding and shift the comparison.
        drawn.selectNodeContents(heading);
        return [
          Math.round(first.getBoundingClientRect().left - drawn.getBoundingClientRect().left),
        ];
      }),
    );
    // Sections without a heading or a strip were dropped above, so the count is checked first: an
    // empty list would pass the next line without proving anything. That line compares with a zero
    // for each strip, so a failure shows which one is off and by how much.
    expect(strips.length).toBeGreaterThanOrEqual(3);
    expect(strips).toEqual(strips.map(() => 0));
    await page()
      .getByRole('button', { name: /Financeiro/ })
      .first()
      .click();
    await tour.capture('dashboard-values');
    // The strips below the fold: quotations and what follows them.
    const quotations = page().getByRole('group', { name: 'Cotações' });
    await quotations.scrollIntoViewIfNeeded();
    await tour.capture('dashboard-quotations');
    // A quotation's prices kept, its table open.
    await quotations
      .getByRole('button', { name: /^Histórico de preços:/ })
      .first()
      .click();
    await page().getByRole('dialog').getByText('Tabela de preços').click();
    await tour.capture('price-chart');
    await page().keyboard.press('Escape');
    await page().getByRole('heading', { name: /Olá/ }).scrollIntoViewIfNeeded();

    await page().getByRole('button', { name: 'Trocar de conta', exact: false }).click();
    await tour.capture('account-switcher');
    await page().keyboard.press('Escape');

    await page().getByRole('button', { name: 'Financeiro', exact: true }).last().click();
    await shown(page(), 'Total a receber:');
    await tour.capture('financial-receive');
    await settled(page());
    // Only a vertical scroll moves the content sheet, not the tabs' sideways one.
    const financialSheet = page()
      .getByRole('region', { name: 'Financeiro', exact: true })
      .locator('.orvane-backdrop__body');
    // Measures the sheet's upper edge in whole pixels. It is taken before and after a tab change,
    // each time with the pages at rest, and the two must be equal.
    const sheetTop = (sheet: typeof financialSheet) =>
      sheet.evaluate((element) => Math.round(element.getBoundingClientRect().top));
    const financialTop = await sheetTop(financialSheet);
    await page().getByRole('tab', { name: 'Cotas' }).click();
    await page().getByRole('region', { name: 'Cotas' }).getByText('Valor da cota:').waitFor();
    await settled(page());
    expect(await sheetTop(financialSheet)).toBe(financialTop);
    await tour.capture('financial-quotas');

    await page().getByRole('button', { name: 'Físico', exact: true }).last().click();
    const physical = page().getByRole('region', { name: 'Físico', exact: true });
    await physical.locator('.culture-card').first().click();
    await shown(page(), 'Resumo');
    await tour.capture('physical-detail');
    const detailSheet = page().locator('.orvane-backdrop__body').last();
    const detailTop = await sheetTop(detailSheet);
    await page().getByRole('tab', { name: 'Produtos' }).click();
    await settled(page());
    expect(await sheetTop(detailSheet)).toBe(detailTop);
    await tour.capture('physical-products');
    // Closes the detail, so that the next picture shows the physical page beneath it.
    await page().keyboard.press('Escape');
    await tour.capture('physical');

    await page().getByRole('button', { name: 'Notificações', exact: true }).last().click();
    await shown(page(), 'Selecionar todos');
    await tour.capture('notifications');
    await page().getByRole('button', { name: 'Filtros', exact: false }).first().click();
    await shown(page(), 'Aplicar filtro');
    await tour.capture('notification-filter');
    // A filter that finds one, then one that finds none; the tab's list waits aside each time.
    for (const [search, name] of [
      ['café', 'notifications-filtered'],
      ['granizo', 'notifications-none-found'],
    ] as const) {
      await page().getByLabel('Título/Conteúdo/Data').fill(search);
      await tap(page(), 'Aplicar filtro');
      await shown(
        page(),
        search === 'café' ? 'Recebimento de café suspenso' : 'Nenhum registro encontrado',
      );
      await tour.capture(name);
      // Clearing brings back the full list, and the notice waited for next proves it. The filter
      // is opened again after the first search alone; after the second it stays closed, as the
      // picture behind the loop needs it.
      await tap(page(), 'Limpar filtros');
      await shown(page(), 'Dia de campo');
      if (search === 'café') await page().getByRole('button', { name: 'Filtros' }).first().click();
    }
    await tour.capture('notifications-cleared');
    await page().locator('.notification-card').first().click();
    // The detail takes the focus on its heading; Escape goes back as the arrow does.
    await expect.poll(() => page().evaluate(() => document.activeElement?.tagName)).toBe('H1');
    await tour.capture('notification-detail');
    await page().keyboard.press('Escape');
    await shown(page(), 'Selecionar todos');

    await page().getByRole('tab', { name: 'Ofertas' }).click();
    await shown(page(), 'Fixação de soja');
    await tour.capture('offers');
    await page().locator('.offer-card__open', { hasText: 'Fixação de soja' }).click();
    await shown(page(), 'Oferta para fixação de soja');
    await tour.capture('offer-detail');
    // Opens the refusal form for its picture. Escape then leaves it without an answer being sent,
    // so the offer stays as it was.
    await tap(page(), 'Não tenho interesse');
    await page().getByLabel('Justificativa (opcional)').waitFor();
    await tour.capture('offer-refusal');
    await page().keyboard.press('Escape');
    await page().getByRole('tab', { name: 'Não Lidas' }).click();
    await shown(page(), 'Selecionar todos');

    await openMenu(page());
    await tour.capture('side-menu');
    await tap(page(), 'Configurações');
    await shown(page(), 'Culturas disponíveis');
    await tour.capture('configurations');
    await page().getByRole('listitem').filter({ hasText: 'SOJA' }).getByRole('button').click();
    await tour.capture('unit-menu');
    await page().getByRole('option').first().click();
    await shown(page(), 'Confirmação');
    await tour.capture('unit-confirmation');
    // Refusing the confirmation keeps the unit unchanged for the screens still to come. Escape
    // then leaves the settings for the home page.
    await tap(page(), 'Não');
    await page().keyboard.press('Escape');
    await shown(page(), 'Olá, Maria');
  });

  it('turns the sync button into a spinner that a second press does not start again', async () => {
    const path = '/listarTotaisContasReceber';
    await page().getByRole('button', { name: 'Financeiro', exact: true }).last().click();
    const financial = page().getByRole('region', { name: 'Financeiro', exact: true });
    const sync = financial.getByRole('button', { name: 'Sincronizar' });
    const idle = () =>
      expect.poll(() => sync.getAttribute('aria-busy'), { timeout: 30_000 }).toBe('false');
    // The requests of one sync, pressed once. The spinner is drawn a task after the press, so
    // the button reads idle until then: the sync is known started once its query has come.
    let before = await syncRequests(path);
    await sync.click();
    await expect.poll(async () => (await syncRequests(path)) - before).toBeGreaterThan(0);
    await idle();
    // One sync may send several queries to this path, so their number is measured instead of
    // assumed. If it were 2, the slowed sync below would have to add 2 as well; 4 would mean that
    // the second press had started another.
    const once = (await syncRequests(path)) - before;

    // Slow enough for the screenshot and the scan to end before it does.
    await gatewayAdmin().addFault({ path, latencyMs: 10_000 });
    try {
      before = await syncRequests(path);
      await sync.click();
      await expect.poll(() => sync.getAttribute('aria-busy')).toBe('true');
      await tour.capture('sync-running');
      // Playwright itself waits for an aria-disabled button: the press goes through regardless.
      await sync.click({ force: true });
      // The wait of up to 30 s leaves room for the delay of 10 s set above.
      await idle();
      expect((await syncRequests(path)) - before).toBe(once);
    } finally {
      // The delay is lifted even when a check fails, because the tests after this one use the same
      // gateway.
      await gatewayAdmin().clearFaults();
    }
  });

  it('shows the offline line while the network is gone, and says nothing else', async () => {
    await page().getByRole('button', { name: 'Home', exact: true }).last().click();
    // The whole browser context loses its network, and gets it back in `finally`, or a failure
    // here would leave the following tests offline.
    await page().context().setOffline(true);
    try {
      const line = page().getByText('Sem conexão — mostrando dados salvos').first();
      await line.waitFor();
      await tour.capture('offline');
      await page().getByRole('button', { name: 'Físico', exact: true }).last().click();
      await tour.capture('offline-physical');
    } finally {
      await page().context().setOffline(false);
    }
    // The line has to go before the next test signs another producer in, which needs the gateway.
    await page()
      .getByText('Sem conexão — mostrando dados salvos')
      .first()
      .waitFor({ state: 'hidden' });
  });

  it('shows the empty states of a producer with little stored', async () => {
    await signOut(page());
    await enterAccessToken(page(), accessToken('up-1002'));
    await shown(page(), 'Sua conta Agro já foi criada.');
    await tour.capture('first-access');
    // The exact match is needed: the label of the second field begins with the same words, and a
    // loose match would find both fields.
    await page().getByLabel('Insira a sua senha', { exact: true }).fill('Camp#25');
    await page().getByLabel('Insira a sua senha novamente').fill('Camp#25');
    await tap(page(), 'Entrar');
    await shellShown(page());
    await shown(page(), 'Olá, João');
    await tour.capture('dashboard-new-producer');
    await page().getByRole('button', { name: 'Financeiro', exact: true }).last().click();
    await shown(page(), 'Nenhum registro encontrado');
    await tour.capture('financial-empty');
    // A shell opened again shows the page of the tab it marks (Maria left the quotas chosen).
    const chosen = (await page().getByRole('tab', { selected: true }).textContent()) ?? '';
    // The page of the marked tab must start at the screen's left edge. A region that is not
    // visible has no box and gives -1, which fails the check instead of passing as 0.
    const shownPage = await page().getByRole('region', { name: chosen, exact: true }).boundingBox();
    expect(Math.round(shownPage?.x ?? -1)).toBe(0);
    await page().getByRole('tab', { name: 'Receber' }).click();
    await page()
      .getByRole('region', { name: 'Receber' })
      .getByText('Nenhum registro encontrado')
      .waitFor();
    await tour.capture('financial-empty-receive');
    await page().getByRole('button', { name: 'Físico', exact: true }).last().click();
    await tour.capture('physical-empty');
  });

  it('covers an inactive producer with the sign-out notice', async () => {
    await signOut(page());
    await page().getByRole('button', { name: 'Entrar com token de acesso' }).click();
    const field = page().getByLabel('Insira o token de acesso disponibilizado à você');
    await field.fill(accessToken('up-2002'));
    await field.press('Enter');
    await tap(page(), 'Cooperativa Campos do Sul');
    await page().getByLabel('Insira a sua senha').fill('Campo@2024');
    await page().getByLabel('Insira a sua senha').press('Enter');
    await shown(page(), 'Você foi deslogado');
    // Nothing of the account is drawn behind it.
    const backdrop = await page()
      .locator('dialog[open]')
      .evaluate((dialog) => getComputedStyle(dialog, '::backdrop').backgroundImage);
    expect(backdrop).toMatch(/^linear-gradient/);
    await tour.capture('inactive-producer');
    await tap(page(), 'Entendi');
    await shown(page(), 'Entrar com suas credenciais');
    await tour.capture('welcome-with-accounts');
  });

  // Has to stay last, since it judges the lists the other tests filled. The full walk saves 40
  // screens; the lower bound makes sure that empty lists do not come from a walk that hardly took
  // place. `cut` is filled at 200 % text alone and is empty in the other modes by itself.
  it('found every text in the design system fonts and no blocking accessibility fault', () => {
    expect(tour.screens.length).toBeGreaterThan(25);
    expect(tour.fonts).toEqual([]);
    expect(tour.findings).toEqual([]);
    expect(tour.small).toEqual([]);
    expect(tour.cut).toEqual([]);
  });
});

/** The offers' texts the walk below looks for, in each language of the app. */
const OFFER_LANGUAGES = [
  {
    languages: ['pt-BR'],
    notifications: 'Notificações',
    offers: 'Ofertas',
    refuse: 'Não tenho interesse',
  },
  {
    languages: ['es-ES'],
    notifications: 'Notificaciones',
    offers: 'Ofertas',
    refuse: 'No tengo interés',
  },
  {
    languages: ['en-US'],
    notifications: 'Notifications',
    offers: 'Offers',
    refuse: "I'm not interested",
  },
] as const;

/** Where the page's controls are smaller than a finger, or its content wider than its box. */
function cutOrSmall(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const scope = document.querySelectorAll('.offers-list, .offer-details');
    for (const root of scope) {
      if (!root.checkVisibility()) continue;
      for (const control of root.querySelectorAll('button, select, textarea, a[href]')) {
        const box = control.getBoundingClientRect();
        if (!control.checkVisibility() || box.width === 0) continue;
        // Both sides have to reach 44 px: a button of 120 by 40 is reported. Controls that are not
        // drawn were skipped above, as they would measure 0.
        if (box.width < 44 || box.height < 44) {
          problems.push(
            `${control.tagName} ${control.textContent}: ${String(Math.round(box.width))}x${String(Math.round(box.height))}`,
          );
        }
      }
      for (const element of root.querySelectorAll('*')) {
        // Content wider than its box counts where the box clips or scrolls it; where overflow is
        // visible, it is drawn in full and the next check sees whether it leaves the screen. The
        // one pixel allows for the rounding of both widths.
        if (
          element.scrollWidth > element.clientWidth + 1 &&
          getComputedStyle(element).overflowX !== 'visible'
        ) {
          problems.push(`cut: ${element.className}`);
        }
        const box = element.getBoundingClientRect();
        // Half a pixel is allowed at each edge: on a screen 320 wide, a right edge at 320.4 passes
        // and one at 321 is reported.
        if (box.width > 0 && (box.left < -0.5 || box.right > innerWidth + 0.5)) {
          problems.push(`outside: ${element.className} ${element.textContent.slice(0, 20)}`);
        }
      }
    }
    return problems;
  });
}

// Crosses both widths with the modes chosen, so the three default modes give six suites, each with
// a browser of its own. These widths are fixed and do not follow `TOUR_WIDTH`, which here decides
// the folder alone.
describe.each([320, 390].flatMap((offersWidth) => MODES.map((mode) => ({ offersWidth, mode }))))(
  'the offers at $offersWidth px in each language ($mode)',
  ({ offersWidth, mode }) => {
    let browser: Browser;
    let app: OpenedApp;
    const page = () => app.page;
    const tour = new Tour(mode, page);
    const problems: string[] = [];

    beforeAll(async () => {
      // Nothing is deleted here. These pictures carry the same mode prefix as those of the tour
      // above, whose suite cleared that prefix before its walk.
      mkdirSync(artifacts, { recursive: true });
      await gatewayAdmin().reset();
      browser = await launchChromium();
      app = await openApp(
        browser,
        {
          locale: 'pt-BR',
          viewport: { width: offersWidth, height: 740 },
          ...(mode === 'contrast' && { contrast: 'more' as const }),
        },
        markToured,
      );
      if (mode === 'text200') {
        await doubleTextSize(app.page);
        await app.page.reload();
      }
    });

    afterAll(async () => {
      await app.close();
      await browser.close();
    });

    // Adds the width to the name, as in `default-01-offers-320-pt-BR-list`, since both widths save
    // into one folder. The geometry is measured after the tour's capture, which has by then put
    // the walk's language back.
    async function capture(name: string): Promise<void> {
      await tour.capture(`offers-${String(offersWidth)}-${name}`);
      problems.push(...(await cutOrSmall(page())).map((problem) => `${name}: ${problem}`));
    }

    it.each(OFFER_LANGUAGES)(
      'lists and opens them in $languages.0, nothing cut, every control a finger wide',
      async (texts) => {
        // Signs in once, for the first language; the others go on in the same session. Portuguese
        // therefore has to stay first in the list.
        if (texts.languages[0] === 'pt-BR') {
          await submitPassword(page(), 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
          await shellShown(page());
        }
        // The phone's language changes under the open app, which follows it.
        await page().evaluate((languages) => {
          Object.defineProperty(navigator, 'languages', {
            configurable: true,
            get: () => languages,
          });
          window.dispatchEvent(new Event('languagechange'));
        }, texts.languages);
        await page().getByRole('button', { name: texts.notifications, exact: true }).last().click();
        await page().getByRole('tab', { name: texts.offers }).click();
        // The offer's title is the producer's data and not a text of the app, so it is looked for
        // in Portuguese in each language.
        await shown(page(), 'Fixação de soja');
        await capture(`${texts.languages[0]}-list`);
        await page().locator('.offer-card__open', { hasText: 'Fixação de soja' }).click();
        await shown(page(), 'Oferta para fixação de soja');
        await page().getByRole('button', { name: texts.refuse, exact: true }).click();
        // Found by class, since a label would differ from language to language.
        await page().locator('.offer-answer-form textarea').waitFor();
        await capture(`${texts.languages[0]}-refusal`);
        await page().keyboard.press('Escape');
        // The details must be gone from the page before the next language starts at the list.
        await page().locator('.offer-details').waitFor({ state: 'detached' });
        // The list is kept across the languages, so a fault found in the first fails the later
        // ones as well; the name in front tells where it arose.
        expect(problems).toEqual([]);
      },
    );

    it('found no blocking accessibility fault', () => {
      // Three languages with two pictures each, the list and the refusal form. Fewer would mean
      // that a walk broke off and its checks did not run.
      expect(tour.screens).toHaveLength(6);
      expect(tour.fonts).toEqual([]);
      expect(tour.findings).toEqual([]);
      expect(tour.small).toEqual([]);
      expect(tour.cut).toEqual([]);
    });
  },
);

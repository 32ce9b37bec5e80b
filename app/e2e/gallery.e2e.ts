/*
 * Opens the dev server's gallery page to check the components apart from the app's screens: an
 * accessibility scan per palette, keyboard and pointer use, and the colours under a dark scheme.
 * Each of these tests opens the gallery in a browser context of its own, so none depends on
 * another. Screenshots and contrast reports go to the artifacts folder. The last test turns to the
 * production build instead and expects no gallery there.
 */
import type { AxeResults, NodeResult } from 'axe-core';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { startAppServer, type AppServer } from '../../scripts/app-server';
import { launchChromium } from './browser';

/**
 * The closing slash stays in the path, which is why file names are appended to it directly.
 */
const artifacts = fileURLToPath(new URL('./artifacts/gallery/', import.meta.url));
/**
 * Read as text because it is run inside the page, not imported here. createRequire supplies the
 * resolve function that an ES module lacks.
 */
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

const PALETTES = ['default', 'blue', 'purple', 'red', 'yellow', 'none'] as const;

/**
 * Colours the cooperative palettes and the design system fix: some of their pairs fall short
 * of the contrast ratio, and the scan reports them apart instead of failing on them. A pair
 * with any other colour fails.
 */
const FIXED_COLOURS = new Set([
  '#0e866a',
  '#1d79c3',
  '#62079a',
  '#d43a45',
  '#eeb61b',
  '#ea9da2',
  '#808080',
  '#ededed',
  '#e1e1e1',
  '#fafafa',
  '#ffffff',
]);

interface ContrastFinding {
  readonly target: string;
  readonly foreground: string;
  readonly background: string;
}

/**
 * Takes the colours from the first check that axe attached to the node. A missing colour becomes
 * "?", which is not among the fixed colours, so an unreadable pair fails the test instead of
 * passing unseen.
 */
function contrastFinding(node: NodeResult): ContrastFinding {
  const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
  return {
    target: node.target.join(' '),
    foreground: data.fgColor ?? '?',
    background: data.bgColor ?? '?',
  };
}

async function scan(page: Page): Promise<AxeResults> {
  // Evaluating the source defines window.axe in this document only, so a newly opened page needs
  // it again.
  await page.evaluate(axeSource);
  return page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
}

describe('the component gallery of the dev server', () => {
  let server: AppServer;
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(artifacts, { recursive: true });
    server = await startAppServer({ mode: 'dev', port: 0 });
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
    await server.close();
  });

  // The given options are spread last and so override the defaults. The caller must close the
  // returned handle, which closes the whole context.
  async function openGallery(palette: string, options: BrowserContextOptions = {}) {
    const context = await browser.newContext({
      locale: 'pt-BR',
      viewport: { width: 1100, height: 900 },
      ...options,
    });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await page.goto(`${server.url}/gallery.html?palette=${palette}`);
    // Three things have to settle before a picture or a scan is repeatable: the content, the fonts
    // and the splash animation.
    await page.getByRole('heading', { name: 'Ícones do tempo' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    // The splash has played once to its end.
    await page.getByText('abertura (fim: 1)').waitFor();
    return { page, problems, close: () => context.close() };
  }

  it.each(PALETTES)(
    'shows every component in the %s palette with no serious accessibility fault',
    async (palette) => {
      const { page, problems, close } = await openGallery(palette);
      expect(await page.getByRole('radio', { checked: true }).getAttribute('value')).toBe(palette);
      await page.screenshot({ path: `${artifacts}${palette}.png`, fullPage: true });

      const results = await scan(page);
      // Contrast is left out here because it is judged separately below. Lesser impacts do not
      // fail the test.
      const blocking = results.violations.filter(
        (violation) =>
          violation.id !== 'color-contrast' &&
          (violation.impact === 'serious' || violation.impact === 'critical'),
      );
      // Comparing strings with an empty list makes a failure print the rule and how many nodes
      // break it.
      expect(blocking.map((violation) => `${violation.id}: ${violation.nodes.length}`)).toEqual([]);

      const contrast = results.violations
        .filter((violation) => violation.id === 'color-contrast')
        .flatMap((violation) => violation.nodes.map(contrastFinding));
      // Written before the check, so the report is there even when the test fails.
      writeFileSync(`${artifacts}${palette}-contrast.json`, JSON.stringify(contrast, null, 2));
      // One colour outside the set is enough: #ffffff on #808080 is let through, #ffffff on
      // #818181 is not.
      const foreign = contrast.filter(
        (finding) =>
          !FIXED_COLOURS.has(finding.foreground) || !FIXED_COLOURS.has(finding.background),
      );
      expect(foreign).toEqual([]);
      expect(problems).toEqual([]);
      await close();
    },
  );

  it('opens the modal and the dropdown menu by keyboard', async () => {
    const { page, close } = await openGallery('blue');
    const box = page.getByRole('button', { name: /Sacas de 60 kg/ });
    await box.focus();
    // The first press opens the menu, and the wait lets it open before the next press moves within
    // it.
    await page.keyboard.press('ArrowDown');
    await page.locator('[aria-expanded="true"]').waitFor();
    await page.screenshot({ path: `${artifacts}blue-dropdown.png` });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.getByText('Escolhido: t', { exact: true }).waitFor();

    const name = page.getByLabel('Nome', { exact: true }).first();
    await name.focus();
    await page.keyboard.type('Ana');
    // On the ancestor axis, position 1 is the nearest match, so the picture shows this field alone
    // with its focus style.
    await name.locator('xpath=ancestor::div[contains(@class, "orvane-field")][1]').screenshot({
      path: `${artifacts}blue-text-field-focused.png`,
    });

    await page.getByRole('button', { name: 'Abrir com dois botões' }).click();
    const dialog = page.getByRole('dialog', { name: 'Trocar de conta' });
    await dialog.waitFor();
    await page.screenshot({ path: `${artifacts}blue-modal.png` });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    await close();
  });

  it('refreshes a backdrop pulled down with the pointer, once per pull', async () => {
    const { page, close } = await openGallery('red');
    const list = page.getByText('Entrega 1:', { exact: false }).first();
    await list.scrollIntoViewIfNeeded();
    const box = await list.boundingBox();
    if (!box) throw new Error('The list is not laid out');
    await page.mouse.move(box.x + 20, box.y + 5);
    await page.mouse.down();
    // Pulls down 115 pixels, from 5 to 120, in 8 moves of about 14 each, so that the page sees a
    // drag and not one jump.
    await page.mouse.move(box.x + 20, box.y + 120, { steps: 8 });
    await page.mouse.up();
    const indicator = page.getByRole('progressbar', { name: 'Atualizando' });
    await indicator.waitFor();
    await page
      .locator('.gallery__phone')
      .nth(1)
      .screenshot({ path: `${artifacts}red-refreshing.png` });
    // The counter must read exactly 1: the eight moves of one pull may not start more than one
    // refresh.
    await page.getByText('Voltar: 0 · Atualizações: 1').waitFor();
    await indicator.waitFor({ state: 'detached' });
    await close();
  });

  it('draws the fixed fallbacks under a dark platform brightness', async () => {
    const { page, close } = await openGallery('none', { colorScheme: 'dark' });
    await page.screenshot({ path: `${artifacts}none-dark.png`, fullPage: true });
    const background = await page
      .locator('.orvane-button[data-type="primary"]')
      .first()
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    // This is #0e866a in decimal: 0e is 14, 86 is 134 and 6a is 106. The dark scheme must not
    // change it.
    expect(background).toBe('rgb(14, 134, 106)');
    await close();
  });

  it('stays out of the production build', async () => {
    // Asks the built app from the global setup, not this group's dev server. The status is not
    // checked: whatever page comes back must be free of the gallery.
    const response = await fetch(`${inject('appUrl')}/gallery.html`);
    const html = await response.text();
    expect(html).not.toContain('src/gallery');
    expect(html).not.toContain('Galeria');
  });
});

/*
 * Drives a real Chromium against a deployed build of the app and swaps or damages that build under
 * it, to check how an open page finds its way to working code. One browser and one deployed app
 * are shared, so each test first deploys v1 and then opens a context of its own, which keeps
 * storage, caches and service worker apart. Tests about the worker reload once before they begin,
 * so that it controls the page. The others block it and count page loads, which shows that the app
 * reloads itself once and does not loop.
 */
import { rm } from 'node:fs/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { DeployedApp } from './deploys';
import {
  chooseUnit,
  markToured,
  physicalShows,
  SCREEN_TIMEOUT,
  shellShown,
  shown,
  signInWithPassword,
  submitPassword,
  tap,
} from './roads';

const LOAD_FAILED = 'Não foi possível carregar o app.';
const UPDATE = 'Nova versão disponível';

let browser: Browser;
let app: DeployedApp;

beforeAll(async () => {
  [browser, app] = await Promise.all([launchChromium(), DeployedApp.start()]);
});

afterAll(async () => {
  await browser.close();
  await app.close();
});

/** One browser profile on the deployed app, with the pages it loaded counted. */
async function profile(options: { readonly serviceWorkers: 'allow' | 'block' }): Promise<{
  readonly context: BrowserContext;
  readonly page: Page;
  readonly loads: () => number;
}> {
  const context = await browser.newContext({
    locale: 'pt-BR',
    viewport: { width: 390, height: 760 },
    ...options,
  });
  await markToured(context);
  const page = await context.newPage();
  let loads = 0;
  // Listens before `goto`, so the first visit counts as 1 and a test that expects 2 allows exactly
  // one reload.
  page.on('load', () => loads++);
  await page.goto(`${app.url}/`);
  // `loads` is a function because a plain number would stay at the count of this moment.
  return { context, page, loads: () => loads };
}

/**
 * Tells which build the page runs: the tests compare this `src` before and after a deploy, which
 * works only while v1 and v2 name their entry scripts differently. The locator is strict, so a
 * page with two such scripts fails here.
 */
function entryScript(page: Page): Promise<string | null> {
  return page.locator('script[type="module"][src]').getAttribute('src');
}

/** A second visit: the page the build's service worker controls, as it is from then on. */
async function controlledByWorker(page: Page): Promise<void> {
  // Only the wait matters: `ready` settles once a worker is active, and its registration is of no
  // use outside the page. The reload follows because a page opened before that is not controlled
  // unless the worker claims it.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

describe('the service worker', () => {
  it('keeps the QR decoder, which works only online, once it was loaded, not at install', async () => {
    await app.deploy(app.v1);
    const { context, page } = await profile({ serviceWorkers: 'allow' });
    await controlledByWorker(page);
    // Cuts the served folder off the file's path, which leaves the form that `cached` returns,
    // such as `/index.html`.
    const decoder = (await app.servedChunk('jsQR')).replace(app.served, '');
    // Reads all the origin's caches afresh at each call, so the test need not know their names.
    const cached = () =>
      page.evaluate(async () => {
        const names = await caches.keys();
        const lists = await Promise.all(
          names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
        );
        return lists.flat().map((url) => new URL(url).pathname);
      });
    const installed = await cached();
    expect(installed).toContain('/index.html');
    expect(installed).not.toContain(decoder);
    // The fetch is made inside the page, so that it passes through the worker that controls it; a
    // request from the test's own process would never reach that worker.
    expect(await page.evaluate(async (path) => (await fetch(path)).ok, decoder)).toBe(true);
    expect(await cached()).toContain(decoder);
    await context.close();
  });
});

describe('a new version deployed while the app is open', () => {
  it(
    'is offered when the page comes back in view; "Atualizar" reloads into it',
    async () => {
      await app.deploy(app.v1);
      const { context, page } = await profile({ serviceWorkers: 'allow' });
      await controlledByWorker(page);
      await signInWithPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
      await chooseUnit(page, 'SOJA', 'SC');
      await physicalShows(page, 'SC: 980,000');
      const before = await entryScript(page);

      await app.deploy(app.v2);
      // The producer comes back to the app, which asks for a new version then.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await shown(page, UPDATE);
      // A reload alone keeps the version that runs, which offers the waiting one again.
      await page.reload();
      await shellShown(page);
      expect(await entryScript(page)).toBe(before);
      await shown(page, UPDATE);

      // The wait is set up before the tap, since a load that ended earlier than the wait began
      // would be missed.
      const reloaded = page.waitForEvent('load', { timeout: SCREEN_TIMEOUT });
      await tap(page, 'Atualizar');
      await reloaded;
      await shellShown(page);
      expect(await entryScript(page)).not.toBe(before);
      // The figure shows without a new sign-in or choice of unit, so both outlast the change of
      // version.
      await physicalShows(page, 'SC: 980,000');
      expect(await page.getByText(UPDATE).count()).toBe(0);
      await context.close();
    },
    4 * SCREEN_TIMEOUT,
  );
});

describe('a build replaced while a page without the service worker runs the old one', () => {
  it('reloads once, into the new build, when a chunk of the old one is gone', async () => {
    await app.deploy(app.v1);
    const { context, page, loads } = await profile({ serviceWorkers: 'block' });
    await shown(page, 'Entrar com token de acesso');
    const before = await entryScript(page);
    // The sign-in road is loaded; the shell's chunk is asked for only once signed in.
    await app.deploy(app.v2);
    await submitPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
    await shellShown(page);
    expect(await entryScript(page)).not.toBe(before);
    // One load from `goto` and one from the app's own reload.
    expect(loads()).toBe(2);
    await context.close();
  });

  it(
    'says the app could not be loaded when the reload did not bring the chunk',
    async () => {
      await app.deploy(app.v1);
      const { context, page, loads } = await profile({ serviceWorkers: 'block' });
      await shown(page, 'Entrar com token de acesso');
      // A deploy that lost a file: the reload gets the same build, still without it.
      const shell = await app.servedChunk('shell');
      // Removed only after the sign-in screen is shown, so the page is already running when its
      // next chunk goes missing. Deploying v1 again below puts the file back.
      await rm(shell);
      await submitPassword(page, 'up-1001', 'Cooperativa Vale Verde', 'Verde@2024');
      await shown(page, LOAD_FAILED);
      await expect
        .poll(() => page.getByRole('button', { name: 'Tentar de novo' }).isVisible())
        .toBe(true);
      // Still 2: after one reload that did not help, the app shows the message instead of trying
      // again.
      expect(loads()).toBe(2);
      // Once the file is back, "Tentar de novo" starts the app with the session it kept.
      await app.deploy(app.v1);
      await tap(page, 'Tentar de novo');
      await shellShown(page);
      // The button loads the page anew, which makes the third load.
      expect(loads()).toBe(3);
      await context.close();
    },
    2 * SCREEN_TIMEOUT,
  );

  it(
    'says the app could not be loaded when the framework itself does not load on a first visit',
    async () => {
      await app.deploy(app.v1);
      // A weak network's first visit: the framework's chunk never arrives.
      await rm(await app.servedChunk('react'));
      const { context, page, loads } = await profile({ serviceWorkers: 'block' });
      await shown(page, LOAD_FAILED);
      // The file was gone before the first visit, so both the single reload and the message have
      // to work without the framework's chunk.
      expect(loads()).toBe(2);
      await app.deploy(app.v1);
      await tap(page, 'Tentar de novo');
      await shown(page, 'Entrar com token de acesso');
      await context.close();
    },
    2 * SCREEN_TIMEOUT,
  );
});

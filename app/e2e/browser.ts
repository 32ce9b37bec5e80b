import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { inject } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
}

export interface OpenedApp {
  readonly page: Page;
  /** Uncaught page errors and console errors (a blocked script shows up here). */
  readonly problems: readonly string[];
  close(): Promise<void>;
}

/** Opens the app in a fresh browser context, prepared as given before the first page loads. */
export async function openApp(
  browser: Browser,
  options: BrowserContextOptions = {},
  prepare: (context: BrowserContext) => Promise<void> = () => Promise.resolve(),
): Promise<OpenedApp> {
  const context = await browser.newContext(options);
  await prepare(context);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.goto(`${inject('appUrl')}/`);
  return { page, problems, close: () => context.close() };
}

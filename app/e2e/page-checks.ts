import type { AxeResults, Result } from 'axe-core';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** Texts drawn in a font other than the design system's two, as "text: family". */
export async function foreignFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || !element || element.closest('[hidden], [inert], script, style')) continue;
      if (element.getClientRects().length === 0) continue;
      const family = getComputedStyle(element).fontFamily;
      if (!/^"?(Inter|Open Sans)"?,/.test(family)) found.push(`${text.slice(0, 30)}: ${family}`);
    }
    return found;
  });
}

/** What axe finds wrong on the page as it is drawn. */
export async function scan(page: Page): Promise<Result[]> {
  await page.evaluate(axeSource);
  // axe scrolls what it measures into view: put every page view back where it was.
  const results = await page.evaluate(() =>
    (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<AxeResults> };
      }
    ).axe.run(document, { restoreScroll: true }),
  );
  return results.violations;
}

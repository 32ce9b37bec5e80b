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

/** What a finger takes: controls, and whatever a role makes one. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  ...['button', 'checkbox', 'switch', 'tab', 'option', 'menuitem', 'menuitemradio', 'radio'].map(
    (role) => `[role="${role}"]`,
  ),
  '[role="link"]',
].join(', ');

/**
 * The controls drawn smaller than 44 × 44 px, as "language: control: width×height". A control's
 * target is its own box, or its label's when a label holds it (a tap there reaches it). Links
 * inside the lines of a message's text are left out: they are as tall as its words.
 */
export async function smallTargets(page: Page, language: string): Promise<string[]> {
  return page.evaluate(
    ({ selector, language }) => {
      const found: string[] = [];
      for (const control of document.querySelectorAll<HTMLElement>(selector)) {
        if (control.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
        if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        if (
          control.tagName === 'A' &&
          getComputedStyle(control).display === 'inline' &&
          control.closest('p, li, .notification-detail-card')
        ) {
          continue;
        }
        const own = control.getBoundingClientRect();
        if (own.width === 0 && own.height === 0) continue;
        // A field and the labels that focus it on a tap: the box round them all.
        const labels = control instanceof HTMLInputElement ? [...(control.labels ?? [])] : [];
        const label = control.closest('label');
        if (label && !labels.includes(label)) labels.push(label);
        const boxes = [
          own,
          ...labels
            .filter((element) => getComputedStyle(element).pointerEvents !== 'none')
            .map((element) => element.getBoundingClientRect())
            .filter((box) => box.width > 0),
        ];
        const width =
          Math.max(...boxes.map((box) => box.right)) - Math.min(...boxes.map((box) => box.left));
        const height =
          Math.max(...boxes.map((box) => box.bottom)) - Math.min(...boxes.map((box) => box.top));
        if (width < 44 - 0.5 || height < 44 - 0.5) {
          const name =
            control.getAttribute('aria-label') ??
            (control.textContent.trim() || control.getAttribute('title') || control.className);
          found.push(
            `${language}: ${control.tagName.toLowerCase()} "${name.slice(0, 40)}": ${String(Math.round(width))}×${String(Math.round(height))}`,
          );
        }
      }
      return found;
    },
    { selector: CONTROLS, language },
  );
}

/** Makes the open app follow another phone language, as it does when the phone's changes. */
export async function followLanguages(page: Page, languages: readonly string[]): Promise<void> {
  await page.evaluate((languages) => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
    window.dispatchEvent(new Event('languagechange'));
  }, languages);
  // The catalog changes in a microtask after the event; the layout follows a frame later.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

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

/**
 * Texts that are cut where they are drawn, as "text: why": an element whose content is wider or
 * taller than its box where the box hides the rest (overflow hidden or clip, an ellipsis, a
 * clamped line count), a text wider than its box that spills past it onto what is beside it,
 * or a text that reaches past an ancestor that hides what overflows it.
 * Scrolling containers cut nothing; what is hidden or visually hidden on purpose (a box of a
 * pixel or less, clipped away) is left out, and so are previews (`data-preview`): the lines of a
 * card that show the start of what its detail shows whole.
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const hides = (style: CSSStyleDeclaration, axis: 'x' | 'y') => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      return overflow === 'hidden' || overflow === 'clip';
    };
    const scrolls = (style: CSSStyleDeclaration) =>
      /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);
    const visuallyHidden = (element: Element, style: CSSStyleDeclaration) => {
      const box = element.getBoundingClientRect();
      return box.width <= 1 || box.height <= 1 || style.clipPath.startsWith('inset(50%');
    };
    const ownText = (element: Element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const textOf = (element: Element) => element.textContent.trim().slice(0, 40);
    for (const element of document.body.querySelectorAll('*')) {
      if (
        element.closest(
          '[hidden], [inert], [aria-hidden="true"], [data-preview], script, style, svg',
        )
      )
        continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const style = getComputedStyle(element);
      if (visuallyHidden(element, style) || textOf(element) === '') continue;
      const wider = element.scrollWidth > element.clientWidth + 1;
      const taller = element.scrollHeight > element.clientHeight + 1;
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (
        (wider && (hides(style, 'x') || style.textOverflow === 'ellipsis')) ||
        (taller && (hides(style, 'y') || clamped))
      ) {
        found.add(`${textOf(element)}: ${element.className || element.tagName} cuts its content`);
        continue;
      }
      if (ownText(element) === '') continue;
      // A text wider than its box (a line that may not wrap, a word too long) spills past it.
      if (wider && style.overflowX === 'visible') {
        found.add(
          `${textOf(element)}: ${element.className || element.tagName} spills out of its box`,
        );
        continue;
      }
      // The first ancestor that hides what overflows it, up to the first one that scrolls.
      const box = element.getBoundingClientRect();
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const around = getComputedStyle(parent);
        if (scrolls(around)) break;
        const x = hides(around, 'x');
        const y = hides(around, 'y');
        if (!x && !y) continue;
        const edge = parent.getBoundingClientRect();
        const out =
          (x && (box.left < edge.left - 1 || box.right > edge.right + 1)) ||
          (y && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1));
        if (out) {
          found.add(
            `${textOf(element)}: cut by ${parent.className || parent.tagName} around ${element.className || element.tagName}`,
          );
        }
        break;
      }
    }
    return [...found];
  });
}

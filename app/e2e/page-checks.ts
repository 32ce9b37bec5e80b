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

import { vi } from 'vitest';

/** An ARGB colour as getComputedStyle writes it. */
export function computedColor(argb: number): string {
  const value = argb >>> 0;
  const [r, g, b] = [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  const alpha = value >>> 24;
  if (alpha === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

export const styleOf = (element: Element) => getComputedStyle(element);

/** Makes the page report a dark platform brightness until the spy is restored. */
export function emulateDarkBrightness() {
  const real = window.matchMedia.bind(window);
  return vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
    if (!query.includes('prefers-color-scheme: dark')) return real(query);
    const list = real('all');
    Object.defineProperty(list, 'matches', { value: true });
    return list;
  });
}

/** The nearest ancestor (or the element itself) matching the selector; it must exist. */
export function closest(element: Element, selector: string): Element {
  const found = element.closest(selector);
  if (!found) throw new Error(`No ${selector} around the element`);
  return found;
}

/** The first element under root matching the selector; it must exist. */
export function find(root: ParentNode, selector: string): HTMLElement {
  const found = root.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`Nothing matches ${selector}`);
  return found;
}

import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor, resolveColor } from '../theme/color';
import { OrvaneFallbacks } from '../theme/fallbacks';
import { cssReadableColor } from '../theme/readable-css';
import type { OrvaneBottomNavigationBarStyle } from '../theme/styles';
import { useOrvaneThemes } from '../theme/theme-provider';
import { OrvaneTypography } from '../tokens/typography';
import type { OrvaneIcon } from './icon';
import './bottom-navigation-bar.css';

export interface OrvaneBottomNavigationBarItem {
  readonly icon: OrvaneIcon;
  readonly label: string;
}

export interface OrvaneBottomNavigationBarProps {
  readonly items: readonly OrvaneBottomNavigationBarItem[];
  /**
   * Zero-based position in the items. A value that matches none, such as -1, leaves every button
   * in the unselected colour and without aria-current.
   */
  readonly currentIndex: number;
  readonly onTap?: (index: number) => void;
  /** The accessible name of the bar. */
  readonly label?: string;
}

/** The labels' own size, and the smallest a long word among them gets. */
/** The labels' size, in rem: in pixels it follows the root's text size. */
const LABEL_REM = parseFloat(String(OrvaneTypography.small(0).fontSize));
const SMALLEST_LABEL = 10;

/**
 * The font size of each label: the bar's own, or less for a word too long for its item
 * ("Notificaciones" on a 320 px phone). A label of several words wraps before it shrinks.
 */
function useFittedLabels(labels: string) {
  const bar = useRef<HTMLElement>(null);
  const [sizes, setSizes] = useState<readonly (number | undefined)[]>([]);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const fit = () => {
      const spans = [...element.querySelectorAll<HTMLElement>('.orvane-bottom-bar__label')];
      const labelSize = LABEL_REM * parseFloat(getComputedStyle(document.documentElement).fontSize);
      const next = spans.map((label) => {
        // Measured at the bar's own size, one line, however it is drawn now.
        const shown = label.style.fontSize;
        label.style.fontSize = `${String(labelSize)}px`;
        const words = label.textContent.split(/\s+/);
        const probe = document.createElement('span');
        probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;';
        label.append(probe);
        const widest = Math.max(
          ...words.map((word) => {
            probe.textContent = word;
            return probe.getBoundingClientRect().width;
          }),
        );
        probe.remove();
        const item = label.parentElement;
        const padding = item ? getComputedStyle(item) : undefined;
        const room =
          (item?.clientWidth ?? 0) -
          parseFloat(padding?.paddingLeft ?? '0') -
          parseFloat(padding?.paddingRight ?? '0');
        label.style.fontSize = shown;
        if (widest <= room || room === 0) return undefined;
        return Math.max(SMALLEST_LABEL, Math.floor(((labelSize * room) / widest) * 10) / 10);
      });
      setSizes((before) =>
        before.length === next.length && before.every((size, index) => size === next[index])
          ? before
          : next,
      );
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    void document.fonts.ready.then(fit);
    return () => observer.disconnect();
    // Again for new labels: another language, say.
  }, [labels]);
  return [bar, sizes] as const;
}

export function OrvaneBottomNavigationBar({
  items,
  currentIndex,
  onTap,
  label,
}: OrvaneBottomNavigationBarProps) {
  const [provided, byDefault] = useOrvaneThemes();
  const own = provided?.bottomNavigationBarTheme?.style;
  const base = byDefault.bottomNavigationBarTheme?.style;
  const pick = (role: keyof OrvaneBottomNavigationBarStyle) =>
    resolveColor(OrvaneFallbacks.bottomNavigationBar[role], own?.[role], base?.[role]);
  const selected = pick('selectedItemColor');
  const unselected = pick('unselectedItemColor');
  const background = pick('backgroundColor');
  const [bar, sizes] = useFittedLabels(items.map((item) => item.label).join('\n'));
  return (
    <nav
      ref={bar}
      className="orvane-bottom-bar"
      aria-label={label}
      style={{ backgroundColor: cssColor(background) }}
    >
      {items.map(({ icon: Icon, label: itemLabel }, index) => {
        const color = index === currentIndex ? selected : unselected;
        return (
          <button
            key={index}
            type="button"
            className="orvane-bottom-bar__item"
            aria-current={index === currentIndex ? 'page' : undefined}
            onClick={() => onTap?.(index)}
          >
            <Icon size={20} color={cssColor(color)} aria-hidden="true" />
            {/* A palette's colour too light for the bar's labels gives them a darker shade. */}
            <span
              className="orvane-bottom-bar__label"
              style={{
                ...OrvaneTypography.small(color),
                color: cssReadableColor(color, background),
                ...(sizes[index] !== undefined && { fontSize: `${String(sizes[index])}px` }),
              }}
            >
              {itemLabel}
            </span>
          </button>
        );
      })}
    </nav>
  );
}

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
  readonly currentIndex: number;
  readonly onTap?: (index: number) => void;
  /** The accessible name of the bar. */
  readonly label?: string;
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
  return (
    <nav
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
              style={{
                ...OrvaneTypography.small(color),
                color: cssReadableColor(color, background),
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

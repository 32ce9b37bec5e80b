/*
 * Gives a TabStrip the look of a plain, non-scrolling tab bar. It resolves the three colours from
 * the fallbacks, the provided theme and the default theme, then hands tabs, controller and onTap
 * on unchanged. It holds no selection of its own; the strip tells labelStyle which tab is
 * selected.
 */
import { cssColor, resolveColor } from '../theme/color';
import { OrvaneFallbacks } from '../theme/fallbacks';
import type { OrvaneTabBarStyle } from '../theme/styles';
import { useOrvaneThemes } from '../theme/theme-provider';
import { OrvaneTypography } from '../tokens/typography';
import type { OrvaneTabController } from './tab-controller';
import { TabStrip } from './tab-strip';

export interface OrvaneTabBarProps {
  readonly tabs: readonly string[];
  readonly controller: OrvaneTabController;
  readonly onTap?: (index: number) => void;
}

export function OrvaneTabBar({ tabs, controller, onTap }: OrvaneTabBarProps) {
  const [provided, byDefault] = useOrvaneThemes();
  const own = provided?.tabBarTheme?.style;
  const base = byDefault.tabBarTheme?.style;
  const pick = (role: keyof OrvaneTabBarStyle) =>
    resolveColor(OrvaneFallbacks.tabBar[role], own?.[role], base?.[role]);
  const indicator = pick('indicatorColor');
  // Both label colours are resolved up front, so labelStyle merely chooses between them for a tab.
  const selected = pick('selectedLabelColor');
  const unselected = pick('unselectedLabelColor');
  return (
    <TabStrip
      titles={tabs}
      controller={controller}
      onTap={onTap}
      scrollable={false}
      labelStyle={(isSelected) => OrvaneTypography.body(isSelected ? selected : unselected)}
      indicator={
        <span className="orvane-tabs__line" style={{ backgroundColor: cssColor(indicator) }} />
      }
    />
  );
}

/** The space a tab bar asks for when it is placed under a top bar. */
OrvaneTabBar.preferredHeight = 100;

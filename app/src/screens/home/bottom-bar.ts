/*
 * Maps the bottom bar's items to their icons and translated labels, and tab positions to analytics
 * names.
 */
import { Bell, House, Wallet, Wheat } from 'lucide-react';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { AgroBottomBarItem } from '../../providers/customization-provider';

export const BOTTOM_BAR_ICONS = {
  home: House,
  financial: Wallet,
  physical: Wheat,
  notifications: Bell,
} as const;

export function bottomBarLabel(item: AgroBottomBarItem, l10n: AppLocalizations): string {
  switch (item) {
    case AgroBottomBarItem.home:
      return l10n.home;
    case AgroBottomBarItem.financial:
      return l10n.financial;
    case AgroBottomBarItem.physical:
      return l10n.physics;
    // Covers notifications, and also any item added later without a case of its own.
    default:
      return l10n.notifications;
  }
}

const TAB_NAMES = ['home', 'welcome', 'physics', 'notifications'];

/** The name the analytics event gives the tab being left. */
export function bottomTabName(index: number): string {
  // Index 2 gives 'physics'; an index outside the list, such as 4 or -1, gives 'default'.
  return TAB_NAMES[index] ?? 'default';
}

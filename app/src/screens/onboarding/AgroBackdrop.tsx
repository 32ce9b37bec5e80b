/*
 * Wraps the design system's backdrop in fixed settings for the tour: no leading control, a centred
 * title and a rounder body, while title, actions, tabs and body pass straight through from the
 * caller.
 */
import {
  OrvaneBackdrop,
  type OrvaneTabController,
  OrvaneThemeProvider,
} from '@lavrix/orvane-design-system';
import type { ReactNode } from 'react';

const LIGHT_GREY = 0xffe1e1e1;
const WHITE = 0xffffffff;
const PANEL_RADIUS = 40;

/** The tour's tabs: any parts, each naming itself. */
interface AgroBackdropTabBarInfo {
  readonly scrollable: boolean;
  readonly onTap?: (index: number) => void;
  readonly tabs: readonly ReactNode[];
  readonly controller: OrvaneTabController;
}

export interface AgroBackdropProps {
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly tabBarInfo: AgroBackdropTabBarInfo;
  readonly body: ReactNode;
}

/**
 * Already resolved, so a refresh gesture ends at once and loads nothing.
 */
const refreshNothing = () => Promise.resolve();

/** The tour's frame: the tabbed backdrop without a way back, on a rounder panel. */
export function AgroBackdrop({ title, actions, tabBarInfo, body }: AgroBackdropProps) {
  // Only a backdrop theme that defines a style gives the grey body; no theme, or one without a
  // style, gives white.
  const themed = OrvaneThemeProvider.useTheme()?.backdropTheme?.style !== undefined;
  return (
    <OrvaneBackdrop
      title={title}
      actions={actions}
      leading={false}
      centerTitle
      tabBarInfo={tabBarInfo}
      bodyColor={themed ? LIGHT_GREY : WHITE}
      bodyRadius={PANEL_RADIUS}
      onRefresh={refreshNothing}
      body={body}
    />
  );
}

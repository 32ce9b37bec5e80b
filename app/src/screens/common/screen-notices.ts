import type { OrvaneTextEditingController } from '@lavrix/orvane-design-system';
import { useContext, useEffect, useMemo } from 'react';
import { RouteKeyContext, type NoticeOwner } from '../../core/navigation-service';
import { useNavigator } from '../../scope/app-scope';

export interface ScreenNotices {
  /** The route of the screen drawn here; none outside the navigator. */
  readonly route: number | undefined;
  /** The owner of a notice of this screen about `about`; none outside the navigator. */
  owner(about?: string): NoticeOwner | undefined;
  /** Dismisses this screen's notice about `about`, its cause being gone. */
  dismiss(about: string): void;
}

/** The notices that belong to the screen drawn here: they go when it is left or their cause goes. */
export function useScreenNotices(): ScreenNotices {
  const route = useContext(RouteKeyContext);
  const navigator = useNavigator();
  return useMemo(
    () => ({
      route,
      owner: (about) => (route === undefined ? undefined : { route, ...(about && { about }) }),
      dismiss: (about) => {
        if (route !== undefined) navigator.dismissNotice({ route, about });
      },
    }),
    [route, navigator],
  );
}

/** The screen's notice about `about` goes as soon as the producer edits `controller`'s field. */
export function useNoticeGoesOnEdit(
  notices: ScreenNotices,
  about: string,
  controller: OrvaneTextEditingController,
): void {
  useEffect(() => {
    return controller.subscribe(() => notices.dismiss(about));
  }, [notices, about, controller]);
}

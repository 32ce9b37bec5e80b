/*
 * Shows sample notifications split over tabs by status, using the same card as the notification
 * list. Each status yields one page, which filters the shared sample list for itself.
 */
import { type ReactNode, useMemo } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { NotificationCard } from '../notification/NotificationCard';
import {
  NO_FILTERS,
  notificationsOfTab,
  TAB_STATUSES,
} from '../../models/notification/notification-list';
import { TourHeading, TourPage, TourText } from './onboarding-parts';
import { OnBoardingSamples } from './onboarding-samples';
import { TourTabPages } from './TourTabPages';
import { useTourTabs } from './use-tour-tabs';

/** The notification tabs over the samples; a card only opens the detail screen. */
export function OnBoardingPageSix({ next }: { readonly next: ReactNode }) {
  const l10n = useL10n();
  // TAB_STATUSES sets the number of tabs and the pages, while the three labels are written by hand
  // as unread, read, deleted. Adding or moving a status means changing the labels too.
  const [controller, index] = useTourTabs(TAB_STATUSES.length);
  // Rebuilt when the catalog changes, because the samples take their category names from it.
  const notifications = useMemo(() => OnBoardingSamples.notifications(l10n), [l10n]);
  return (
    <TourPage bottom={next}>
      <TourHeading>{l10n.notifications}</TourHeading>
      <TourText>{l10n.onBoardingSixBody}</TourText>
      <TourTabPages
        controller={controller}
        index={index}
        tabs={[l10n.notificationsUnread, l10n.notificationsRead, l10n.notificationsDeleted]}
        pages={TAB_STATUSES.map((status) => (
          <ul key={status.name} className="notification-list">
            {notificationsOfTab(notifications, NO_FILTERS, status).map((notification) => (
              <li key={notification.id}>
                <NotificationCard notification={notification} selected={false} />
              </li>
            ))}
          </ul>
        ))}
      />
    </TourPage>
  );
}

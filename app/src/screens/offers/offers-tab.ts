import { TAB_STATUSES } from '../../models/notification/notification-list';

/** The offers' tab of the notifications page, after the notification statuses' tabs. */
export const OFFERS_TAB = TAB_STATUSES.length;

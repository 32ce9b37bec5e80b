import { OrvaneCheckbox, OrvaneTypography } from '@lavrix/orvane-design-system';
import { memo, useContext, useState } from 'react';
import { useAppScope } from '../../scope/app-scope';
import {
  NotificationChangeSelectedEvent,
  NotificationViewedEvent,
} from '../../blocs/notification/notification-bloc';
import { type Notification, NotificationStatus } from '../../models/notification/notification';
import { AgroDateUtils } from '../../utils/dates';
import { AgroPill } from '../shared/AgroPill';
import { categoryColor } from './category-color';
import { NotificationBlocContext } from './notification-bloc-context';
import { NotificationDetailsScreen } from './NotificationDetailsScreen';

/** Between the blocks of a message in its one-line preview. */
const PREVIEW_SEPARATOR = ' · ';
const DARK_GREY = 0xff3c3c3c;
const GREY = 0xff5b656c;

export interface NotificationCardProps {
  readonly notification: Notification;
  readonly selected: boolean;
  /** Runs once the detail screen is open; without it the card has no checkbox and changes nothing. */
  readonly onOpened?: () => void;
  /**
   * Whether the card's controls are in the tab order; a list with one tab stop gives it to one
   * card and moves it with the arrow keys.
   */
  readonly focusable?: boolean;
  /** Runs once the detail screen it opened is closed again. */
  readonly onReturned?: (notification: Notification) => void;
}

/**
 * One notification of a list: title, text, category and date; it opens the detail screen. Drawn
 * again only when its props change.
 */
export const NotificationCard = memo(function NotificationCard({
  notification,
  selected,
  onOpened,
  focusable = true,
  onReturned,
}: NotificationCardProps) {
  const scope = useAppScope();
  const bloc = useContext(NotificationBlocContext);
  const [checked, setChecked] = useState(selected);
  const [shownSelected, setShownSelected] = useState(selected);
  if (shownSelected !== selected) {
    // The list was drawn again with another selection.
    setShownSelected(selected);
    setChecked(selected);
  }
  const { tituloMsg, categoria, data } = notification;

  const open = () => {
    if (onOpened) {
      if (notification.status !== NotificationStatus.DELETED) {
        bloc?.add(new NotificationViewedEvent(notification));
      }
      void scope.analytics.client.logEvent('notification_details_view', {
        notification_id: notification.id,
      });
    }
    void scope.navigator
      .push(<NotificationDetailsScreen notification={notification} />)
      .then(() => onReturned?.(notification));
    onOpened?.();
  };

  const tick = (value: boolean) => {
    setChecked(value);
    bloc?.add(new NotificationChangeSelectedEvent(notification, value));
  };

  return (
    <article className="notification-card" data-selected={checked}>
      <button
        type="button"
        className="notification-card__open"
        aria-label={tituloMsg}
        tabIndex={focusable ? 0 : -1}
        onClick={open}
      />
      {/* One line each, cut at its end: a card shows the start, its detail the whole. */}
      <h2
        className="notification-card__title"
        data-preview
        style={OrvaneTypography.bodySemiBold(DARK_GREY)}
      >
        {tituloMsg}
      </h2>
      {onOpened && (
        <div className="notification-card__check">
          <OrvaneCheckbox
            value={checked}
            onChanged={tick}
            title={tituloMsg}
            titleHidden
            tabIndex={focusable ? 0 : -1}
          />
        </div>
      )}
      <p className="notification-card__text" data-preview style={OrvaneTypography.body(GREY)}>
        {/* One line: the blocks of the message apart, as a heading and its text. */}
        {notification.preview.replaceAll('\n', PREVIEW_SEPARATOR)}
      </p>
      <span className="notification-card__category">
        <AgroPill text={categoria?.nome ?? ''} color={categoryColor(categoria?.cor)} fit />
      </span>
      <span className="notification-card__date" style={OrvaneTypography.small(GREY)}>
        {data === undefined ? '' : AgroDateUtils.getDateFormatted(data)}
      </span>
    </article>
  );
});

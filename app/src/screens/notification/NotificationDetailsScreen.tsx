/*
 * Draws a single notification as a page of its own. The screen takes the notification it is handed
 * and sets its category pill, date and title above a raised card, which holds the body as HTML.
 * That body passes through the sanitizer before it is written into the document, and the card
 * hands the theme's primary colour to the style sheet through a custom property for the links.
 * Nothing is loaded or changed here.
 */
import {
  cssColor,
  OrvaneBackdrop,
  OrvaneElevatedElement,
  OrvaneElevations,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { useMemo } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import type { Notification } from '../../models/notification/notification';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { AgroDateUtils } from '../../utils/dates';
import { AgroHtml } from '../../utils/html';
import { AgroPill } from '../shared/AgroPill';
import { categoryColor } from './category-color';
import './notification.css';

/**
 * Colours are 0xAARRGGBB numbers, so the leading ff makes each of them opaque.
 */
const LIGHT_GREY = 0xffe1e1e1;
const DARK_GREY = 0xff3c3c3c;
const GREY = 0xff5b656c;

/** The cooperative's HTML, cleaned of anything that could run; its links open outside the app. */
function NotificationDetailCard({ notification }: { readonly notification: Notification }) {
  // The markup goes in as raw HTML, so this call must stay between the message and the card. It is
  // worked out again when another notification object arrives, not on each render.
  const html = useMemo(() => AgroHtml.sanitize(notification.conteudoMsg), [notification]);
  return (
    <OrvaneElevatedElement elevation={OrvaneElevations.dp02} block>
      <div
        className="notification-detail-card"
        style={{
          ...OrvaneTypography.text(DARK_GREY),
          ['--notification-link' as string]: cssColor(useThemePrimaryColor()),
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </OrvaneElevatedElement>
  );
}

/** One notification in full: category, date, title and content. */
export function NotificationDetailsScreen({
  notification,
}: {
  readonly notification: Notification;
}) {
  const l10n = useL10n();
  // Both may be absent: the pill then gets an empty text, and the date falls back on a fixed one.
  const { categoria, data } = notification;
  return (
    <OrvaneBackdrop
      landmarks
      title={
        <h1 style={{ ...OrvaneTypography.h4(LIGHT_GREY), margin: 0 }}>{l10n.notifications}</h1>
      }
      centerTitle
      body={
        <div className="notification-details">
          <div className="notification-details__heading">
            <AgroPill text={categoria?.nome ?? ''} color={categoryColor(categoria?.cor)} />
            <span style={OrvaneTypography.small(GREY)}>
              {data === undefined ? '01/01/1900' : AgroDateUtils.getDateFormatted(data)}
            </span>
          </div>
          <h2 className="notification-details__title" style={OrvaneTypography.h4(DARK_GREY)}>
            {notification.tituloMsg}
          </h2>
          <NotificationDetailCard notification={notification} />
        </div>
      }
    />
  );
}

import {
  type FocusEvent,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Notification } from '../../models/notification/notification';
import { NotificationCard } from './NotificationCard';
import { useCardWindow } from './use-card-window';

/** The cards drawn beyond each edge of the viewport, so that a fling shows no blank. */
const OVERSCAN = 2;
const GAP = 8;
const PADDING_START = 8;
const PADDING_END = 24;
/**
 * Every card is 20% of the screen's height, never under 112 px (notification.css): until one is
 * drawn, its height is worked out from the screen's; then it is read from the first drawn one.
 * In whole pixels, so that every card's text lies on the pixel grid.
 */
const cardHeightFor = (screenHeight: number) => Math.round(Math.max(112, screenHeight * 0.2));

/** The nearest box above the element that scrolls vertically: the page's content. */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/** The index of the card that holds the element, if any. */
function cardIndexOf(target: EventTarget): number | undefined {
  const item = target instanceof Element ? target.closest<HTMLElement>('[data-index]') : null;
  return item ? Number(item.dataset.index) : undefined;
}

function keyTarget(key: string, from: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowDown':
      return Math.min(count - 1, from + 1);
    case 'ArrowUp':
      return Math.max(0, from - 1);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

const keysOfList = new WeakMap<readonly Notification[], readonly string[]>();

/**
 * The cards' keys: a notification sent again with other flags is stored twice under one id.
 * Kept with the list, so that a list shown again (the tab's whole list once the filters are
 * cleared) does not work them out again.
 */
function keysOf(notifications: readonly Notification[]): readonly string[] {
  let keys = keysOfList.get(notifications);
  if (!keys) {
    const seen = new Map<string, number>();
    keys = notifications.map(({ id }) => {
      const copy = seen.get(id) ?? 0;
      seen.set(id, copy + 1);
      return `${id}#${String(copy)}`;
    });
    keysOfList.set(notifications, keys);
  }
  return keys;
}

/** How many frames the focus waits for the list to show again after a card's detail closed. */
const RETURN_FRAMES = 30;

/** Which of a card's controls has the focus, so that the arrows keep to the same one. */
type Control = 'open' | 'check';
const CONTROL_SELECTOR: Record<Control, string> = {
  open: '.notification-card__open',
  check: 'input[type="checkbox"]',
};

export interface WindowedNotificationListProps {
  readonly notifications: readonly Notification[];
  readonly isSelected: (notification: Notification) => boolean;
  readonly onOpened: () => void;
  /**
   * Put aside while a part of it is shown: out of the layout, of the tab order and of what a
   * screen reader reads, with its cards kept drawn, so that it shows again at once.
   */
  readonly parked?: boolean;
}

/**
 * The cards in and near the viewport only, each at its place in a list as tall as all of them.
 * The list is one tab stop: the card that last had the focus keeps it (and stays drawn), and the
 * arrow keys, Home and End move it through every card; each item tells its place in the whole
 * list, so that a screen reader counts all of them.
 */
export function WindowedNotificationList({
  notifications,
  isSelected,
  onOpened,
  parked = false,
}: WindowedNotificationListProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [activeIndex, setActiveIndex] = useState(0);
  const focusWanted = useRef<{ index: number; control: Control } | undefined>(undefined);
  const count = notifications.length;
  const active = Math.min(activeIndex, count - 1);

  const keys = keysOf(notifications);

  useLayoutEffect(() => {
    if (listRef.current) setScroller(scrollerOf(listRef.current));
  }, []);
  // Where the list starts in the scrolled content (the parts above it scroll with it), taken again
  // whenever the list changes or shows again, as the parts above change with it. A list put aside
  // with cards keeps the place they were drawn for; an empty one is measured, ready to be shown.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!scroller || !list || (parked && count > 0)) return;
    const top =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin(top);
  }, [scroller, notifications, parked, count]);

  // The cards are all as tall as one another, and a card's height follows the screen's: it is
  // taken from the size that the drawn cards report after the layout, rather than measured as
  // each card is drawn (which would lay the page out there and then).
  const [cardHeight, setCardHeight] = useState(() => cardHeightFor(window.innerHeight));
  const [cardSizes] = useState(
    () =>
      new ResizeObserver(([entry]) => {
        const height = entry?.borderBoxSize[0]?.blockSize;
        if (height) setCardHeight(Math.round(height));
      }),
  );
  useEffect(() => () => cardSizes.disconnect(), [cardSizes]);
  const observeCard = useCallback(
    (item: HTMLLIElement | null) => {
      if (!item) return;
      cardSizes.observe(item);
      return () => cardSizes.unobserve(item);
    },
    [cardSizes],
  );
  // The page's view shrinks as its header collapses (or a keyboard opens): the focused card, when
  // it shows, stays wholly in it; one scrolled away stays where it is.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!scroller || !list) return;
    const observer = new ResizeObserver(() => {
      const focused = document.activeElement;
      const card = focused && list.contains(focused) ? focused.closest('li') : null;
      if (!card) return;
      const view = scroller.getBoundingClientRect();
      const box = card.getBoundingClientRect();
      if (box.bottom > view.top && box.top < view.bottom) card.scrollIntoView({ block: 'nearest' });
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  const cards = useCardWindow({
    count,
    scroller,
    scrollMargin,
    cardHeight,
    gap: GAP,
    paddingStart: PADDING_START,
    paddingEnd: PADDING_END,
    overscan: OVERSCAN,
    paused: parked,
  });
  // The card with the list's tab stop stays drawn wherever the list is scrolled.
  const shown: number[] = [];
  for (let index = cards.first; index <= cards.last; index++) shown.push(index);
  if (active >= 0 && !shown.includes(active)) {
    shown.push(active);
    shown.sort((a, b) => a - b);
  }

  // A card that had the focus and was taken away leaves it on nothing: the card now in its place
  // (or the last one) takes it.
  const focusHeld = useRef<{ index: number; control: Control } | undefined>(undefined);
  useLayoutEffect(() => {
    const held = focusHeld.current;
    const list = listRef.current;
    if (!held || !list || count === 0) return;
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    if (list.closest('[inert]')) return;
    focusWanted.current = { index: Math.min(held.index, count - 1), control: held.control };
  });
  useLayoutEffect(() => {
    const wanted = focusWanted.current;
    if (!wanted) return;
    const item = listRef.current?.querySelector(`[data-index="${String(wanted.index)}"]`);
    const control = item?.querySelector<HTMLElement>(CONTROL_SELECTOR[wanted.control]);
    if (!control) return;
    focusWanted.current = undefined;
    control.focus({ preventScroll: true });
  });

  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    const from = cardIndexOf(event.target);
    const to = from === undefined ? undefined : keyTarget(event.key, from, count);
    if (to === undefined) return;
    event.preventDefault();
    const onCheck = event.target instanceof HTMLInputElement;
    focusWanted.current = { index: to, control: onCheck ? 'check' : 'open' };
    setActiveIndex(to);
    cards.scrollToIndex(to);
  };
  // Back from a card's detail, the focus is on that card again (the navigator gives it back to
  // the button that opened it), or, when it left the list (read, off the unread tab), on the card
  // now in its place.
  const latest = useRef({ notifications, active, cards });
  useLayoutEffect(() => {
    latest.current = { notifications, active, cards };
  });
  const onReturned = useCallback((opened: Notification) => {
    // Once the page below is shown again and no longer inert, a frame or a few later.
    let frames = RETURN_FRAMES;
    const giveBack = () => {
      const list = listRef.current;
      if (!list || list.contains(document.activeElement)) return;
      if (list.closest('[inert]') || !list.checkVisibility()) {
        if (--frames > 0) requestAnimationFrame(giveBack);
        return;
      }
      const now = latest.current;
      const found = now.notifications.findIndex((entry) => entry.equals(opened));
      const index = Math.min(found >= 0 ? found : now.active, now.notifications.length - 1);
      if (index < 0) return;
      now.cards.scrollToIndex(index);
      const drawn = list.querySelector<HTMLElement>(
        `[data-index="${String(index)}"] ${CONTROL_SELECTOR.open}`,
      );
      if (drawn) drawn.focus({ preventScroll: true });
      else focusWanted.current = { index, control: 'open' };
      setActiveIndex(index);
    };
    requestAnimationFrame(giveBack);
  }, []);
  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const index = cardIndexOf(event.target);
    if (index !== undefined) {
      const onCheck = event.target instanceof HTMLInputElement;
      focusHeld.current = { index, control: onCheck ? 'check' : 'open' };
    }
    if (index !== undefined && index !== active) setActiveIndex(index);
  };
  // The focus that leaves for somewhere else is no longer the list's; a card taken away with the
  // focus (read off the unread tab) takes it with it, and the list keeps it.
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    const { target, relatedTarget, currentTarget } = event;
    if (relatedTarget instanceof Node && currentTarget.contains(relatedTarget)) return;
    queueMicrotask(() => {
      if (target.isConnected) focusHeld.current = undefined;
    });
  };

  return (
    // The keys and the focus come from the cards' own controls, and bubble up to the list.
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions
    <ul
      ref={listRef}
      className={parked ? 'notification-list notification-list--parked' : 'notification-list'}
      style={{ height: parked ? 0 : cards.totalSize }}
      aria-hidden={parked || undefined}
      inert={parked}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {shown.map((index) => {
        const notification = notifications[index];
        if (!notification) return null;
        return (
          <li
            key={keys[index]}
            ref={observeCard}
            data-index={index}
            aria-setsize={count}
            aria-posinset={index + 1}
            className="notification-list__item"
            style={{ transform: `translateY(${String(cards.start(index))}px)` }}
          >
            <NotificationCard
              notification={notification}
              selected={isSelected(notification)}
              onOpened={onOpened}
              focusable={index === active}
              onReturned={onReturned}
            />
          </li>
        );
      })}
    </ul>
  );
}

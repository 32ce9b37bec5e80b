import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface CardWindowOptions {
  readonly count: number;
  /** The box that scrolls the list, once known. */
  readonly scroller: HTMLElement | null;
  /** Where the list starts in the scrolled content. */
  readonly scrollMargin: number;
  /** Every card's height; the cards are all as tall as one another. */
  readonly cardHeight: number;
  readonly gap: number;
  readonly paddingStart: number;
  readonly paddingEnd: number;
  /** The cards drawn beyond each edge of the view. */
  readonly overscan: number;
  /** While set, the drawn range stays as it is: the list is put aside and follows no scrolling. */
  readonly paused?: boolean;
}

export interface CardWindow {
  /** The list's height: every card, the gaps between them and the paddings. */
  readonly totalSize: number;
  /** The first and last index drawn (last < first when there is none). */
  readonly first: number;
  readonly last: number;
  /** Where the card starts, from the list's top. */
  start(index: number): number;
  /** Scrolls the least that shows the whole card. */
  scrollToIndex(index: number): void;
}

interface View {
  readonly offset: number;
  readonly height: number;
}

/**
 * The cards of a list of cards of one height that are in and near the scroller's view, by
 * arithmetic: no place is kept per card, so a list of another length costs nothing to place. The
 * page is drawn again only when the drawn range changes, not on every scroll event.
 */
export function useCardWindow({
  count,
  scroller,
  scrollMargin,
  cardHeight,
  gap,
  paddingStart,
  paddingEnd,
  overscan,
  paused = false,
}: CardWindowOptions): CardWindow {
  const pitch = cardHeight + gap;
  const [view, setView] = useState<View>(() => ({ offset: 0, height: window.innerHeight }));
  const rangeOf = useCallback(
    ({ offset, height }: View) => {
      // An offset past the end (the list just became shorter, and the browser has not pulled
      // the scroll back yet) shows the last cards.
      const top = Math.min(offset - scrollMargin - paddingStart, count * pitch - height);
      const first = Math.max(0, Math.floor(top / pitch) - overscan);
      const last = Math.min(count - 1, Math.floor((top + height) / pitch) + overscan);
      return [first, last] as const;
    },
    [count, scrollMargin, paddingStart, pitch, overscan],
  );

  // Subscribed once per scroller: a list of another length or margin only reads the range anew.
  const rangeNow = useRef(rangeOf);
  const viewNow = useRef(view);
  const readNow = useRef<(() => void) | undefined>(undefined);
  const pausedNow = useRef(paused);
  useLayoutEffect(() => {
    rangeNow.current = rangeOf;
    viewNow.current = view;
    pausedNow.current = paused;
  });
  useLayoutEffect(() => {
    if (!scroller) return;
    const read = () => {
      if (pausedNow.current) return;
      const next = { offset: scroller.scrollTop, height: scroller.clientHeight };
      const [from, to] = rangeNow.current(viewNow.current);
      const [first, last] = rangeNow.current(next);
      if (first === from && last === to) return;
      viewNow.current = next;
      setView(next);
    };
    read();
    readNow.current = read;
    const resizes = new ResizeObserver(read);
    resizes.observe(scroller);
    scroller.addEventListener('scroll', read, { passive: true });
    return () => {
      readNow.current = undefined;
      resizes.disconnect();
      scroller.removeEventListener('scroll', read);
    };
  }, [scroller]);
  // A list put aside, or empty, follows no scrolling: shown again, given cards or another margin,
  // it is placed from where the scroller is now.
  useLayoutEffect(() => readNow.current?.(), [count, scrollMargin, paused]);

  const [first, last] = rangeOf(view);
  const start = (index: number) => paddingStart + index * pitch;
  return {
    totalSize: paddingStart + Math.max(0, count * pitch - gap) + paddingEnd,
    first,
    last,
    start,
    scrollToIndex: (index) => {
      if (!scroller) return;
      const top = scrollMargin + start(index);
      const bottom = top + cardHeight;
      const viewBottom = scroller.scrollTop + scroller.clientHeight;
      if (top < scroller.scrollTop) scroller.scrollTo({ top, behavior: 'instant' });
      else if (bottom > viewBottom)
        scroller.scrollTo({ top: bottom - scroller.clientHeight, behavior: 'instant' });
    },
  };
}

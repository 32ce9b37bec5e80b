import { type OrvaneTabController, SCROLLER_TAB_INDEX } from '@lavrix/orvane-design-system';
import { type ReactNode, useEffect, useRef } from 'react';
import './tab-pages.css';

export interface TabPagesProps {
  readonly controller: OrvaneTabController;
  readonly index: number;
  /** Marks the row for the feature's own styles. */
  readonly className?: string;
  readonly children: ReactNode;
}

function showPage(row: HTMLElement, index: number, behavior: ScrollBehavior): void {
  if (row.clientWidth === 0) return;
  const left = index * row.clientWidth;
  if (Math.abs(row.scrollLeft - left) > 1) row.scrollTo({ left, behavior });
}

/**
 * The tabs' pages side by side: swiped with the finger (scroll snapping) or
 * chosen through the tab bar, both kept on the controller's index.
 */
export function TabPages({ controller, index, className, children }: TabPagesProps) {
  const row = useRef<HTMLDivElement>(null);
  const shownIndex = useRef(index);
  useEffect(() => {
    shownIndex.current = index;
    const element = row.current;
    if (element) showPage(element, index, 'smooth');
  }, [index]);
  // A row without width (its page was off screen, so not laid out) could not move to its
  // index: it does so, at once, when it gets one.
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const observer = new ResizeObserver(() => showPage(element, shownIndex.current, 'instant'));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const onSwiped = () => {
    const element = row.current;
    if (!element || element.clientWidth === 0) return;
    controller.animateTo(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <div
      className={className === undefined ? 'tab-pages' : `tab-pages ${className}`}
      ref={row}
      onScrollEnd={onSwiped}
      tabIndex={SCROLLER_TAB_INDEX}
    >
      {children}
    </div>
  );
}

export interface TabPageProps {
  /** The tab's title, the page's accessible name. */
  readonly label: string;
  /** Whether the page is the selected tab's; the others stay laid out but hidden and inert. */
  readonly shown: boolean;
  /** Marks the page for the feature's own styles. */
  readonly className?: string;
  readonly children: ReactNode;
}

/** One page of `TabPages`. */
export function TabPage({ label, shown, className, children }: TabPageProps) {
  return (
    <section
      className={className === undefined ? 'tab-pages__page' : `tab-pages__page ${className}`}
      aria-label={label}
      aria-hidden={!shown}
      inert={!shown}
    >
      {children}
    </section>
  );
}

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

/**
 * The tabs' pages side by side: swiped with the finger (scroll snapping) or
 * chosen through the tab bar, both kept on the controller's index.
 */
export function TabPages({ controller, index, className, children }: TabPagesProps) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = row.current;
    if (!element || element.clientWidth === 0) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [index]);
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

import type { OrvaneTabController } from '@lavrix/orvane-design-system';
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
    >
      {children}
    </div>
  );
}

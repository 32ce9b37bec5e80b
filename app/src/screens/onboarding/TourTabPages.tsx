/*
 * Joins a tab bar and its pages under one controller, for the tour pages that have tabs of their
 * own.
 */
import { OrvaneTabBar, type OrvaneTabController } from '@lavrix/orvane-design-system';
import type { ReactNode } from 'react';
import { TabPage, TabPages } from '../shared/TabPages';

/** A page's tab bar over its tab pages; a tap only switches the page. */
export function TourTabPages({
  controller,
  index,
  tabs,
  pages,
}: {
  readonly controller: OrvaneTabController;
  /**
   * The page to show; it comes from the caller along with the controller, and both have to
   * describe the same tab.
   */
  readonly index: number;
  /**
   * Matched with pages by position: each label also names its page, and a page without a label
   * gets an empty name.
   */
  readonly tabs: readonly string[];
  readonly pages: readonly ReactNode[];
}) {
  // The order of the pages is fixed, so the position can serve as key.
  return (
    <>
      <OrvaneTabBar tabs={tabs} controller={controller} />
      <TabPages controller={controller} index={index}>
        {pages.map((page, position) => (
          <TabPage key={position} label={tabs[position] ?? ''} shown={position === index}>
            {page}
          </TabPage>
        ))}
      </TabPages>
    </>
  );
}

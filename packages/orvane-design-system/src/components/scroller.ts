/**
 * Scrolling content areas join the tab order, so that a keyboard can scroll content that has
 * no focusable part of its own.
 */
export const SCROLLER_TAB_INDEX = 0;

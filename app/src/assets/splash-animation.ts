/**
 * The last animation of the splash's sequence; its end is the splash's end. Apart from the
 * splash's component, so that the page's first script, which only follows the page's own
 * splash, loads none of its drawing.
 */
export const FINAL_ANIMATION = 'agro-splash-word';

/** What a page asks the waiting service worker: to take over now, as the producer asked. */
export const SKIP_WAITING = 'lavrix:skipWaiting';

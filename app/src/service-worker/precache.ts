// The service worker's decisions, apart from the worker so that they can be tested.

/**
 * Everything the build wrote that the app needs to start without a network. Browsers with
 * service workers read WOFF2, so the older font files stay out, and so does code that works
 * only online (`onDemand`: the worker keeps it once it was loaded).
 */
export function precacheEntries(
  fileNames: readonly string[],
  onDemand: ReadonlySet<string> = new Set(),
): string[] {
  return fileNames
    .filter((name) => name !== 'sw.js' && !name.endsWith('.map') && !name.endsWith('.woff'))
    .filter((name) => !onDemand.has(name))
    .map((name) => `/${name}`)
    .sort();
}

/** The app's own page, which every top-level navigation opens. */
export const APP_SHELL = '/index.html';

/**
 * What the worker answers from its cache: the built files by their path, and
 * any top-level page of the app's origin with the app's page (deep links
 * carry their token in the path). Everything else, the gateway's calls above
 * all, goes to the network untouched.
 */
export function cachedPathFor(
  request: { readonly url: string; readonly method: string; readonly destination: string },
  origin: string,
  precached: ReadonlySet<string>,
): string | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== origin) return undefined;
  if (precached.has(url.pathname)) return url.pathname;
  if (request.destination === 'document') return APP_SHELL;
  return undefined;
}

/** Pictures that are not the app's own (the cooperatives' logos and banners), kept across versions. */
export const PICTURE_CACHE = 'lavrix-pictures';

/** How many of them are kept: the ones loaded last. */
export const KEPT_PICTURES = 16;

/**
 * A picture from the network that the worker keeps, so that a start without
 * a network still shows the last copy of it.
 */
export function isKeptPicture(
  request: { readonly url: string; readonly method: string; readonly destination: string },
  origin: string,
  precached: ReadonlySet<string>,
): boolean {
  return (
    request.method === 'GET' &&
    request.destination === 'image' &&
    cachedPathFor(request, origin, precached) === undefined
  );
}

// The app's service worker: the built app from its cache, so that the app
// starts without a network, and the last copy of the pictures it loaded from
// elsewhere; push messages of the web's push service.
import { cachedPathFor, isKeptPicture, KEPT_PICTURES, PICTURE_CACHE } from './precache';
import { SKIP_WAITING } from './messages';
import {
  FOREGROUND_PUSH,
  NOTIFICATION_OPENED,
  openedPushUrl,
  pushDataOf,
  pushNoticeOf,
} from './push-payload';
import { pageHoldingStore } from './store-holder';

declare const self: ServiceWorkerGlobalScope & {
  /**
   * Written in front of this file by the build: the cache's name, its files, and the built
   * files that are kept only once loaded (code that works only online).
   */
  readonly __LAVRIX_PRECACHE__: {
    readonly cacheName: string;
    readonly files: readonly string[];
    readonly onDemand: readonly string[];
  };
};

const { cacheName, files, onDemand } = self.__LAVRIX_PRECACHE__;
/** The built files the worker answers from its cache. */
const precached = new Set([...files, ...onDemand]);

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(files)));
});

// A new version takes over once no page runs the old one, whose lazily loaded files the new
// cache no longer holds, or when the producer asks for it: then every page reloads into it.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name !== cacheName && name !== PICTURE_CACHE)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

self.addEventListener('fetch', (event) => {
  const path = cachedPathFor(event.request, self.location.origin, precached);
  if (path !== undefined) {
    event.respondWith(builtFile(path, event.request));
  } else if (isKeptPicture(event.request, self.location.origin, precached)) {
    event.respondWith(pictureOf(event.request));
  }
});

/** A built file from the cache, or from the network into the cache (on-demand code). */
async function builtFile(path: string, request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  const cached = await cache.match(path);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(path, response.clone());
  return response;
}

/** The network's copy, kept; without a network, or for a location gone stale, the kept one. */
async function pictureOf(request: Request): Promise<Response> {
  const kept = await caches.open(PICTURE_CACHE);
  let response: Response;
  try {
    response = await fetch(request);
  } catch (error) {
    const copy = await kept.match(request);
    if (copy) return copy;
    throw error;
  }
  // A picture from another origin comes opaque: its status cannot be read.
  if (!response.ok && response.type !== 'opaque') return (await kept.match(request)) ?? response;
  await kept.put(request, response.clone());
  const keys = await kept.keys();
  await Promise.all(keys.slice(0, -KEPT_PICTURES).map((key) => kept.delete(key)));
  return response;
}

/** The pages of the app, and the one of them that runs it, if one does. */
async function appPages(): Promise<{
  readonly pages: readonly WindowClient[];
  readonly holder: WindowClient | undefined;
}> {
  const [pages, locks] = await Promise.all([
    // A page opened before this worker took over is one of them too.
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }),
    navigator.locks.query(),
  ]);
  return { pages, holder: pageHoldingStore(pages, locks.held ?? []) };
}

// The page that runs the app shows the message itself when it is in view (any page in view,
// while none holds the store); otherwise the system shows it.
self.addEventListener('push', (event) => {
  const payload = payloadOf(event);
  event.waitUntil(
    appPages().then(async ({ pages, holder }) => {
      const inView = (page: WindowClient | undefined) => page?.visibilityState === 'visible';
      const visible = holder ? (inView(holder) ? holder : undefined) : pages.find(inView);
      if (visible) {
        visible.postMessage({ type: FOREGROUND_PUSH, payload });
        return;
      }
      const notice = pushNoticeOf(payload);
      console.info(`Background message: ${notice?.title ?? ''}`);
      console.info(`Background message: ${notice?.body ?? ''}`);
      if (notice) {
        // The data go with the notification, for the tap to open what it is about.
        await self.registration.showNotification(notice.title, {
          body: notice.body,
          data: pushDataOf(payload),
        });
      }
    }),
  );
});

function payloadOf(event: PushEvent): unknown {
  try {
    return event.data?.json();
  } catch {
    return undefined;
  }
}

// A tap on a notification hands its data to the page that runs the app and brings it to the
// front, or opens the app with them.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data: unknown = event.notification.data;
  event.waitUntil(
    appPages().then(async ({ pages, holder }) => {
      const page = holder ?? pages[0];
      if (!page) {
        await self.clients.openWindow(openedPushUrl(data));
        return;
      }
      page.postMessage({ type: NOTIFICATION_OPENED, data });
      await page.focus();
    }),
  );
});

// The app's service worker: the built app from its cache, so that the app
// starts without a network; push messages of the web's push service.
import { cachedPathFor } from './precache';
import { FOREGROUND_PUSH, pushNoticeOf } from './push-payload';

declare const self: ServiceWorkerGlobalScope & {
  /** Written in front of this file by the build: the cache's name and its files. */
  readonly __LAVRIX_PRECACHE__: { readonly cacheName: string; readonly files: readonly string[] };
};

const { cacheName, files } = self.__LAVRIX_PRECACHE__;
const precached = new Set(files);

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(files)));
});

// A new version takes over only once no page runs the old one, whose lazily
// loaded files the new cache no longer holds.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== cacheName).map((name) => caches.delete(name))),
      ),
  );
});

self.addEventListener('fetch', (event) => {
  const path = cachedPathFor(event.request, self.location.origin, precached);
  if (path === undefined) return;
  event.respondWith(
    caches
      .open(cacheName)
      .then((cache) => cache.match(path))
      .then((cached) => cached ?? fetch(event.request)),
  );
});

// A page in view shows the message itself; otherwise the system shows it.
self.addEventListener('push', (event) => {
  const payload = payloadOf(event);
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then(async (pages) => {
      const visible = pages.find((page) => page.visibilityState === 'visible');
      if (visible) {
        visible.postMessage({ type: FOREGROUND_PUSH, payload });
        return;
      }
      const notice = pushNoticeOf(payload);
      console.info(`Background message: ${notice?.title ?? ''}`);
      console.info(`Background message: ${notice?.body ?? ''}`);
      if (notice) await self.registration.showNotification(notice.title, { body: notice.body });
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

// A tap on a notification brings the app to the front, or opens it.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then((pages) => {
      const [page] = pages;
      return page ? page.focus() : self.clients.openWindow('/');
    }),
  );
});

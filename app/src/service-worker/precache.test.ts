/*
 * Checks the service worker's decisions as plain functions, with no worker running: which built
 * files are cached, which requests the cache answers, which pictures are kept and what is read
 * from push data. Messages carrying the worker's type constants are given to the page's own
 * readers, so the two sides are held to one format. The request tables share one origin and one
 * set of cached paths.
 */
import { describe, expect, it } from 'vitest';
import { foregroundPushOf, openedNotificationOf } from '../platform/push/web';
import { APP_SHELL, cachedPathFor, isKeptPicture, precacheEntries } from './precache';
import {
  FOREGROUND_PUSH,
  NOTIFICATION_OPENED,
  openedPushOf,
  openedPushUrl,
  pushNoticeOf,
  pushTargetOf,
} from './push-payload';

const origin = 'https://app.example';
/**
 * Built with `precacheEntries` so that the paths carry the leading slash of a URL's pathname; a
 * bare `index.html` would never match.
 */
const precached = new Set(precacheEntries(['index.html', 'assets/index-1.js', 'favicon.svg']));

describe('the service worker', () => {
  // The expected list is sorted, not in input order. The `.woff` filter tests the end of the name,
  // so `.woff2` passes it.
  it('caches the built files but itself, source maps and the older fonts', () => {
    expect(
      precacheEntries([
        'sw.js',
        'index.html',
        'assets/a.js.map',
        'assets/inter.woff',
        'assets/inter.woff2',
      ]),
    ).toEqual(['/assets/inter.woff2', '/index.html']);
  });

  // The on-demand names have no leading slash, because they are filtered out before the slash is
  // added.
  it('leaves out the code that works only online', () => {
    expect(
      precacheEntries(
        ['index.html', 'assets/index-1.js', 'assets/jsQR-1.js'],
        new Set(['assets/jsQR-1.js']),
      ),
    ).toEqual(['/assets/index-1.js', '/index.html']);
  });

  // The write and the other origin both use a cached path, so they show that method and origin are
  // checked before the path. The start page and the deep link are not in the set and get the shell
  // through their `document` destination, which a frame does not have.
  it.each([
    ['a built file', 'GET', `${origin}/assets/index-1.js`, 'script', '/assets/index-1.js'],
    ['the start page', 'GET', `${origin}/`, 'document', APP_SHELL],
    ['a deep link', 'GET', `${origin}/link/abc%3D%3D`, 'document', APP_SHELL],
    ['a gateway call', 'GET', `${origin}/t/lavrix/bridge/1.0/rest/x`, '', undefined],
    ['a page in a frame', 'GET', `${origin}/recaptcha`, 'iframe', undefined],
    ['a write', 'POST', `${origin}/index.html`, '', undefined],
    ['another origin', 'GET', 'https://gateway.example/assets/index-1.js', 'script', undefined],
  ])('answers %s with %s', (_case, method, url, destination, path) => {
    expect(cachedPathFor({ method, url, destination }, origin, precached)).toBe(path);
  });

  // The cooperative picture and the gateway call share one URL and differ only in destination. The
  // favicon is an image too, but it is already answered as a built file.
  it.each([
    ['a cooperative picture', true, 'GET', `${origin}/files/g-1/logo.svg`, 'image'],
    ['a picture elsewhere', true, 'GET', 'https://blobs.example/banner.png', 'image'],
    ['a built picture', false, 'GET', `${origin}/favicon.svg`, 'image'],
    ['a gateway call', false, 'GET', `${origin}/files/g-1/logo.svg`, ''],
    ['a write', false, 'POST', `${origin}/files/g-1/logo.svg`, 'image'],
  ])('%s is kept: %s', (_case, kept, method, url, destination) => {
    expect(isKeptPicture({ method, url, destination }, origin, precached)).toBe(kept);
  });

  it.each([
    [{ notification: { title: 'Carga', body: '3 t' } }, { title: 'Carga', body: '3 t' }],
    [{ notification: { title: 'Só título' } }, { title: 'Só título', body: '' }],
    [{ data: { id: '1' } }, undefined],
    ['not an object', undefined],
    [null, undefined],
  ])('reads the notification part of %j', (payload, notice) => {
    expect(pushNoticeOf(payload)).toEqual(notice);
  });

  it('hands the page a push with its notification part and data, and ignores other messages', () => {
    const payload = { notification: { title: 'Oferta', body: 'Soja' }, data: { id: '9' } };
    expect(foregroundPushOf({ type: FOREGROUND_PUSH, payload })).toEqual({
      title: 'Oferta',
      body: 'Soja',
      data: { id: '9' },
    });
    // `toEqual` treats an undefined member like a missing one, so this checks that a data-only
    // push still yields an object.
    expect(foregroundPushOf({ type: FOREGROUND_PUSH, payload: { data: {} } })).toEqual({
      title: undefined,
      body: undefined,
      data: {},
    });
    expect(foregroundPushOf({ type: 'other', payload })).toBeUndefined();
  });

  const target = { notificationId: 'n-1', tenant: 'coopsul', usuarioProdutorId: 'up-2001' };
  // Extra members are dropped, while one missing, empty or non-text member discards the whole
  // target.
  it.each([
    [target, target],
    [{ ...target, extra: 'x' }, target],
    [{ ...target, tenant: '' }, undefined],
    [{ notificationId: 'n-1', tenant: 'coopsul' }, undefined],
    [{ ...target, notificationId: 7 }, undefined],
    [undefined, undefined],
  ])('reads what the data %j are about', (data, about) => {
    expect(pushTargetOf(data)).toEqual(about);
  });

  it('hands a tap to the page that runs the app, or to the page it opens, with its data', () => {
    expect(openedNotificationOf({ type: NOTIFICATION_OPENED, data: target })).toEqual({
      data: target,
    });
    expect(openedNotificationOf({ type: FOREGROUND_PUSH, payload: {} })).toBeUndefined();
    // A space, `#` and `&` would cut or alter an unescaped URL. The next two checks show that all
    // the data stay in the fragment.
    const url = new URL(openedPushUrl({ ...target, tenant: 'coop sul#&' }), origin);
    expect([url.pathname, url.search]).toEqual(['/', '']);
    expect(openedPushOf(url.hash)).toEqual({ data: { ...target, tenant: 'coop sul#&' } });
    // JSON has no undefined, so missing data are written as null and come back as null.
    expect(openedPushOf(new URL(openedPushUrl(undefined), origin).hash)).toEqual({ data: null });
    expect(openedPushOf('#other')).toBeUndefined();
  });
});

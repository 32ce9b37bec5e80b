// What the service worker and the page read of a push message.

export interface PushNotice {
  readonly title: string;
  readonly body: string;
}

/** The notification part of a push payload; a data-only message has none. */
export function pushNoticeOf(payload: unknown): PushNotice | undefined {
  if (typeof payload !== 'object' || payload === null || !('notification' in payload)) {
    return undefined;
  }
  const { notification } = payload;
  if (typeof notification !== 'object' || notification === null) return undefined;
  const text = (key: string) => {
    const value = (notification as Record<string, unknown>)[key];
    return typeof value === 'string' ? value : '';
  };
  return { title: text('title'), body: text('body') };
}

/** What a push is about, from its data: one notification of one producer account. */
export interface PushTarget {
  readonly notificationId: string;
  readonly tenant: string;
  readonly usuarioProdutorId: string;
}

/** The target a push's data name, or undefined unless all three members are non-empty texts. */
export function pushTargetOf(data: unknown): PushTarget | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const member = (key: keyof PushTarget) => {
    const value = (data as Record<string, unknown>)[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  const notificationId = member('notificationId');
  const tenant = member('tenant');
  const usuarioProdutorId = member('usuarioProdutorId');
  if (!notificationId || !tenant || !usuarioProdutorId) return undefined;
  return { notificationId, tenant, usuarioProdutorId };
}

/** The data part of a push payload, as the worker keeps it on the notification it shows. */
export function pushDataOf(payload: unknown): unknown {
  return typeof payload === 'object' && payload !== null && 'data' in payload
    ? payload.data
    : undefined;
}

/** The message the worker posts to the page that runs the app for a tap on a notification. */
export const NOTIFICATION_OPENED = 'lavrix:notification-opened';

const OPENED_FRAGMENT = '#opened=';

/**
 * Where the worker opens the app for a tap while no page of it exists: the start page, with the
 * push's data in the fragment, which no server and no launching-link reader sees.
 */
export function openedPushUrl(data: unknown): string {
  return `/${OPENED_FRAGMENT}${encodeURIComponent(JSON.stringify(data ?? null))}`;
}

/** The data of a tap that opened the page, from its fragment; undefined for another fragment. */
export function openedPushOf(hash: string): { readonly data: unknown } | undefined {
  if (!hash.startsWith(OPENED_FRAGMENT)) return undefined;
  try {
    return { data: JSON.parse(decodeURIComponent(hash.slice(OPENED_FRAGMENT.length))) as unknown };
  } catch {
    return { data: undefined };
  }
}

/** The message the worker posts to the app's visible page for a push received in the foreground. */
export const FOREGROUND_PUSH = 'lavrix:foreground-push';

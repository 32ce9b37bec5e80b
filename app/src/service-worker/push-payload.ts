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

/** The message the worker posts to the app's visible page for a push received in the foreground. */
export const FOREGROUND_PUSH = 'lavrix:foreground-push';

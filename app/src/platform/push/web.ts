import type { FirebaseWebConfig } from '../../core/firebase-config';
import { FOREGROUND_PUSH, pushNoticeOf } from '../../service-worker/push-payload';
import type { Push, PushMessage, PushPermission } from './index';

/**
 * Firebase Cloud Messaging in a browser, over the app's own service worker:
 * the worker shows the messages that arrive while no page is in view, and
 * hands the others to the page. The SDK is loaded only when a token is asked.
 */
export class FirebaseWebPush implements Push {
  readonly #foreground = new Set<(message: PushMessage) => void>();

  constructor(
    private readonly config: FirebaseWebConfig,
    private readonly worker: Promise<ServiceWorkerRegistration | undefined>,
  ) {
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const message = foregroundPushOf(event.data);
      if (message) this.#foreground.forEach((listener) => listener(message));
    });
  }

  /** None until the producer allowed notifications: asking for one would ask for that first. */
  async getToken(): Promise<string | null> {
    if (Notification.permission !== 'granted') return null;
    const registration = await this.worker;
    if (!registration) return null;
    // The registration token, as the native apps send: the agro service addresses devices by it.
    /* eslint-disable @typescript-eslint/no-deprecated */
    const [{ initializeApp }, { getMessaging, getToken }] = await Promise.all([
      import('@firebase/app'),
      import('@firebase/messaging'),
    ]);
    const { vapidKey, ...options } = this.config;
    const token = await getToken(getMessaging(initializeApp(options)), {
      vapidKey,
      serviceWorkerRegistration: registration,
    });
    /* eslint-enable @typescript-eslint/no-deprecated */
    return token || null;
  }

  setBackgroundMessageHandler(): void {
    // The service worker handles them: no page runs while they arrive.
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.#foreground.add(listener);
  }

  onMessageOpened(): void {
    // A tap on a notification only brings the page to the front (the service worker does it).
  }

  permissionStatus(): Promise<PushPermission> {
    return Promise.resolve(permissionOf(Notification.permission));
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf(await Notification.requestPermission());
  }
}

/** A push that the service worker handed to the page, as the app sees it. */
export function foregroundPushOf(data: unknown): PushMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  if (!('type' in data) || data.type !== FOREGROUND_PUSH || !('payload' in data)) return undefined;
  const { payload } = data;
  const notice = pushNoticeOf(payload);
  const extra =
    typeof payload === 'object' && payload !== null && 'data' in payload ? payload.data : undefined;
  return { title: notice?.title, body: notice?.body, data: extra };
}

function permissionOf(permission: NotificationPermission): PushPermission {
  return permission === 'default' ? 'prompt' : permission;
}

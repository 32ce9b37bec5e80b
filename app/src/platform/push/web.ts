import type { FirebaseWebConfig } from '../../core/firebase-config';
import {
  FOREGROUND_PUSH,
  NOTIFICATION_OPENED,
  openedPushOf,
  pushNoticeOf,
} from '../../service-worker/push-payload';
import type { Push, PushMessage, PushPermission } from './index';

type Listener = (message: PushMessage) => void;

/**
 * What the app's service worker hands the page: the pushes that arrive while the page is in
 * view, and the taps on the notifications it showed (posted to this page, or, when no page of
 * the app was open, in the fragment of the page it opened). Without a push service there is no
 * token, and the permission is never asked.
 */
export class ServiceWorkerPush implements Push {
  readonly #foreground = new Set<Listener>();
  readonly #opened = new Set<Listener>();
  /** The tap that opened this page, until a listener takes it. */
  #launching: PushMessage | undefined;

  constructor() {
    const launching = openedPushOf(location.hash);
    if (launching) {
      this.#launching = { data: launching.data };
      history.replaceState(history.state, '', `${location.pathname}${location.search}`);
    }
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const message = foregroundPushOf(event.data);
      if (message) this.#foreground.forEach((listener) => listener(message));
      const opened = openedNotificationOf(event.data);
      if (opened) this.#opened.forEach((listener) => listener(opened));
    });
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  setBackgroundMessageHandler(): void {
    // The service worker handles them: no page runs while they arrive.
  }

  onForegroundMessage(listener: Listener): void {
    this.#foreground.add(listener);
  }

  onMessageOpened(listener: Listener): void {
    this.#opened.add(listener);
    const launching = this.#launching;
    this.#launching = undefined;
    if (launching) listener(launching);
  }

  permissionStatus(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }
}

/**
 * Firebase Cloud Messaging in a browser, over the app's own service worker:
 * the worker shows the messages that arrive while no page is in view, and
 * hands the others to the page. The SDK is loaded only when a token is asked.
 */
export class FirebaseWebPush extends ServiceWorkerPush {
  constructor(
    private readonly config: FirebaseWebConfig,
    private readonly worker: Promise<ServiceWorkerRegistration | undefined>,
  ) {
    super();
  }

  /** None until the producer allowed notifications: asking for one would ask for that first. */
  override async getToken(): Promise<string | null> {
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

  override permissionStatus(): Promise<PushPermission> {
    return Promise.resolve(permissionOf(Notification.permission));
  }

  override async requestPermission(): Promise<PushPermission> {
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

/** A tap on a notification that the worker showed, as the app sees it. */
export function openedNotificationOf(data: unknown): PushMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  if (!('type' in data) || data.type !== NOTIFICATION_OPENED) return undefined;
  return { data: 'data' in data ? data.data : undefined };
}

function permissionOf(permission: NotificationPermission): PushPermission {
  return permission === 'default' ? 'prompt' : permission;
}

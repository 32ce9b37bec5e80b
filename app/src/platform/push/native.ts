import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import type { Push, PushMessage, PushPermission } from './index';

// Registered by name: the package's own entry would bring its web implementation,
// which needs the Firebase SDK that the web build does not ship.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

function messageOf(notification: Notification): PushMessage {
  return { title: notification.title, body: notification.body, data: notification.data };
}

/**
 * Firebase Cloud Messaging through the native plugin. The plugin has no
 * JavaScript context of its own in the background: a message delivered while
 * the page is hidden goes to the background handler instead.
 */
export class NativePush implements Push {
  #background: (message: PushMessage) => void = () => undefined;
  readonly #foreground = new Set<(message: PushMessage) => void>();

  constructor() {
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
      const message = messageOf(notification);
      if (document.visibilityState === 'hidden') this.#background(message);
      else this.#foreground.forEach((listener) => listener(message));
    });
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void {
    this.#background = handler;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this.#foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): void {
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) =>
      listener(messageOf(notification)),
    );
  }

  async permissionStatus(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
  }
}

function permissionOf(state: string): PushPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

import type { LocalNotification, LocalNotifications } from './index';

/**
 * The browser's Notification API. The tag carries the id, so that a later
 * notification with the same id replaces the shown one, as on the phones.
 * The permission is asked by the sign-in; without it nothing is shown.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly #tapped = new Set<(data: unknown) => void>();

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  onTapped(listener: (data: unknown) => void): void {
    this.#tapped.add(listener);
  }

  show({ id, title, body, data }: LocalNotification): Promise<void> {
    if (!('Notification' in globalThis)) {
      return Promise.reject(new Error('This browser has no notifications'));
    }
    if (Notification.permission !== 'granted') {
      return Promise.reject(new Error(`Notification permission is ${Notification.permission}`));
    }
    const notification = new Notification(title, { body, tag: String(id), data });
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.#tapped.forEach((listener) => listener(data));
    };
    return Promise.resolve();
  }
}

import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';

const Plugin = registerPlugin<LocalNotificationsPlugin>('LocalNotifications');

/** Android's highest importance: shown at once, with sound, as a heads-up. */
const IMPORTANCE_MAX = 5;

/** Local notifications through the Capacitor plugin. */
export class NativeLocalNotifications implements LocalNotifications {
  #smallIcon = '';

  async initialize(channel: NotificationChannel, smallIcon: string): Promise<void> {
    this.#smallIcon = smallIcon;
    // Only Android has channels; creating an existing one leaves it as it is.
    if (Capacitor.getPlatform() !== 'android') return;
    await Plugin.createChannel({ ...channel, importance: IMPORTANCE_MAX });
  }

  async show({ id, title, body, channelId, data }: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [{ id, title, body, channelId, smallIcon: this.#smallIcon, extra: data }],
    });
  }

  onTapped(listener: (data: unknown) => void): void {
    void Plugin.addListener('localNotificationActionPerformed', ({ notification }) =>
      listener(notification.extra),
    );
  }
}

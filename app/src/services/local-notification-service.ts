import { diagnosticLog } from '../core/diagnostic-log';
import type { LocalNotifications, NotificationChannel } from '../platform/local-notifications';
import type { PushMessage } from '../platform/push';

export const LAVRIX_CHANNEL: NotificationChannel = {
  id: 'lavrixChannel',
  name: 'lavrixChannel channel',
  description: 'This is lavrix channel',
};

/** The Android resource of the notification's small icon. */
export const NOTIFICATION_SMALL_ICON = 'ic_notification';

/**
 * Shows push messages that arrive while the app is in the foreground (the
 * system shows the others itself). Nothing here reaches the producer when it
 * fails: the message is dropped after a log line.
 */
export class LocalNotificationService {
  static #notificationsPlugin: LocalNotifications | undefined;

  /** Chooses the platform's client; start-up calls it once. */
  static setClient(client: LocalNotifications): void {
    LocalNotificationService.#notificationsPlugin = client;
  }

  static async inicialize(): Promise<void> {
    try {
      await LocalNotificationService.#client().initialize(LAVRIX_CHANNEL, NOTIFICATION_SMALL_ICON);
    } catch (error) {
      diagnosticLog(`Local notifications not initialised: ${String(error)}`);
    }
  }

  static async display(message: PushMessage, now = new Date()): Promise<void> {
    try {
      if (message.title === undefined && message.body === undefined) {
        throw new Error('The message has no notification part');
      }
      await LocalNotificationService.#client().show({
        // Whole seconds: two messages within one second share the id, the second replaces the first.
        id: Math.floor(now.getTime() / 1000),
        title: message.title ?? '',
        body: message.body ?? '',
        channelId: LAVRIX_CHANNEL.id,
      });
    } catch (error) {
      diagnosticLog(`Local notification not shown: ${String(error)}`);
    }
  }

  static #client(): LocalNotifications {
    const client = LocalNotificationService.#notificationsPlugin;
    if (!client) throw new Error('No local-notification client was chosen');
    return client;
  }
}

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
  /** The last id given: each notification has its own, so that none replaces another. */
  static #lastId = 0;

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

  /**
   * Shows the message; `cooperative` names the cooperative it came from, before its title, for a
   * device that holds accounts at several. Its data come back with a tap (`onTapped`).
   */
  static async display(
    message: PushMessage,
    { now = new Date(), cooperative }: { readonly now?: Date; readonly cooperative?: string } = {},
  ): Promise<void> {
    try {
      if (message.title === undefined && message.body === undefined) {
        throw new Error('The message has no notification part');
      }
      // The second it arrived, or one more than the last id: two in one second are both shown.
      // Whole seconds fit the 32-bit ids of the phones.
      const id = Math.max(Math.floor(now.getTime() / 1000), LocalNotificationService.#lastId + 1);
      LocalNotificationService.#lastId = id;
      const title = message.title ?? '';
      await LocalNotificationService.#client().show({
        id,
        title: cooperative ? `${cooperative}: ${title}` : title,
        body: message.body ?? '',
        channelId: LAVRIX_CHANNEL.id,
        data: message.data,
      });
    } catch (error) {
      diagnosticLog(`Local notification not shown: ${String(error)}`);
    }
  }

  /** A tap on a notification shown here, with the data of its message. */
  static onTapped(listener: (data: unknown) => void): void {
    LocalNotificationService.#client().onTapped(listener);
  }

  static #client(): LocalNotifications {
    const client = LocalNotificationService.#notificationsPlugin;
    if (!client) throw new Error('No local-notification client was chosen');
    return client;
  }
}

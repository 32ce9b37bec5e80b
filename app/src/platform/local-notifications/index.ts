/** The Android channel every local notification of the app is shown in. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** One notification shown at once; a later one with the same id replaces it. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** The push's data, handed back when the notification is tapped. */
  readonly data?: unknown;
}

/** The device's local notifications. */
export interface LocalNotifications {
  /** Prepares the client; creates the channel where the platform has channels. */
  initialize(channel: NotificationChannel, smallIcon: string): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** A tap on a shown notification, with its data. */
  onTapped(listener: (data: unknown) => void): void;
}

/** Keeps what would be shown, by id, for tests; `tap` taps one. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown = new Map<number, LocalNotification>();
  readonly #tapped = new Set<(data: unknown) => void>();
  failure: Error | undefined;

  onTapped(listener: (data: unknown) => void): void {
    this.#tapped.add(listener);
  }

  tap(id: number): void {
    const notification = this.shown.get(id);
    if (!notification) throw new Error(`No notification ${String(id)} is shown`);
    this.#tapped.forEach((listener) => listener(notification.data));
  }

  initialize(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.shown.set(notification.id, notification);
    return Promise.resolve();
  }
}

/** A push message as the app sees it: the notification part and the data. */
export interface PushMessage {
  readonly title?: string;
  readonly body?: string;
  readonly data?: unknown;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The push-message client. */
export interface Push {
  /** The device's token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Called for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => void): void;
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** A tap on a notification that brought the app back or started it. */
  onMessageOpened(listener: (message: PushMessage) => void): void;
  permissionStatus(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
}

/** Without a push service: no token, no messages, permission never asked. */
export class NoPush implements Push {
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  setBackgroundMessageHandler(): void {
    // No messages arrive.
  }
  onForegroundMessage(): void {
    // No messages arrive.
  }
  onMessageOpened(): void {
    // No messages arrive.
  }
  permissionStatus(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }
  requestPermission(): Promise<PushPermission> {
    return Promise.resolve('denied');
  }
}

/** A push client for tests: a fixed token, and a record of permission requests. */
export class RecordingPush extends NoPush {
  permissionRequests = 0;

  constructor(
    private readonly token: string | null = null,
    public permission: PushPermission = 'prompt',
  ) {
    super();
  }

  override getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }
  override permissionStatus(): Promise<PushPermission> {
    return Promise.resolve(this.permission);
  }
  override requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    this.permission = 'granted';
    return Promise.resolve(this.permission);
  }
}

/** What the share sheet offers: a text and, where the target has one, its subject. */
export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}

/** The device's share sheet. */
export interface Share {
  /** Settles when the sheet closes; fails when it cannot open or the producer dismisses it. */
  share(content: ShareContent): Promise<void>;
}

/** Keeps what would be shared, for tests. */
export class RecordingShare implements Share {
  readonly shared: ShareContent[] = [];

  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    return Promise.resolve();
  }
}

/** What the share sheet offers: a text and, where the target has one, its subject. */
export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}

/** A document made on the device, to hand to another app. */
export interface SharedFile {
  /** The file's name, with its extension. */
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
  /** The subject of an e-mail, the title of the sheet. */
  readonly subject: string;
}

/** How a file left the app: through the share sheet, or saved where the device has none. */
export type FileShareOutcome = 'shared' | 'downloaded';

/** The device's share sheet. */
export interface Share {
  /** Settles when the sheet closes; fails when it cannot open or the producer dismisses it. */
  share(content: ShareContent): Promise<void>;
  /** As `share`, with a file; where no sheet takes files, the file is downloaded instead. */
  shareFile(file: SharedFile): Promise<FileShareOutcome>;
}

/** Whether a share failed only because the producer closed the sheet: nothing to tell. */
export function isDismissal(error: unknown): boolean {
  return (
    (error instanceof DOMException && error.name === 'AbortError') ||
    // The Capacitor plugin's words for a closed sheet.
    (error instanceof Error && /cancel/i.test(error.message))
  );
}

/** Keeps what would be shared, for tests. */
export class RecordingShare implements Share {
  readonly shared: ShareContent[] = [];
  readonly files: SharedFile[] = [];

  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    return Promise.resolve();
  }

  shareFile(file: SharedFile): Promise<FileShareOutcome> {
    this.files.push(file);
    return Promise.resolve('shared');
  }
}

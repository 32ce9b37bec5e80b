/** A running scan: the camera stays on until it is stopped. */
export interface BarcodeScan {
  stop(): Promise<void>;
}

/** The device's camera reading QR codes. */
export interface BarcodeScanner {
  /**
   * Whether the camera's picture is drawn in the page (into the preview element) or by the
   * device behind a transparent page.
   */
  readonly drawsInPage: boolean;
  /**
   * Asks for the camera (only now), then hands the text of every QR code in view to `onCode`,
   * again for as long as it stays in view, until the scan is stopped. Fails when the camera is
   * refused or missing.
   */
  start(preview: HTMLVideoElement, onCode: (text: string) => void): Promise<BarcodeScan>;
}

/** The camera was refused, or the device has none. */
export class CameraUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('The camera cannot be used', { cause });
    this.name = 'CameraUnavailableError';
  }
}

/** For tests: codes are shown to it by hand; a refused camera fails the start. */
export class ScriptedBarcodeScanner implements BarcodeScanner {
  readonly drawsInPage = true;
  refuseCamera = false;
  #onCode: ((text: string) => void) | undefined;
  starts = 0;
  stops = 0;

  get scanning(): boolean {
    return this.#onCode !== undefined;
  }

  start(_preview: HTMLVideoElement, onCode: (text: string) => void): Promise<BarcodeScan> {
    this.starts += 1;
    if (this.refuseCamera) return Promise.reject(new CameraUnavailableError());
    this.#onCode = onCode;
    return Promise.resolve({
      stop: () => {
        this.stops += 1;
        this.#onCode = undefined;
        return Promise.resolve();
      },
    });
  }

  /** A code comes into view; nothing happens when no scan runs. */
  show(text: string): void {
    this.#onCode?.(text);
  }
}

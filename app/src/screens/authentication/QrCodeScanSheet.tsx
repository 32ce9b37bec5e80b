/*
 * Shows a camera dialog and passes the texts its scanner reads to the caller, one at a time. One
 * effect owns the camera: it starts the scanner on the video element, and its local flags decide
 * which readings reach `onCode`. An accepted text stops the scan, a refused one leaves it running
 * under a message, and a failed start shows a different message. The sheet never hides itself: the
 * button and Escape only call `onClose`, and the parent has to unmount it.
 */
import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { X } from 'lucide-react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import type { BarcodeScan, BarcodeScanner } from '../../platform/barcode-scanner';

export interface QrCodeScanSheetProps {
  readonly scanner: BarcodeScanner;
  /** Whether the code was taken; the camera closes then, and stays open otherwise. */
  readonly onCode: (text: string) => Promise<boolean>;
  readonly onClose: () => void;
}

/** The camera over the whole screen, until a code is taken or the producer closes it. */
export function QrCodeScanSheet({ scanner, onCode, onClose }: QrCodeScanSheetProps) {
  const l10n = useL10n();
  const preview = useRef<HTMLVideoElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const [message, setMessage] = useState<string | undefined>(undefined);
  // The camera starts once per scanner: the latest props are read without restarting it.
  const takeCode = useEffectEvent((text: string) => onCode(text));
  const refuse = useEffectEvent(() => setMessage(l10n.qrCodeNotAccessToken));
  const noCamera = useEffectEvent(() => setMessage(l10n.cameraUnavailable));
  const close = useEffectEvent(() => onClose());

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);

  useEffect(() => {
    const video = preview.current;
    if (!video) return;
    closeButton.current?.focus();
    let scan: BarcodeScan | undefined;
    let ended = false;
    // True while `onCode` is pending, so texts read in the meantime are dropped instead of being
    // submitted in parallel.
    let reading = false;
    // The same wrong code stays in view frame after frame: it is answered once.
    let refused: string | undefined;
    const read = async (text: string) => {
      reading = true;
      const taken = await takeCode(text);
      reading = false;
      // The sheet may have been unmounted during the await; no message is to be set then.
      if (ended) return;
      if (taken) {
        // Set before stopping, so a frame delivered while the camera shuts down is ignored.
        ended = true;
        void scan?.stop();
        scan = undefined;
      } else {
        // Only the latest refusal is remembered: after A and then B are refused, A is submitted
        // again when it comes back into view.
        refused = text;
        refuse();
      }
    };
    scanner
      .start(video, (text) => {
        if (!ended && !reading && text !== refused) void read(text);
      })
      .then(
        (started) => {
          // The start can finish after the unmount, when the cleanup had no `scan` to stop yet.
          // Without this stop the camera would keep running.
          if (ended) void started.stop();
          else scan = started;
        },
        () => {
          if (!ended) noCamera();
        },
      );
    return () => {
      ended = true;
      void scan?.stop();
    };
  }, [scanner]);

  return (
    <div
      className="qr-scan"
      role="dialog"
      aria-modal="true"
      aria-label={l10n.scanQrCode}
      data-in-page={scanner.drawsInPage}
    >
      <video ref={preview} className="qr-scan__preview" aria-hidden="true" muted playsInline />
      <div className="qr-scan__frame" aria-hidden="true" />
      <div className="qr-scan__texts">
        <p className="qr-scan__hint" style={OrvaneTypography.title(0xffffffff)}>
          {l10n.qrCodeHint}
        </p>
        <p className="qr-scan__message" role="alert" style={OrvaneTypography.body(0xffffffff)}>
          {message}
        </p>
      </div>
      <button
        ref={closeButton}
        type="button"
        className="qr-scan__close"
        aria-label={l10n.close}
        onClick={onClose}
      >
        <X size={28} aria-hidden="true" />
      </button>
    </div>
  );
}

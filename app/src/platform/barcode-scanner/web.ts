import { CameraUnavailableError, type BarcodeScan, type BarcodeScanner } from './index';

/** How often a frame is looked at: often enough to feel at once, rarely enough to keep cool. */
const FRAME_INTERVAL_MS = 200;

type Detect = (video: HTMLVideoElement) => Promise<readonly string[]>;

/** The part of the Barcode Detection API used here; not every browser has it. */
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): {
    detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
  };
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's detector where it reads QR codes; else the kept decoder, loaded only now. */
async function qrDetector(): Promise<Detect> {
  const native = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (native && (await native.getSupportedFormats()).includes('qr_code')) {
    const detector = new native({ formats: ['qr_code'] });
    return async (video) => (await detector.detect(video)).map((code) => code.rawValue);
  }
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return (video) => {
    const { videoWidth: width, videoHeight: height } = video;
    if (!context || width === 0 || height === 0) return Promise.resolve([]);
    canvas.width = width;
    canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const code = jsQR(context.getImageData(0, 0, width, height).data, width, height);
    return Promise.resolve(code ? [code.data] : []);
  };
}

/** The page's camera through getUserMedia, its picture in the preview element. */
export class WebBarcodeScanner implements BarcodeScanner {
  readonly drawsInPage = true;

  async start(preview: HTMLVideoElement, onCode: (text: string) => void): Promise<BarcodeScan> {
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (error) {
      throw new CameraUnavailableError(error);
    }
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      stopped = true;
      clearTimeout(timer);
      for (const track of stream.getTracks()) track.stop();
      preview.srcObject = null;
      return Promise.resolve();
    };
    try {
      preview.muted = true;
      preview.playsInline = true;
      preview.srcObject = stream;
      await preview.play();
      const detect = await qrDetector();
      const look = async () => {
        try {
          const codes = await detect(preview);
          if (!stopped) for (const text of codes) onCode(text);
        } catch {
          // A frame that cannot be read is skipped; the next one may be.
        }
        if (!stopped) timer = setTimeout(() => void look(), FRAME_INTERVAL_MS);
      };
      void look();
    } catch (error) {
      await stop();
      throw error;
    }
    return { stop };
  }
}

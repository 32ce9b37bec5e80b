import { BarcodeFormat, BarcodeScanner as Plugin } from '@capacitor-mlkit/barcode-scanning';
import { CameraUnavailableError, type BarcodeScan, type BarcodeScanner } from './index';

/** Marks the page while the camera draws behind it, so that the page lets it through. */
const SCANNING_CLASS = 'barcode-scanner-active';

/** ML Kit's scanner: the camera runs behind the web view, which turns transparent meanwhile. */
export class NativeBarcodeScanner implements BarcodeScanner {
  readonly drawsInPage = false;

  async start(_preview: HTMLVideoElement, onCode: (text: string) => void): Promise<BarcodeScan> {
    const { camera } = await Plugin.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new CameraUnavailableError(camera);
    const listener = await Plugin.addListener('barcodesScanned', ({ barcodes }) => {
      for (const { rawValue } of barcodes) if (rawValue) onCode(rawValue);
    });
    document.body.classList.add(SCANNING_CLASS);
    try {
      await Plugin.startScan({ formats: [BarcodeFormat.QrCode] });
    } catch (error) {
      document.body.classList.remove(SCANNING_CLASS);
      await listener.remove();
      throw new CameraUnavailableError(error);
    }
    return {
      stop: async () => {
        document.body.classList.remove(SCANNING_CLASS);
        await listener.remove();
        await Plugin.stopScan();
      },
    };
  }
}

/** Opens the app's page of the device's settings (the plugin's call holds for every permission). */
export function openAppSettings(): Promise<void> {
  return Plugin.openSettings();
}

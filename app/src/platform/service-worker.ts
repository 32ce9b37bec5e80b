import { diagnosticLog } from '../core/diagnostic-log';

/**
 * Registers the built app's service worker, which lets the app start without
 * a network. The development server has none: its files change as they are edited.
 */
export async function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return undefined;
  try {
    return await navigator.serviceWorker.register('/sw.js', { scope: '/' });
  } catch (error) {
    diagnosticLog(`Service worker not registered: ${String(error)}`);
    return undefined;
  }
}

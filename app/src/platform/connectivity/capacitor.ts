import { Network } from '@capacitor/network';
import type { Connectivity } from './index';

/** The network plugin, native and on the web (there it follows the browser's online state). */
export const capacitorConnectivity: Connectivity = {
  async connectionKind() {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    return status.connectionType;
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', () => listener());
    return () => void handle.then((registered) => registered.remove());
  },
};

import type { Connectivity } from './index';

/** Whether the device can reach the network. */
export class ConnectivityUtils {
  constructor(private readonly connectivity: Connectivity) {}

  /** True for a connection of any kind (ethernet too: docked tablets and desktops sync). */
  async isConnected(): Promise<boolean> {
    return (await this.connectivity.connectionKind()) !== 'none';
  }

  /** Calls the listener whenever the connection changes; returns its removal. */
  onChange(listener: () => void): () => void {
    return this.connectivity.onChange(listener);
  }
}

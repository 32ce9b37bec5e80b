/*
 * Passes the user's id, name and tenant to the analytics client one after another; a rejected call
 * stops the rest.
 */
import type { Analytics } from './index';

/** The app's door to the analytics client. */
export class AgroAnalytics {
  constructor(readonly client: Analytics) {}

  async setUserProperties(tenant: string, userId: string, userName: string): Promise<void> {
    await this.client.setUserId(userId);
    await this.client.setUserProperty('userName', userName);
    await this.client.setUserProperty('tenant', tenant);
  }
}

import { AgroRepository } from './agro-repository';

/** The registration waits less than a data call: it runs at every sign-in, in the background. */
const REGISTRATION_TIMEOUT_MS = 5000;

export class DeviceTokenRepository extends AgroRepository {
  /** Registers the device's push token for the producer; an answer outside 200-299 fails. */
  async registerDeviceToken(deviceToken: string, userProducerId: string): Promise<void> {
    await this.http.post(
      '/agro/tulma/actions/registerDeviceTokenUsuarioProdutor',
      { userProducerId, deviceToken },
      { timeout: REGISTRATION_TIMEOUT_MS },
    );
  }
}

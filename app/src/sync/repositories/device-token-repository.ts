import { AgroRepository, type AgroPipeline } from './agro-repository';

export class DeviceTokenRepository extends AgroRepository {
  constructor(pipeline: AgroPipeline) {
    super(pipeline, { timeoutMs: 5000 });
  }

  /** Registers the device's push token for the producer; an answer outside 200-299 fails. */
  async registerDeviceToken(deviceToken: string, userProducerId: string): Promise<void> {
    await this.http.post('/agro/tulma/actions/registerDeviceTokenUsuarioProdutor', {
      userProducerId,
      deviceToken,
    });
  }
}

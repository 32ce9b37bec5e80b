/** Told when the agro service answers that the signed-in producer is inactive. */
export interface InactiveProducerPort {
  /** The session is the authorization the call carried: answers to one session tell the same. */
  onInactiveProducer(session: string): void;
}

/** Records the calls, until the app frame shows its dialog; also for tests. */
export class RecordingInactiveProducer implements InactiveProducerPort {
  calls = 0;

  onInactiveProducer(): void {
    this.calls++;
  }
}

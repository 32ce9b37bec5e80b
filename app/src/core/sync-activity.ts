import { ChangeNotifier } from './change-notifier';

/** Whether a state machine's sync is under way; screens wait on it while they have nothing yet. */
export class SyncActivity extends ChangeNotifier {
  #running = 0;

  get running(): boolean {
    return this.#running > 0;
  }

  /** Runs the sync, marked as under way until it settles. */
  async track<T>(sync: () => Promise<T>): Promise<T> {
    this.#running++;
    this.notifyListeners();
    try {
      return await sync();
    } finally {
      this.#running--;
      this.notifyListeners();
    }
  }
}

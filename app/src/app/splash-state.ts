import { ChangeNotifier } from '../core/change-notifier';

/** How long the splash fades out over the first screen. */
export const CROSS_FADE_MS = 2000;

/** Whether the start-up animation has played to its end; it plays once per process. */
class SplashState extends ChangeNotifier {
  #ended = false;

  get ended(): boolean {
    return this.#ended;
  }

  end(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.notifyListeners();
  }
}

export const splashState = new SplashState();

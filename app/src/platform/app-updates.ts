import { ChangeNotifier } from '../core/change-notifier';
import { SKIP_WAITING } from '../service-worker/messages';

/** How often an open app asks whether a new version was deployed. */
const UPDATE_CHECK_INTERVAL_MS = 30 * 60 * 1000;

/**
 * A new version of the web app: the service worker of a newer build, installed beside the
 * running one and waiting. It is offered to the producer, never forced on a page: a tap
 * activates it, and every page of the app then reloads into it once it controls them. The
 * native apps update through their stores: there nothing is ever offered.
 */
export class AppUpdates extends ChangeNotifier {
  #waiting: ServiceWorker | undefined;
  #applying = false;
  #reloading = false;
  /** What must end before the page reloads: the store's writes, in the page that runs the app. */
  #beforeReload: () => Promise<void> = () => Promise.resolve();

  /** Follows the registration: checks at once, when the page comes back in view, and every 30 min. */
  constructor(registration?: Promise<ServiceWorkerRegistration | undefined>) {
    super();
    void registration?.then((found) => found && this.#follow(found));
  }

  /** Whether a new version waits for the producer's word. */
  get available(): boolean {
    return this.#waiting !== undefined;
  }

  /** Whether the producer asked for it and the page is on its way to reloading. */
  get applying(): boolean {
    return this.#applying;
  }

  set beforeReload(run: () => Promise<void>) {
    this.#beforeReload = run;
  }

  /** "Update": the waiting version takes over; the pages reload when it controls them. */
  apply(): void {
    if (!this.#waiting || this.#applying) return;
    this.#applying = true;
    this.notifyListeners();
    // A page that no worker controls sees no change of controller: it follows the worker.
    const waiting = this.#waiting;
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'activated') void this.#reload();
    });
    waiting.postMessage({ type: SKIP_WAITING });
  }

  #follow(registration: ServiceWorkerRegistration): void {
    const { serviceWorker } = navigator;
    // A page that no worker controlled (the first visit) is not reloaded when the first takes it.
    const controlled = serviceWorker.controller !== null;
    serviceWorker.addEventListener('controllerchange', () => {
      if (controlled) void this.#reload();
    });
    const offer = () => {
      // With no version active this one is the first, and takes over by itself.
      const waiting = registration.active ? (registration.waiting ?? undefined) : undefined;
      if (waiting === this.#waiting) return;
      this.#waiting = waiting;
      this.notifyListeners();
    };
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') offer();
      });
    });
    offer();
    const check = () => void registration.update().then(offer, () => undefined);
    check();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
    setInterval(check, UPDATE_CHECK_INTERVAL_MS);
  }

  async #reload(): Promise<void> {
    if (this.#reloading) return;
    this.#reloading = true;
    try {
      await this.#beforeReload();
    } finally {
      location.reload();
    }
  }
}

/** The longest a signed-in form waits for the shell before it leaves anyway. */
const SHELL_WAIT_MS = 2000;

/**
 * Whether the signed-in shell is on screen. A sign-in form that succeeded stays over the root
 * until the shell is there, so that the waiting screen the root shows while the shell loads never
 * flashes between the two.
 */
class ShellShown {
  #shown = false;
  readonly #waiting = new Set<() => void>();

  set(shown: boolean): void {
    this.#shown = shown;
    if (!shown) return;
    for (const resolve of [...this.#waiting]) resolve();
    this.#waiting.clear();
  }

  /** Resolves once the shell is shown, or after `timeoutMs` in any case. */
  wait(timeoutMs = SHELL_WAIT_MS): Promise<void> {
    if (this.#shown) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.#waiting.delete(done);
        resolve();
      };
      const timer = setTimeout(done, timeoutMs);
      this.#waiting.add(done);
    });
  }
}

export const shellShown = new ShellShown();

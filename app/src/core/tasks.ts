// Where a piece of work runs against the tasks already waiting: the answers of a sync's chain
// of requests, the producer's input and the page's drawing.

/** Resolves in a task of its own, after the current task and its microtasks. */
export function nextTask(): Promise<void> {
  if (typeof scheduler !== 'undefined') return scheduler.postTask(() => undefined);
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves in a task of background priority, where the browser has them: after the tasks that
 * wait now and any of higher priority queued meanwhile (a chain's next answer, a tap). Elsewhere,
 * in a task of its own.
 */
export function backgroundTask(): Promise<void> {
  if (typeof scheduler !== 'undefined') {
    return scheduler.postTask(() => undefined, { priority: 'background' });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `run` in a slice of idle time, told how much of it is left; where the browser has no idle
 * callbacks, in a short slice after a pause. Answers the function that cancels it.
 */
export function whenIdle(run: (timeLeft: () => number) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => run(() => deadline.timeRemaining()));
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => {
    const end = performance.now() + 4;
    run(() => end - performance.now());
  }, 50);
  return () => clearTimeout(timer);
}

import { lazy, useState, type ComponentType } from 'react';
import { chunkRecovery } from './chunk-recovery';

/** A screen whose code is its own chunk, loaded on first use or ahead of it. */
export interface LazyScreen<P extends object> {
  /** Draws the screen; suspends only while the chunk is still on its way. */
  readonly Screen: ComponentType<P>;
  /** Loads the chunk; resolves once it is in. */
  readonly preload: () => Promise<void>;
}

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Offline without the chunk cached: the next use asks again.
        loading = undefined;
        throw error;
      },
    ));
  // A chunk the screen needs now and cannot have (a new build took its file away) is the
  // page's to recover; a preload that fails is only asked again on use.
  const Suspended = lazy(() =>
    start().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        chunkRecovery.chunkFailed();
        throw error;
      },
    ),
  );
  function Screen(props: P) {
    // Chosen once, so that the screen is not mounted afresh when its chunk arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspended);
    return <Component {...props} />;
  }
  return { Screen, preload: () => start().then(() => undefined) };
}

// The splash's word is set in the design system's face, declared before any script runs.
import '@lavrix/orvane-design-system/fonts.css';
import { useEffect, useState, type ReactNode } from 'react';
import { FINAL_ANIMATION } from '../assets/splash-animation';
import '../assets/agro-logo.css';
import '../assets/agro-splash.css';
import { useChangeNotifier } from '../core/use-change-notifier';
import { chunkRecovery } from '../core/chunk-recovery';
import { LoadFailedScreen } from './LoadFailedScreen';
import { CROSS_FADE_MS, splashState } from './splash-state';
import './boot.css';

export interface BootProps {
  /** Loads and starts the app, and answers its root. */
  readonly start: () => Promise<ReactNode>;
  /** The page's own splash, already playing. */
  readonly splash: HTMLElement;
}

/** Ends the splash state when the splash's last animation has played, even if it already has. */
function followSplash(splash: HTMLElement): () => void {
  const final = splash
    .getAnimations({ subtree: true })
    .find((animation) => (animation as CSSAnimation).animationName === FINAL_ANIMATION);
  let live = true;
  if (final === undefined) splashState.end();
  else {
    final.finished.then(
      () => {
        if (live) splashState.end();
      },
      () => undefined,
    );
  }
  return () => {
    live = false;
  };
}

/** Fades the splash out over the app, then takes it out of the page. */
function fadeOut(splash: HTMLElement): () => void {
  splash.style.opacity = '0';
  // Taps go to the screen fading in, not to the picture fading out over it.
  splash.style.pointerEvents = 'none';
  splash.setAttribute('aria-hidden', 'true');
  const timer = setTimeout(() => splash.remove(), CROSS_FADE_MS);
  return () => clearTimeout(timer);
}

/**
 * The splash plays, from the page itself, while the rest of the app loads. When both have
 * finished, the splash fades out over the root view, which fades its first screen in.
 */
export function Boot({ start, splash }: BootProps) {
  const [app, setApp] = useState<ReactNode>();
  const ended = useChangeNotifier(splashState).ended;
  const { failed } = useChangeNotifier(chunkRecovery);
  useEffect(() => {
    void start().then(setApp);
  }, [start]);
  useEffect(() => followSplash(splash), [splash]);
  const fading = ended && (app !== undefined || failed);
  useEffect(() => {
    if (!fading) return;
    return fadeOut(splash);
  }, [fading, splash]);
  // Code that did not load takes the whole page: what was drawn may hang on it.
  if (failed) return <LoadFailedScreen onRetry={() => chunkRecovery.retry()} />;
  return app;
}

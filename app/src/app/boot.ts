// The splash's word is set in the design system's face, declared before any script runs.
import '@lavrix/orvane-design-system/fonts.css';
import { FINAL_ANIMATION } from '../assets/splash-animation';
import '../assets/agro-logo.css';
import '../assets/agro-splash.css';
import { chunkRecovery } from '../core/chunk-recovery';
import { showLoadFailed } from './load-failed-screen';
import { CROSS_FADE_MS, splashState } from './splash-state';
import './boot.css';

export interface BootOptions {
  /** Loads and starts the app; answers, once its first screen is drawn, whether it was. */
  readonly start: () => Promise<boolean>;
  /** The page's own splash, already playing. */
  readonly splash: HTMLElement;
}

/** Ends the splash state when the splash's last animation has played, even if it already has. */
function followSplash(splash: HTMLElement): void {
  const final = splash
    .getAnimations({ subtree: true })
    .find((animation) => (animation as CSSAnimation).animationName === FINAL_ANIMATION);
  if (final === undefined) splashState.end();
  else
    final.finished.then(
      () => splashState.end(),
      () => undefined,
    );
}

/** Fades the splash out over the app, then takes it out of the page. */
function fadeOut(splash: HTMLElement): void {
  splash.style.opacity = '0';
  // Taps go to the screen fading in, not to the picture fading out over it.
  splash.style.pointerEvents = 'none';
  splash.setAttribute('aria-hidden', 'true');
  setTimeout(() => splash.remove(), CROSS_FADE_MS);
}

/**
 * The splash plays, from the page itself, while the rest of the app loads; this, the page's
 * first script, needs no framework, so that a framework that does not load is told as any other
 * code. When both have finished, the splash fades out over the first screen, which fades in.
 * Code that did not load takes the whole page: what was drawn may hang on it.
 */
export function boot({ start, splash }: BootOptions): void {
  let drawn = false;
  let faded = false;
  const update = () => {
    if (faded || !splashState.ended || !(drawn || chunkRecovery.failed)) return;
    faded = true;
    fadeOut(splash);
  };
  const stopFollowingFailures = chunkRecovery.subscribe(() => {
    if (!chunkRecovery.failed) return;
    stopFollowingFailures();
    showLoadFailed(document.body, () => chunkRecovery.retry());
    update();
  });
  splashState.subscribe(update);
  followSplash(splash);
  void start().then((started) => {
    drawn = started;
    update();
  });
}

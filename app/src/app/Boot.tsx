import { useEffect, useState, type ReactNode } from 'react';
import { AgroSplash } from '../assets/AgroSplash';
import { useChangeNotifier } from '../core/change-notifier';
import { splashState } from './splash-state';
import './boot.css';

export const CROSS_FADE_MS = 2000;

export interface BootProps {
  /** Loads and starts the app, and answers its root. */
  readonly start: () => Promise<ReactNode>;
}

/**
 * The splash plays while the rest of the app loads, so that the first screen
 * needs only this much code. When both have finished, the splash fades out
 * over the root view, which fades its first screen in.
 */
export function Boot({ start }: BootProps) {
  const [app, setApp] = useState<ReactNode>();
  const ended = useChangeNotifier(splashState).ended;
  const [splashGone, setSplashGone] = useState(false);
  useEffect(() => {
    void start().then(setApp);
  }, [start]);
  const fading = ended && app !== undefined;
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setSplashGone(true), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [fading]);
  return (
    <>
      {app}
      {splashGone ? null : (
        <div className="boot-splash" style={{ opacity: fading ? 0 : 1 }} aria-hidden={fading}>
          <AgroSplash onEnd={() => splashState.end()} />
        </div>
      )}
    </>
  );
}

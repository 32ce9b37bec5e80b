import { useRef, type AnimationEvent } from 'react';
import { AgroLogo } from './AgroLogo';
import { FINAL_ANIMATION } from './splash-animation';
import './agro-splash.css';

export interface AgroSplashProps {
  /** Called once, when the animation has played to its end. */
  readonly onEnd?: () => void;
}

/**
 * The start-up animation: the logo is drawn furrow by furrow, the sprout grows, the name rises.
 * The app's page carries the same markup, so that it paints before any script has run.
 */
export function AgroSplash({ onEnd }: AgroSplashProps) {
  const ended = useRef(false);
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.animationName !== FINAL_ANIMATION || ended.current) return;
    ended.current = true;
    onEnd?.();
  };
  return (
    <div className="agro-splash" role="presentation" onAnimationEnd={onAnimationEnd}>
      <div className="agro-splash__logo">
        <AgroLogo />
      </div>
      <span className="agro-splash__word">Lavrix</span>
    </div>
  );
}

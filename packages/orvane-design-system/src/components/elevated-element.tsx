import type { CSSProperties, ReactNode } from 'react';
import { boxShadow, type OrvaneElevation } from '../tokens/elevations';
import './elevated-element.css';

export interface OrvaneElevatedElementProps {
  readonly elevation: OrvaneElevation;
  readonly children?: ReactNode;
  /** Stretch to the available width instead of fitting the child. */
  readonly block?: boolean;
}

/** The child clipped to radius 6 on a box that carries the level's shadows. */
export function OrvaneElevatedElement({ elevation, children, block }: OrvaneElevatedElementProps) {
  const style: CSSProperties = { boxShadow: boxShadow(elevation) };
  return (
    <div
      className={block ? 'orvane-elevated orvane-elevated--block' : 'orvane-elevated'}
      style={style}
    >
      {children}
    </div>
  );
}

/*
 * Draws the logo as inline SVG, so that the stylesheet can reach its single parts by class name.
 * The props set the size, the `data-animated` attribute and how assistive technology sees the
 * picture; the shapes themselves are fixed.
 */
import { useId } from 'react';
import './agro-logo.css';

export interface AgroLogoProps {
  /** Height in CSS pixels; the logo is square. */
  readonly size?: number | string;
  /** Sways the sprout and runs the furrows while something is awaited. */
  readonly animated?: boolean;
  /** The accessible name; without it the logo is decoration. */
  readonly label?: string;
}

/** The app's logo: a sprout over ploughed furrows. The same drawing as app-logo.svg. */
export function AgroLogo({ size = 120, animated = false, label }: AgroLogoProps) {
  // Gradients and clip paths are looked up by id in the whole document, so each logo needs ids of
  // its own; with fixed ones, two logos on a page would share the definitions of the first.
  const id = useId();
  // The drawing uses a 120-unit square whatever the size, so a `size` of 60 shows it at half
  // scale. An empty `label` counts as none: the role is left out and the picture is hidden from
  // assistive technology. `pathLength={1}` lets the styles treat lines of different lengths as one
  // unit long.
  return (
    <svg
      className="agro-logo"
      data-animated={animated}
      viewBox="0 0 120 120"
      width={size}
      height={size}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <defs>
        <linearGradient id={`${id}-ground`} x1="0" y1="1" x2="1" y2="0">
          <stop offset="0" stopColor="#0e866a" />
          <stop offset="1" stopColor="#12a885" />
        </linearGradient>
        <clipPath id={`${id}-disc`}>
          <circle cx="60" cy="60" r="54" />
        </clipPath>
      </defs>
      <circle className="agro-logo__disc" cx="60" cy="60" r="54" fill={`url(#${id}-ground)`} />
      <g
        clipPath={`url(#${id}-disc)`}
        fill="none"
        stroke="#d0eee7"
        strokeWidth="4"
        strokeLinecap="round"
        opacity="0.9"
      >
        <path className="agro-logo__furrow" pathLength={1} d="M60 74L14 116" />
        <path className="agro-logo__furrow" pathLength={1} d="M60 74L42 120" />
        <path className="agro-logo__furrow" pathLength={1} d="M60 74L78 120" />
        <path className="agro-logo__furrow" pathLength={1} d="M60 74L106 116" />
        <path className="agro-logo__horizon" d="M20 74h80" opacity="0.6" />
      </g>
      <g className="agro-logo__sprout">
        <path
          className="agro-logo__stem"
          pathLength={1}
          d="M60 74V40"
          fill="none"
          stroke="#fff"
          strokeWidth="5"
          strokeLinecap="round"
        />
        <path
          className="agro-logo__leaf agro-logo__leaf--left"
          d="M60 56C47 57 38 49 35 37c13-1 22 7 25 19Z"
          fill="#fff"
        />
        <path
          className="agro-logo__leaf agro-logo__leaf--right"
          d="M60 46c2-13 12-21 26-21-1 13-11 21-26 21Z"
          fill="#fff"
        />
      </g>
    </svg>
  );
}

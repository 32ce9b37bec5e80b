import { cssColor, type OrvaneColor } from '@lavrix/orvane-design-system';
import emptyState from './empty-state.svg';
import './empty-state-picture.css';

export interface EmptyStatePictureProps {
  readonly color: OrvaneColor;
  readonly width?: number;
}

/** The empty-state drawing in one colour: the SVG's shapes are a mask over the tint. */
export function EmptyStatePicture({ color, width = 200 }: EmptyStatePictureProps) {
  return (
    <span
      className="empty-state-picture"
      aria-hidden="true"
      style={{
        width,
        height: (width * 160) / 200,
        backgroundColor: cssColor(color),
        maskImage: `url("${emptyState}")`,
        WebkitMaskImage: `url("${emptyState}")`,
      }}
    />
  );
}

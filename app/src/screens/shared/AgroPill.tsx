import { cssColor, OrvaneTypography, type OrvaneColor } from '@lavrix/orvane-design-system';
import './agro-pill.css';

export interface AgroPillProps {
  readonly text: string;
  readonly color: OrvaneColor;
}

/** A one-line label on a coloured pill: categories, units, cultures. */
export function AgroPill({ text, color }: AgroPillProps) {
  return (
    <span
      className="agro-pill"
      title={text}
      style={{
        ...OrvaneTypography.body(0xffededed),
        lineHeight: '22px',
        backgroundColor: cssColor(color),
      }}
    >
      {text}
    </span>
  );
}

import {
  cssColor,
  cssTextColorOn,
  OrvaneTypography,
  type OrvaneColor,
} from '@lavrix/orvane-design-system';
import { FitText } from './FitText';
import './agro-pill.css';

/** The light label; dark text instead on a colour too light for it. */
const LABEL = 0xffededed;

export interface AgroPillProps {
  readonly text: string;
  readonly color: OrvaneColor;
  /** Shrinks the text to the pill's room instead of cutting it: for short labels such as units. */
  readonly fit?: boolean;
}

/** A one-line label on a coloured pill: categories, units, cultures. */
export function AgroPill({ text, color, fit = false }: AgroPillProps) {
  return (
    <span
      className="agro-pill"
      title={text}
      style={{
        ...OrvaneTypography.body(LABEL),
        color: cssTextColorOn(color, LABEL),
        lineHeight: '1.375rem',
        backgroundColor: cssColor(color),
      }}
    >
      {fit ? <FitText>{text}</FitText> : text}
    </span>
  );
}

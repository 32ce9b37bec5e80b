import { OrvaneTypography } from '@lavrix/orvane-design-system';
import './common.css';

const GREY = 0xff5b656c;

export interface WaitingScreenProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Margin on all four sides of the spinner, in CSS pixels; leaving it out gives 0.
   */
  readonly spinnerPadding?: number;
}

/** A spinner with a title and a subtitle, while something is fetched. */
export function WaitingScreen({ title, subtitle, spinnerPadding = 0 }: WaitingScreenProps) {
  return (
    <div className="waiting-screen" role="status">
      <div className="waiting-screen__spinner" style={{ margin: spinnerPadding }} />
      <p
        style={{ ...OrvaneTypography.h3(GREY), fontSize: '1.5625rem', fontWeight: 700, margin: 0 }}
      >
        {title}
      </p>
      <p style={{ ...OrvaneTypography.text(GREY), margin: 0 }}>{subtitle}</p>
    </div>
  );
}

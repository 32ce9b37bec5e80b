import { cssReadableColor, cssTextColorOn, LARGE_CONTRAST } from '@lavrix/orvane-design-system';
import type { CSSProperties } from 'react';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import './agro-switch.css';

/** The settings panel the switches sit on. */
const PANEL = 0xffe1e1e1;

export interface AgroSwitchProps {
  readonly checked: boolean;
  readonly onToggle: () => void;
  readonly disabled?: boolean;
  /** The accessible name: a label of its own, or the id of the text that names it. */
  readonly label?: string;
  readonly labelledBy?: string;
  readonly describedBy?: string;
  /** For a switch that opens a form before it turns on: whether the form is open, and its id. */
  readonly expanded?: boolean;
  readonly controls?: string;
}

/**
 * The one switch of the app, in the cooperative's colour: its track when on, its ring when
 * focused; the thumb white, or dark on a colour too light for white.
 */
export function AgroSwitch(props: AgroSwitchProps) {
  const primary = useThemePrimaryColor();
  const style = {
    '--agro-switch-on': cssReadableColor(primary, PANEL, LARGE_CONTRAST),
    '--agro-switch-thumb-on': cssTextColorOn(primary),
  } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      className="agro-switch"
      style={style}
      aria-checked={props.checked}
      aria-label={props.label}
      aria-labelledby={props.labelledBy}
      aria-describedby={props.describedBy}
      aria-expanded={props.expanded}
      aria-controls={props.controls}
      disabled={props.disabled}
      onClick={props.onToggle}
    >
      <span className="agro-switch__thumb" />
    </button>
  );
}

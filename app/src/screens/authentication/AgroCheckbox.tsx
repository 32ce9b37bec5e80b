/*
 * Draws a checkbox that keeps no state of its own: a tap only reports the negated value, and the
 * tick changes once the parent passes the new value back.
 */
import { Check } from 'lucide-react';
import { useId } from 'react';
import './sign-in.css';

export interface AgroCheckboxProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A small checkbox in the sign-in green; only the box takes taps. */
export function AgroCheckbox({ title, value, onChanged }: AgroCheckboxProps) {
  // Ties the title's span to the button, which holds only an icon and would otherwise have no
  // accessible name.
  const id = useId();
  return (
    <div className="agro-checkbox">
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-labelledby={id}
        className="agro-checkbox__box"
        onClick={() => onChanged(!value)}
      >
        {value ? <Check size={14} color="#0e866a" strokeWidth={3} aria-hidden="true" /> : null}
      </button>
      <span id={id}>{title}</span>
    </div>
  );
}

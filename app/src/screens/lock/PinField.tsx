/*
 * A controlled PIN input: the parent holds the value, and each change is stripped of non-digits
 * and cut to six before it is passed on, so "12a4" arrives as "124".
 */
import { useId } from 'react';

export interface PinFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly onEnter?: () => void;
  readonly disabled?: boolean;
}

/** Six digits, hidden as typed, with the phone's number pad. */
export function PinField({ label, value, onChange, onEnter, disabled }: PinFieldProps) {
  // Ties the label to its input with an id unique to each instance.
  const id = useId();
  return (
    <div className="pin-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="password"
        inputMode="numeric"
        autoComplete="off"
        maxLength={6}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, 6))}
        onKeyDown={(event) => {
          // Fires at any length, so the caller must check that the PIN is complete.
          if (event.key === 'Enter') onEnter?.();
        }}
      />
    </div>
  );
}

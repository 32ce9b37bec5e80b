import { Check } from 'lucide-react';
import './sign-in.css';

export interface AgroCheckboxProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A checkbox in the sign-in green: the whole row, box and title, is one target a finger tall. */
export function AgroCheckbox({ title, value, onChanged }: AgroCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className="agro-checkbox"
      onClick={() => onChanged(!value)}
    >
      <span className="agro-checkbox__box" aria-hidden="true">
        {value ? <Check size={14} color="#0e866a" strokeWidth={3} /> : null}
      </span>
      {title}
    </button>
  );
}

import { Check } from 'lucide-react';
import { useId } from 'react';
import { cssColor, resolveColor } from '../theme/color';
import { OrvaneFallbacks } from '../theme/fallbacks';
import { useOrvaneThemes } from '../theme/theme-provider';
import { OrvaneTypography } from '../tokens/typography';
import './checkbox.css';

export interface OrvaneCheckboxProps {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly title: string;
  /** The box's place in the tab order (-1 keeps it out, as a list with one tab stop wants). */
  readonly tabIndex?: number;
  /**
   * The title only names the box for assistive technology (a card that shows it already): the
   * box is drawn alone, with nothing to align it to.
   */
  readonly titleHidden?: boolean;
}

/**
 * A box that takes a finger's tap: its input reaches past the drawn box to 48 px square, and a
 * title shown makes the whole row its label (a tap on the title toggles it too).
 */
export function OrvaneCheckbox({
  value,
  onChanged,
  title,
  tabIndex,
  titleHidden = false,
}: OrvaneCheckboxProps) {
  const [provided, byDefault] = useOrvaneThemes();
  const own = provided?.checkboxTheme?.style;
  const base = byDefault.checkboxTheme?.style;
  const fixed = OrvaneFallbacks.checkbox;
  const checkMark = resolveColor(fixed.checkMarkColor, own?.checkMarkColor, base?.checkMarkColor);
  const checkedBorder = resolveColor(
    fixed.checkedBorderColor,
    own?.checkedBorderColor,
    base?.checkedBorderColor,
  );
  const titleId = useId();

  const box = (
    <span
      className="orvane-checkbox__box"
      style={{
        borderColor: cssColor(value ? checkedBorder : fixed.uncheckedBorderColor),
        backgroundColor: cssColor(fixed.boxColor),
      }}
    >
      {value && <Check size={14} strokeWidth={3} color={cssColor(checkMark)} aria-hidden="true" />}
      <input
        type="checkbox"
        className="orvane-checkbox__input"
        checked={value}
        tabIndex={tabIndex}
        {...(titleHidden ? { 'aria-label': title } : { 'aria-labelledby': titleId })}
        onChange={() => onChanged?.(!value)}
      />
    </span>
  );
  if (titleHidden) return box;
  // The rail and slot place the box by CSS alone (see checkbox.css): no measuring per checkbox.
  return (
    <label className="orvane-checkbox">
      <span className="orvane-checkbox__rail">
        <span className="orvane-checkbox__slot">{box}</span>
      </span>
      <span
        id={titleId}
        className="orvane-checkbox__title"
        style={OrvaneTypography.text(fixed.titleColor)}
      >
        {title}
      </span>
    </label>
  );
}

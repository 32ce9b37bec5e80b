/*
 * Draws a button whose colours depend on its type and on the themes in force. For a given type,
 * the same slot is read from the provided theme and from the default one, and each colour role is
 * resolved from those two plus a fixed fallback. The results go into inline styles and into custom
 * properties that the stylesheet can read, while a wrapping element carries the shadow.
 */
import { resolveColor } from '../theme/color';
import { OrvaneFallbacks } from '../theme/fallbacks';
import { cssTextColorOn } from '../theme/readable-css';
import type { OrvaneButtonThemeData } from '../theme/styles';
import type { OrvaneTheme } from '../theme/theme';
import { useOrvaneThemes } from '../theme/theme-provider';
import { OrvaneElevations } from '../tokens/elevations';
import { OrvaneTypography } from '../tokens/typography';
import { colorVars } from './css-vars';
import { OrvaneElevatedElement } from './elevated-element';
import './button.css';

/**
 * The constant and the type below share one name, so callers can write OrvaneButtonType.ghost as a
 * value and OrvaneButtonType as a type. A new entry here also needs a slot in slotOf.
 */
export const OrvaneButtonType = {
  primary: 'primary',
  secondary: 'secondary',
  ghost: 'ghost',
  danger: 'danger',
} as const;
export type OrvaneButtonType = (typeof OrvaneButtonType)[keyof typeof OrvaneButtonType];

export const OrvaneButtonSize = { big: 'big', small: 'small' } as const;
export type OrvaneButtonSize = (typeof OrvaneButtonSize)[keyof typeof OrvaneButtonSize];

/** A small button is still a finger's height. */
const HEIGHTS: Record<OrvaneButtonSize, number> = { big: 48, small: 44 };

/**
 * The Record type makes the compiler demand a slot for each button type. Without a theme, or with
 * an empty slot, the result is undefined, and the caller goes on to the other sources.
 */
function slotOf(theme: OrvaneTheme | undefined, type: OrvaneButtonType) {
  const slots: Record<OrvaneButtonType, OrvaneButtonThemeData | undefined> = {
    primary: theme?.primaryButtonTheme,
    secondary: theme?.secondaryButtonTheme,
    ghost: theme?.ghostButtonTheme,
    danger: theme?.dangerButtonTheme,
  };
  return slots[type]?.style;
}

export interface OrvaneButtonProps {
  readonly title: string;
  /** Without it the button ignores taps; its colours stay those of its type. */
  readonly onPressed?: () => void;
  readonly type?: OrvaneButtonType;
  readonly size?: OrvaneButtonSize;
  readonly fullWidth?: boolean;
}

export function OrvaneButton({
  title,
  onPressed,
  type = 'primary',
  size = 'big',
  fullWidth = false,
}: OrvaneButtonProps) {
  const [provided, fallbackTheme] = useOrvaneThemes();
  const own = slotOf(provided, type);
  const byDefault = slotOf(fallbackTheme, type);
  const fixed = OrvaneFallbacks.button[type];
  const background = resolveColor(
    fixed.backgroundColor,
    own?.backgroundColor,
    byDefault?.backgroundColor,
  );
  const text = resolveColor(fixed.textColor, own?.textColor, byDefault?.textColor);
  const ripple = resolveColor(fixed.rippleColor, own?.rippleColor, byDefault?.rippleColor);
  // The order of the style spreads matters: the typography sets the text colour first, and the
  // readable one then replaces it, but just for an opaque background. The unsigned shift leaves
  // the alpha byte: 0xffeeb61b >>> 24 is 0xff, so it qualifies, where a signed shift would give
  // -1. A translucent background keeps the resolved text colour.
  return (
    <OrvaneElevatedElement
      elevation={type === 'ghost' ? OrvaneElevations.dp0 : OrvaneElevations.dp01}
      block={fullWidth}
    >
      <button
        type="button"
        className="orvane-button"
        disabled={onPressed === undefined}
        onClick={onPressed}
        data-type={type}
        style={{
          ...OrvaneTypography.cta(text),
          // On a palette's colour too light for its text (the yellow one's), dark text instead.
          ...(background >>> 24 === 0xff && { color: cssTextColorOn(background, text) }),
          ...colorVars({ 'button-background': background, 'button-ripple': ripple }),
          // At least this tall; a title that a larger text size wraps makes it taller.
          minHeight: HEIGHTS[size],
        }}
      >
        {title}
      </button>
    </OrvaneElevatedElement>
  );
}

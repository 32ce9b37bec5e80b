/*
 * Holds the last-resort colour for each component role, as 32-bit ARGB numbers. resolveColor
 * returns one of these when no style or theme sets the role. Their digits matter beyond the look:
 * cssColor finds an opaque colour's high-contrast substitute by its exact RGB, so 0xff0e866a is
 * written as a variable, while a slightly different green would come out as plain hex.
 */
import { OrvaneColors, type OrvaneColor } from './color';

/**
 * Transparent is the number 0 but still a set colour, since resolution tests for undefined and not
 * for falsy values.
 */
const { white, transparent } = OrvaneColors;

/**
 * Checked through satisfies, so a button variant missing a role fails to compile while the variant
 * names stay known to the type.
 */
export interface OrvaneButtonColors {
  /**
   * May be transparent, as for ghost; its text then lies on whatever is behind the button.
   */
  readonly backgroundColor: OrvaneColor;
  readonly textColor: OrvaneColor;
  readonly rippleColor: OrvaneColor;
}

/** What components draw when neither a provided nor the default theme sets a colour. */
export const OrvaneFallbacks = {
  button: {
    primary: { backgroundColor: 0xff0e866a, textColor: white, rippleColor: 0xffd0eee7 },
    secondary: { backgroundColor: 0xff5b656c, textColor: white, rippleColor: 0xffeceef1 },
    ghost: { backgroundColor: transparent, textColor: 0xff0e866a, rippleColor: 0xffcccccc },
    danger: { backgroundColor: 0xffd43a45, textColor: white, rippleColor: 0xfff6d8da },
  } satisfies Record<string, OrvaneButtonColors>,
  textField: {
    borderColor: transparent,
    counterTextColor: 0xff4d4d4d,
    errorColor: 0xffd43a45,
    focusedFillColor: 0xfffafafa,
    focusedBorderColor: 0xff0e866a,
    focusedLabelColor: 0xff0e8368,
    helperTextColor: 0xff4d4d4d,
    hintColor: 0xff666666,
    iconColor: 0xff1a1a1a,
    inputTextColor: 0xff1a1a1a,
    labelColor: 0xff1a1a1a,
  },
  dropdown: {
    boxFillColor: 0xfffafafa,
    errorColor: 0xffd43a45,
    menuItemTextColor: 0xff333333,
    menuBackgroundColor: 0xfffafafa,
    placeholderColor: 0xff202225,
    selectedLabelCaptionColor: 0xff0e866a,
    helperColor: 0xff4d4d4d,
    selectedValueTextColor: 0xff666666,
    bottomBarColor: 0xff9eacb7,
    chevronIconColor: 0xff1a1a1a,
  },
  checkbox: {
    checkMarkColor: 0xff0e866a,
    checkedBorderColor: 0xff0e866a,
    uncheckedBorderColor: 0xff5b656c,
    boxColor: white,
    titleColor: 0xff1a1a1a,
  },
  backdrop: {
    gradientColors: [0xff5288b6, 0xff00c89a] as readonly OrvaneColor[],
    bodyColor: white,
  },
  bottomNavigationBar: {
    backgroundColor: 0xfffafafa,
    selectedItemColor: 0xff0e866a,
    unselectedItemColor: 0xff6b6b6b,
  },
  tabBar: {
    indicatorColor: 0xff0e866a,
    selectedLabelColor: 0xff333333,
    unselectedLabelColor: 0xff808080,
  },
  modal: { backgroundColor: white, titleTextColor: 0xff333333, messageTextColor: 0xff5f676e },
  infoCard: {
    backgroundColor: 0xfffafafa,
    valueTextColor: 0xff333333,
    descriptionTextColor: 0xff666666,
  },
  refreshIndicatorColor: 0xff0e866a,
} as const;

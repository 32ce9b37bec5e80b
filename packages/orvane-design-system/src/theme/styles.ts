/*
 * Declares the shape of the colour overrides a theme can hold for each component. Each component's
 * colours sit in a style interface, and a matching theme-data interface wraps that style as its
 * one optional member. The slots of a theme hold the wrappers, so a colour is reached through
 * several steps that may each be undefined, as in `theme.checkboxTheme?.style?.checkMarkColor`.
 * These are types only: `readonly` is checked at compile time and freezes nothing at run time.
 */
import type { OrvaneColor } from './color';

// Every colour is optional: an unset colour resolves further down the chain
// (provided theme, default theme, fixed fallback).

export interface OrvaneButtonStyle {
  /**
   * One shape for the primary, secondary, ghost and danger slots, so a field added here is open to
   * all four.
   */
  readonly backgroundColor?: OrvaneColor;
  readonly textColor?: OrvaneColor;
  readonly rippleColor?: OrvaneColor;
}

export interface OrvaneTextFieldStyle {
  /** The box's border while the field is not focused; none by default. */
  readonly borderColor?: OrvaneColor;
  readonly counterTextColor?: OrvaneColor;
  readonly errorColor?: OrvaneColor;
  readonly focusedFillColor?: OrvaneColor;
  readonly focusedBorderColor?: OrvaneColor;
  readonly focusedLabelColor?: OrvaneColor;
  readonly helperTextColor?: OrvaneColor;
  readonly hintColor?: OrvaneColor;
  readonly iconColor?: OrvaneColor;
  readonly inputTextColor?: OrvaneColor;
  readonly labelColor?: OrvaneColor;
}

/**
 * Shares no colours with the text field: the light theme sets `errorColor` in both to 0xffd43a45,
 * and changing one leaves the other as it was.
 */
export interface OrvaneDropdownButtonStyle {
  readonly boxFillColor?: OrvaneColor;
  readonly errorColor?: OrvaneColor;
  readonly menuItemTextColor?: OrvaneColor;
  readonly placeholderColor?: OrvaneColor;
  readonly selectedLabelCaptionColor?: OrvaneColor;
  readonly helperColor?: OrvaneColor;
  readonly selectedValueTextColor?: OrvaneColor;
  readonly bottomBarColor?: OrvaneColor;
  readonly chevronIconColor?: OrvaneColor;
}

export interface OrvaneCheckboxStyle {
  readonly checkMarkColor?: OrvaneColor;
  readonly checkedBorderColor?: OrvaneColor;
}

export interface OrvaneBackdropStyle {
  readonly bodyColor?: OrvaneColor;
  /**
   * The light theme gives two colours, but the type sets no minimum: a reader must cope with an
   * empty or one-colour list.
   */
  readonly gradientColors?: readonly OrvaneColor[];
}

export interface OrvaneBottomNavigationBarStyle {
  readonly backgroundColor?: OrvaneColor;
  readonly selectedItemColor?: OrvaneColor;
  readonly unselectedItemColor?: OrvaneColor;
}

export interface OrvaneInfoCardStyle {
  readonly backgroundColor?: OrvaneColor;
  readonly valueTextColor?: OrvaneColor;
  readonly descriptionTextColor?: OrvaneColor;
}

export interface OrvaneModalStyle {
  readonly backgroundColor?: OrvaneColor;
  readonly messageTextColor?: OrvaneColor;
  readonly titleTextColor?: OrvaneColor;
}

export interface OrvaneTabBarStyle {
  readonly indicatorColor?: OrvaneColor;
  readonly selectedLabelColor?: OrvaneColor;
  readonly unselectedLabelColor?: OrvaneColor;
}

export interface OrvaneButtonThemeData {
  readonly style?: OrvaneButtonStyle;
}
export interface OrvaneTextFieldThemeData {
  readonly style?: OrvaneTextFieldStyle;
}
export interface OrvaneDropdownButtonThemeData {
  readonly style?: OrvaneDropdownButtonStyle;
}
export interface OrvaneCheckboxThemeData {
  readonly style?: OrvaneCheckboxStyle;
}
export interface OrvaneBackdropThemeData {
  readonly style?: OrvaneBackdropStyle;
}
export interface OrvaneBottomNavigationBarThemeData {
  readonly style?: OrvaneBottomNavigationBarStyle;
}
export interface OrvaneInfoCardThemeData {
  readonly style?: OrvaneInfoCardStyle;
}
export interface OrvaneModalThemeData {
  readonly style?: OrvaneModalStyle;
}
export interface OrvaneTabBarThemeData {
  readonly style?: OrvaneTabBarStyle;
}

/** A slot that no component of this library reads yet; it is carried from theme to theme. */
export type OrvaneCarriedThemeData = Readonly<Record<string, unknown>>;

/** The general theme of the platform around the components. */
export interface OrvanePlatformThemeData {
  /**
   * Sits directly on the slot, with no `style` step between.
   */
  readonly primaryColor?: OrvaneColor;
}

export { cssColor, OrvaneColors, resolveColor, type OrvaneColor } from './theme/color';
export * from './theme/styles';
export {
  OrvaneTheme,
  orvaneEmptyTheme,
  orvaneLightTheme,
  type OrvaneThemeCopyOptions,
  type OrvaneThemeSlots,
} from './theme/theme';
export { OrvaneFallbacks } from './theme/fallbacks';
export { OrvaneThemeProvider, type OrvaneThemeProviderProps } from './theme/theme-provider';
export { OrvaneTypography, type OrvaneTextStyle } from './tokens/typography';
export {
  boxShadow,
  OrvaneElevations,
  type OrvaneElevation,
  type OrvaneElevationName,
  type OrvaneShadow,
} from './tokens/elevations';
export type { OrvaneIcon } from './components/icon';
export {
  OrvaneElevatedElement,
  type OrvaneElevatedElementProps,
} from './components/elevated-element';
export {
  OrvaneButton,
  OrvaneButtonSize,
  OrvaneButtonType,
  type OrvaneButtonProps,
} from './components/button';
export { OrvaneTextEditingController } from './components/text-controller';
export { OrvaneForm, OrvaneFormController, type OrvaneFormProps } from './components/form';
export {
  OrvaneTextField,
  OrvaneTextFieldPassword,
  type OrvaneInputFormatter,
  type OrvaneKeyboardType,
  type OrvaneTextFieldPasswordProps,
  type OrvaneTextFieldProps,
  type OrvaneValidator,
} from './components/text-field';
export {
  OrvaneDropdownButton,
  type OrvaneDropdownButtonItem,
  type OrvaneDropdownButtonProps,
} from './components/dropdown-button';
export { OrvaneCheckbox, type OrvaneCheckboxProps } from './components/checkbox';

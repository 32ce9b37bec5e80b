export * from './theme/index';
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
export { OrvaneTextEditingController, useControllerText } from './components/text-controller';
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
export { OrvaneTabController, type TabIndexStore } from './components/tab-controller';
export { OrvaneTabBar, type OrvaneTabBarProps } from './components/tab-bar';
export {
  OrvaneBackNavigationProvider,
  type OrvaneBackNavigation,
  type OrvaneBackNavigationProviderProps,
} from './components/back-navigation';
export {
  OrvaneBackdrop,
  OrvaneBackdropNotice,
  OrvaneTabIndicator,
  type OrvaneBackdropProps,
  type OrvaneBackdropTabBarInfo,
} from './components/backdrop';
export {
  OrvaneBottomNavigationBar,
  type OrvaneBottomNavigationBarItem,
  type OrvaneBottomNavigationBarProps,
} from './components/bottom-navigation-bar';
export { OrvaneModal, type OrvaneModalProps } from './components/modal';
export { OrvaneInfoCard, type OrvaneInfoCardProps } from './components/info-card';
export { SCROLLER_TAB_INDEX } from './components/scroller';

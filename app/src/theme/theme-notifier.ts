import type { OrvaneTheme } from '@lavrix/orvane-design-system/theme';
import { ChangeNotifier } from '../core/change-notifier';
import type { AgroCustomization } from '../models/customization/customization';
import { agroPaletteTheme, paletteForColorCode } from './palettes';

/** The palette a cooperative's customization chooses; the default one without a customization. */
export function getAgroTheme(customization: AgroCustomization | undefined): OrvaneTheme {
  return agroPaletteTheme(paletteForColorCode(customization?.customizationApp?.color));
}

/** The theme in force for every component; the default palette until the shell applies one. */
export class ThemeNotifier extends ChangeNotifier {
  #theme: OrvaneTheme = agroPaletteTheme('default');

  get theme(): OrvaneTheme {
    return this.#theme;
  }

  toggleTheme(theme: OrvaneTheme): true {
    this.#theme = theme;
    this.notifyListeners();
    return true;
  }
}

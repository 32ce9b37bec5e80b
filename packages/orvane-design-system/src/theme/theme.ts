/*
 * Holds a theme as a frozen record of slots and supplies the two default themes, the empty one and
 * the light one. A slots object goes into the constructor, which copies and freezes it; getters
 * then read from that copy, and `copyWith` feeds a changed set back through the constructor rather
 * than altering the instance. The empty theme is made when the module loads, the light one on the
 * first call of `orvaneLightTheme`, and each is then shared by its callers. The theme provider
 * chooses between them by the platform's brightness.
 */
import { OrvaneColors } from './color';
import type {
  OrvaneBackdropThemeData,
  OrvaneBottomNavigationBarThemeData,
  OrvaneButtonThemeData,
  OrvaneCarriedThemeData,
  OrvaneCheckboxThemeData,
  OrvaneDropdownButtonThemeData,
  OrvaneInfoCardThemeData,
  OrvaneModalThemeData,
  OrvanePlatformThemeData,
  OrvaneTabBarThemeData,
  OrvaneTextFieldThemeData,
} from './styles';

/** The slots of a theme, in their order; every slot is optional. */
export interface OrvaneThemeSlots {
  /**
   * Slots typed as carried data have no getter on `OrvaneTheme` and are reached through `slots`
   * alone. Their contents are `unknown`, so a reader has to narrow them first.
   */
  readonly actionButtonTheme?: OrvaneCarriedThemeData;
  readonly secondaryActionButtonTheme?: OrvaneCarriedThemeData;
  readonly backdropTheme?: OrvaneBackdropThemeData;
  readonly balanceTheme?: OrvaneCarriedThemeData;
  readonly bottomNavigationBarTheme?: OrvaneBottomNavigationBarThemeData;
  readonly bottomSheetTheme?: OrvaneCarriedThemeData;
  readonly primaryButtonTheme?: OrvaneButtonThemeData;
  readonly secondaryButtonTheme?: OrvaneButtonThemeData;
  readonly ghostButtonTheme?: OrvaneButtonThemeData;
  readonly dangerButtonTheme?: OrvaneButtonThemeData;
  readonly calendarTheme?: OrvaneCarriedThemeData;
  readonly cardTheme?: OrvaneCarriedThemeData;
  readonly checkboxTheme?: OrvaneCheckboxThemeData;
  readonly contactBookItemTheme?: OrvaneCarriedThemeData;
  readonly drawerTheme?: OrvaneCarriedThemeData;
  readonly dropdownButtonTheme?: OrvaneDropdownButtonThemeData;
  readonly expansionPanelListTheme?: OrvaneCarriedThemeData;
  readonly primaryIconButtonTheme?: OrvaneCarriedThemeData;
  readonly secondaryIconButtonTheme?: OrvaneCarriedThemeData;
  readonly ghostIconButtonTheme?: OrvaneCarriedThemeData;
  readonly dangerIconButtonTheme?: OrvaneCarriedThemeData;
  readonly infoCardTheme?: OrvaneInfoCardThemeData;
  readonly listTheme?: OrvaneCarriedThemeData;
  readonly loadingTheme?: OrvaneCarriedThemeData;
  readonly longPressButtonTheme?: OrvaneCarriedThemeData;
  readonly menuListItemTheme?: OrvaneCarriedThemeData;
  readonly messageCardTheme?: OrvaneCarriedThemeData;
  readonly modalTheme?: OrvaneModalThemeData;
  readonly notificationListTheme?: OrvaneCarriedThemeData;
  readonly profilePictureTheme?: OrvaneCarriedThemeData;
  readonly progressBarTheme?: OrvaneCarriedThemeData;
  readonly quotesTheme?: OrvaneCarriedThemeData;
  readonly radioButtonTheme?: OrvaneCarriedThemeData;
  readonly ratingTheme?: OrvaneCarriedThemeData;
  readonly signatureTheme?: OrvaneCarriedThemeData;
  readonly successSnackbarTheme?: OrvaneCarriedThemeData;
  readonly informationSnackbarTheme?: OrvaneCarriedThemeData;
  readonly warningSnackbarTheme?: OrvaneCarriedThemeData;
  readonly errorSnackbarTheme?: OrvaneCarriedThemeData;
  readonly squareButtonsMenu1Theme?: OrvaneCarriedThemeData;
  readonly squareButtonsMenu2Theme?: OrvaneCarriedThemeData;
  readonly squareButtonsMenu3Theme?: OrvaneCarriedThemeData;
  readonly squareButtonsMenu4Theme?: OrvaneCarriedThemeData;
  readonly squareButtonsMenu5Theme?: OrvaneCarriedThemeData;
  readonly squareButtonsMenu6Theme?: OrvaneCarriedThemeData;
  readonly switchTheme?: OrvaneCarriedThemeData;
  readonly tabBarTheme?: OrvaneTabBarThemeData;
  readonly textFieldTheme?: OrvaneTextFieldThemeData;
  readonly timelineTheme?: OrvaneCarriedThemeData;
  readonly platformTheme?: OrvanePlatformThemeData;
}

/**
 * Undefined here means "keep the current slot", so these three can be replaced through `copyWith`
 * but not cleared by it.
 */
export interface OrvaneThemeCopyOptions {
  readonly checkboxTheme?: OrvaneCheckboxThemeData;
  readonly ghostButtonTheme?: OrvaneButtonThemeData;
  readonly primaryButtonTheme?: OrvaneButtonThemeData;
}

/** An immutable theme record: one optional style slot per component kind. */
export class OrvaneTheme {
  readonly slots: OrvaneThemeSlots;

  /**
   * Without an argument every slot is unset, which is how the empty theme is made.
   */
  constructor(slots: OrvaneThemeSlots = {}) {
    // The spread detaches the record from the caller's object, so slots reassigned there later do
    // not show up here. Copy and freeze are both shallow: the theme-data and style objects inside
    // stay shared with the caller and between copies, and must not be mutated.
    this.slots = Object.freeze({ ...slots });
    // Has to follow the assignment of `slots`, which would throw on a frozen instance. It also
    // means a subclass cannot add fields of its own after `super()`.
    Object.freeze(this);
  }

  /**
   * The getters live on the prototype, not on the instance: spreading a theme yields just `slots`,
   * so spread `theme.slots` to build on one. An unset slot reads as undefined.
   */
  get backdropTheme() {
    return this.slots.backdropTheme;
  }
  get bottomNavigationBarTheme() {
    return this.slots.bottomNavigationBarTheme;
  }
  get primaryButtonTheme() {
    return this.slots.primaryButtonTheme;
  }
  get secondaryButtonTheme() {
    return this.slots.secondaryButtonTheme;
  }
  get ghostButtonTheme() {
    return this.slots.ghostButtonTheme;
  }
  get dangerButtonTheme() {
    return this.slots.dangerButtonTheme;
  }
  get checkboxTheme() {
    return this.slots.checkboxTheme;
  }
  get dropdownButtonTheme() {
    return this.slots.dropdownButtonTheme;
  }
  get infoCardTheme() {
    return this.slots.infoCardTheme;
  }
  get modalTheme() {
    return this.slots.modalTheme;
  }
  get tabBarTheme() {
    return this.slots.tabBarTheme;
  }
  get textFieldTheme() {
    return this.slots.textFieldTheme;
  }
  get platformTheme() {
    return this.slots.platformTheme;
  }

  /**
   * The five positional slots are taken exactly as given, so leaving one out clears it;
   * the three named slots are replaced only when given. Everything else is copied.
   */
  copyWith(
    backdropTheme: OrvaneBackdropThemeData | undefined,
    bottomNavigationBarTheme: OrvaneBottomNavigationBarThemeData | undefined,
    dropdownButtonTheme: OrvaneDropdownButtonThemeData | undefined,
    infoCardTheme: OrvaneInfoCardThemeData | undefined,
    textFieldTheme: OrvaneTextFieldThemeData | undefined,
    options: OrvaneThemeCopyOptions = {},
  ): OrvaneTheme {
    // The order matters: the spread comes first so that the later keys win, even when their value
    // is undefined. For example, `copyWith(undefined, bar, undefined, undefined, undefined)` on
    // the light theme keeps its modal and button slots, sets the navigation bar, and clears the
    // backdrop, dropdown, info card and text field. Slots are swapped whole, not merged: passing
    // `{ checkboxTheme: {} }` drops both checkbox colours, because `{}` is not nullish and `??`
    // takes it.
    return new OrvaneTheme({
      ...this.slots,
      backdropTheme,
      bottomNavigationBarTheme,
      dropdownButtonTheme,
      infoCardTheme,
      textFieldTheme,
      checkboxTheme: options.checkboxTheme ?? this.slots.checkboxTheme,
      ghostButtonTheme: options.ghostButtonTheme ?? this.slots.ghostButtonTheme,
      primaryButtonTheme: options.primaryButtonTheme ?? this.slots.primaryButtonTheme,
    });
  }
}

/** The theme with every slot unset: every colour falls back to the fixed values. */
export const orvaneEmptyTheme = new OrvaneTheme();

const { white, transparent } = OrvaneColors;

/**
 * Fills every slot that has a getter, and every colour within those slots; the carried slots stay
 * unset. A colour added to a style interface should get a value here too, or it will be undefined
 * in the light theme without a compile error, since all of them are optional.
 */
function buildLightTheme(): OrvaneTheme {
  // Shared colours are repeated as literals: 0xff0e866a, for one, appears in the navigation bar,
  // the primary and ghost buttons, the checkbox, dropdown, tab bar, text field and platform slots.
  // Changing it in one slot does not carry over to the others.
  return new OrvaneTheme({
    backdropTheme: { style: { gradientColors: [0xff5288b6, 0xff00c89a], bodyColor: white } },
    bottomNavigationBarTheme: {
      style: {
        backgroundColor: 0xfffafafa,
        selectedItemColor: 0xff0e866a,
        unselectedItemColor: 0xff6b6b6b,
      },
    },
    primaryButtonTheme: {
      style: { backgroundColor: 0xff0e866a, textColor: white, rippleColor: 0xffd0eee7 },
    },
    secondaryButtonTheme: {
      style: { backgroundColor: 0xff5b656c, textColor: white, rippleColor: 0xffeceef1 },
    },
    ghostButtonTheme: {
      style: { backgroundColor: transparent, textColor: 0xff0e866a, rippleColor: 0xffcccccc },
    },
    dangerButtonTheme: {
      style: { backgroundColor: 0xffd43a45, textColor: white, rippleColor: 0xfff6d8da },
    },
    checkboxTheme: { style: { checkMarkColor: 0xff0e866a, checkedBorderColor: 0xff0e866a } },
    dropdownButtonTheme: {
      style: {
        boxFillColor: 0xfffafafa,
        errorColor: 0xffd43a45,
        menuItemTextColor: 0xff333333,
        placeholderColor: 0xff202225,
        selectedLabelCaptionColor: 0xff0e866a,
        helperColor: 0xff4d4d4d,
        selectedValueTextColor: 0xff666666,
        bottomBarColor: 0xff9eacb7,
        chevronIconColor: 0xff1a1a1a,
      },
    },
    infoCardTheme: {
      style: {
        backgroundColor: 0xfffafafa,
        valueTextColor: 0xff333333,
        descriptionTextColor: 0xff666666,
      },
    },
    modalTheme: {
      style: { backgroundColor: white, titleTextColor: 0xff333333, messageTextColor: 0xff5f676e },
    },
    tabBarTheme: {
      style: {
        indicatorColor: 0xff0e866a,
        selectedLabelColor: 0xff333333,
        unselectedLabelColor: 0xff808080,
      },
    },
    textFieldTheme: {
      style: {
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
    },
    platformTheme: { primaryColor: 0xff0e866a },
  });
}

/**
 * Undefined until the first call of `orvaneLightTheme`; nothing resets it afterwards.
 */
let lightTheme: OrvaneTheme | undefined;

/** The light theme, built on first use. */
export function orvaneLightTheme(): OrvaneTheme {
  // Builds once, so repeated calls return the same object. `useDefaultTheme` calls this on each
  // render, and a fresh theme every time would look like a change to any code comparing themes by
  // identity.
  lightTheme ??= buildLightTheme();
  return lightTheme;
}

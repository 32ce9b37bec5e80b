import {
  orvaneLightTheme,
  type OrvaneColor,
  type OrvaneInfoCardThemeData,
  type OrvaneTextFieldThemeData,
  type OrvaneTheme,
} from '@lavrix/orvane-design-system/theme';

export type AgroPalette = 'default' | 'blue' | 'purple' | 'red' | 'yellow';

export const AGRO_PALETTES: readonly AgroPalette[] = ['default', 'blue', 'purple', 'red', 'yellow'];

const BODY_PANEL = 0xffe1e1e1;
const BAR_AND_BOX = 0xffededed;
const INFO_CARD: OrvaneInfoCardThemeData = {
  style: {
    backgroundColor: BAR_AND_BOX,
    valueTextColor: 0xff4d4d4d,
    descriptionTextColor: 0xff666666,
  },
};
const TEXT_FIELD: OrvaneTextFieldThemeData = { style: { inputTextColor: 0xff080808 } };

/** Primary colour and the second gradient colour of each coloured palette. */
const COLOURS: Record<Exclude<AgroPalette, 'default'>, readonly [OrvaneColor, OrvaneColor]> = {
  blue: [0xff1d79c3, 0xff4a94cf],
  purple: [0xff62079a, 0xff821bc1],
  red: [0xffd43a45, 0xffdd616a],
  yellow: [0xffeeb61b, 0xffbe9216],
};

function buildDefault(): OrvaneTheme {
  return orvaneLightTheme().copyWith(
    { style: { bodyColor: BODY_PANEL } },
    { style: { backgroundColor: BAR_AND_BOX } },
    { style: { boxFillColor: BAR_AND_BOX } },
    INFO_CARD,
    TEXT_FIELD,
    { ghostButtonTheme: { style: { textColor: 0xff0e866a } } },
  );
}

function buildColoured(palette: Exclude<AgroPalette, 'default'>): OrvaneTheme {
  const [primary, second] = COLOURS[palette];
  return orvaneLightTheme().copyWith(
    { style: { gradientColors: [primary, second], bodyColor: BODY_PANEL } },
    { style: { backgroundColor: BAR_AND_BOX, selectedItemColor: primary } },
    { style: { boxFillColor: BAR_AND_BOX, selectedLabelCaptionColor: primary } },
    INFO_CARD,
    TEXT_FIELD,
    {
      checkboxTheme: { style: { checkMarkColor: primary, checkedBorderColor: primary } },
      primaryButtonTheme: { style: { backgroundColor: primary } },
      // A dialog's two answers in one colour: the light theme's green beside a blue "Sim" read
      // as two unrelated buttons.
      ghostButtonTheme: { style: { textColor: primary } },
    },
  );
}

const built = new Map<AgroPalette, OrvaneTheme>();

/** The palette's theme, built on first use. */
export function agroPaletteTheme(palette: AgroPalette): OrvaneTheme {
  let theme = built.get(palette);
  if (!theme) {
    theme = palette === 'default' ? buildDefault() : buildColoured(palette);
    built.set(palette, theme);
  }
  return theme;
}

const BY_COLOR_CODE: Readonly<Record<string, AgroPalette>> = {
  '#0000FF': 'blue',
  '#FFD700': 'yellow',
  '#FF0000': 'red',
  // The code is green, the palette purple: the cooperatives' records already say so.
  '#00FF00': 'purple',
};

/** The palette a cooperative's colour code chooses; compared exactly, case included. */
export function paletteForColorCode(code: string | null | undefined): AgroPalette {
  const text = code ?? 'agroTheme';
  return Object.hasOwn(BY_COLOR_CODE, text) ? (BY_COLOR_CODE[text] ?? 'default') : 'default';
}

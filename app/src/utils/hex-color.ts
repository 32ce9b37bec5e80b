import type { OrvaneColor } from '@lavrix/orvane-design-system';

const DEFAULT_COLOR_TEXT = '#5c4404';

export const HexColor = {
  /**
   * An ARGB colour from "#RRGGBB", "RRGGBB" or an eight-digit text with its own alpha.
   * Six- or seven-character texts get full opacity; an empty text is the brown default.
   * Throws when what is left after the steps is not hexadecimal.
   */
  fromHex(text: string): OrvaneColor {
    let value = text === '' ? DEFAULT_COLOR_TEXT : text;
    if (value.length === 6 || value.length === 7) value = `ff${value}`;
    value = value.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(value)) throw new RangeError(`Not a hexadecimal colour: "${text}"`);
    // A colour keeps the low 32 bits, as a colour value does with a longer number.
    return Number(BigInt(`0x${value}`) & 0xffffffffn);
  },
} as const;

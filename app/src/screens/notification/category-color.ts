import type { OrvaneColor } from '@lavrix/orvane-design-system';
import { HexColor } from '../../utils/hex-color';

/** A category's colour; the brown default when it has none or the cooperative sent no colour. */
export function categoryColor(text: string | undefined): OrvaneColor {
  try {
    return HexColor.fromHex(text ?? '');
  } catch {
    return HexColor.fromHex('');
  }
}

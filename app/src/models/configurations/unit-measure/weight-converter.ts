import type { DefaultMeasure } from './unit-measure';

/** What quantities show in when a culture has no chosen unit. */
export const KILOGRAM_LABEL = 'KG';

export const AgroWeightConverter = {
  /**
   * A quantity in kilograms in the culture's chosen unit. The type must be exactly "DIV" or
   * "MULT"; any other type, or no choice at all, leaves the kilograms as they are. Nothing is
   * rounded here.
   */
  convertByCulture(defaultMeasure: DefaultMeasure | undefined, kilograms: number): number {
    const conversion = defaultMeasure?.cultureConversion.conversion;
    const factor = conversion?.factor ?? 1.0;
    switch (conversion?.type) {
      case 'DIV':
        return kilograms / factor;
      case 'MULT':
        return kilograms * factor;
      default:
        return kilograms;
    }
  },

  /** The label shown beside converted quantities; always from the same choice as the numbers. */
  unitLabel(defaultMeasure: DefaultMeasure | undefined): string {
    return defaultMeasure?.cultureConversion.conversion?.convertedUnit ?? KILOGRAM_LABEL;
  },
};

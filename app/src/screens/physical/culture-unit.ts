import type { OrvaneColor } from '@lavrix/orvane-design-system';
import { useAppScope } from '../../scope/app-scope';
import { useChangeNotifier } from '../../core/use-change-notifier';
import { AgroWeightConverter } from '../../models/configurations/unit-measure/weight-converter';
import { AgroFormatters } from '../../utils/formatters';

const CULTURE_COLORS: readonly OrvaneColor[] = [
  0xff1d79c3, 0xff318738, 0xfff18e1e, 0xff0e866a, 0xffeeb61b, 0xff7e8a92, 0xff080808,
];

/** A culture's colour, by its position in the list. */
export function cultureColor(position: number): OrvaneColor {
  return CULTURE_COLORS[position % CULTURE_COLORS.length] ?? 0;
}

export interface CultureUnit {
  /** The chosen unit's name. */
  readonly label: string;
  /** Kilograms in the chosen unit, formatted. */
  readonly format: (kilograms: number) => string;
}

/** The culture's chosen unit; redraws the caller when the producer chooses another. */
export function useCultureUnit(cultureName: string): CultureUnit {
  const measures = useChangeNotifier(useAppScope().defaultMeasures);
  const measure = measures.getMeasureByCulture(cultureName);
  return {
    label: AgroWeightConverter.unitLabel(measure),
    format: (kilograms) =>
      AgroFormatters.formatWeight(AgroWeightConverter.convertByCulture(measure, kilograms)),
  };
}

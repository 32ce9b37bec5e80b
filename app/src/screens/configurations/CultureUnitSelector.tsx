import {
  OrvaneButton,
  OrvaneButtonSize,
  OrvaneButtonType,
  OrvaneDropdownButton,
  type OrvaneDropdownButtonItem,
  OrvaneModal,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { useState } from 'react';
import { useAppScope, useBoxes, useNavigator } from '../../scope/app-scope';
import { useL10n } from '../../l10n/l10n-context';
import { CultureConversion } from '../../models/configurations/unit-measure/unit-measure';
import { KILOGRAM_LABEL } from '../../models/configurations/unit-measure/weight-converter';
import { useBoxValue } from '../../scope/use-box';

const WARNING_GREY = 0xff5b656c;

const isKilograms = (offered: CultureConversion) =>
  offered.conversion?.convertedUnit === KILOGRAM_LABEL;

export interface CultureUnitSelectorProps {
  readonly cultureName: string;
  readonly producerId: string;
}

/** The conversions the cooperative offers for the culture, the producer's choice selected. */
export function CultureUnitSelector({ cultureName, producerId }: CultureUnitSelectorProps) {
  const l10n = useL10n();
  const scope = useAppScope();
  const navigator = useNavigator();
  const boxes = useBoxes();
  const measures = useBoxValue(boxes.cultureMeasuresBox(), producerId);
  const choice = useBoxValue(boxes.defaultMeasures(), cultureName);
  // A cancelled choice makes a new selector, back on the stored choice.
  const [cancelled, setCancelled] = useState(0);
  const offered = (measures?.cultureConversions ?? []).filter(
    (conversion) => conversion.culture === cultureName && conversion.conversion?.id !== undefined,
  );
  // Kilograms are the unit in force until one is chosen: a culture with conversions offers them
  // even when the server's culture list, which names the cultures kilograms were added for,
  // spells this one otherwise.
  const withKilograms =
    offered.length === 0 || offered.some(isKilograms)
      ? offered
      : [...offered, CultureConversion.kilogram(cultureName)];
  const items: OrvaneDropdownButtonItem<CultureConversion>[] = withKilograms.map((conversion) => ({
    value: conversion,
    label: conversion.conversion?.convertedUnit ?? '',
  }));

  if (items.length === 0) {
    return (
      <p className="weight-config__warning" style={OrvaneTypography.small(WARNING_GREY)}>
        {l10n.cultureWithoutConversions}
      </p>
    );
  }

  const chosenId = choice?.cultureConversion.id;
  const selected =
    items.find((item) => chosenId !== undefined && item.value.id === chosenId) ??
    items.find((item) => isKilograms(item.value));

  const confirm = async (offered: CultureConversion) => {
    const yes = await navigator.showDialog<boolean>((close) => (
      <OrvaneModal
        open
        title={l10n.confirmation}
        message={`${l10n.changeUnitQuestion} ${offered.culture ?? ''}?`}
        firstButton={
          <OrvaneButton
            title={l10n.changeUnitYes}
            type={OrvaneButtonType.primary}
            size={OrvaneButtonSize.small}
            onPressed={() => close(true)}
          />
        }
        secondButton={
          <OrvaneButton
            title={l10n.changeUnitNo}
            type={OrvaneButtonType.ghost}
            size={OrvaneButtonSize.small}
            onPressed={() => close(false)}
          />
        }
      />
    ));
    if (yes === true) await scope.defaultMeasures.save(cultureName, { cultureConversion: offered });
    else setCancelled((count) => count + 1);
  };

  return (
    <div className="weight-config__selector">
      <OrvaneDropdownButton
        key={`${selected?.value.id ?? ''}:${String(cancelled)}`}
        items={items}
        labelText={l10n.unitOfMeasure}
        initialValue={selected?.value}
        // A refresh stores the conversions anew: the same conversion is the same id.
        equals={(a, b) => a.id === b.id}
        onChanged={(offered) => void confirm(offered)}
      />
    </div>
  );
}

/*
 * Lists the cultures found in the producer's stored position and gives each one a selector for its
 * unit. The position is looked up by producer id, and the same id goes on to the selectors, which
 * use it to find the conversions on offer.
 */
import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { useL10n } from '../../l10n/l10n-context';
import { useBoxValue } from '../../scope/use-box';
import { useAppScope } from '../../scope/app-scope';
import { CultureUnitSelector } from './CultureUnitSelector';
import './configurations.css';

const GREY = 0xff5b656c;
const DARK_GREY = 0xff333333;

/** For each culture of the stored position, the unit its quantities are shown in. */
export function WeightConfigScreen() {
  const l10n = useL10n();
  const scope = useAppScope();
  const producerId = scope.account.usuarioProdutorId;
  const physical = useBoxValue(scope.boxes.physicalBox(), producerId);
  // With no position stored there is nothing to list, so the page stays empty. This return has to
  // come after the hooks above, which must run on every render.
  if (physical === undefined) return null;
  const header = { ...OrvaneTypography.bodySemiBold(DARK_GREY), margin: 0 };
  // The position in each row's key keeps the keys distinct even if two cultures bear the same
  // name.
  return (
    <div className="weight-config">
      <p className="weight-config__introduction" style={OrvaneTypography.body(GREY)}>
        {l10n.weightIntroduction}
      </p>
      <div className="weight-config__row">
        <h2 style={header}>{l10n.availableCultures}</h2>
        <h2 style={header}>{l10n.unitOfMeasure}</h2>
      </div>
      <ul className="weight-config__list">
        {physical.cultures.map((culture, position) => (
          <li key={`${String(position)}:${culture.name}`} className="weight-config__row">
            <span style={OrvaneTypography.body(DARK_GREY)}>{culture.name}</span>
            <CultureUnitSelector cultureName={culture.name} producerId={producerId} />
          </li>
        ))}
      </ul>
    </div>
  );
}

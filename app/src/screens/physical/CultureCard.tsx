/*
 * Shows one culture as a button with its name, its unit and the overall quantity available. A tap
 * logs an analytics event and pushes the detail screen, which receives the same culture, colour
 * and sync time. The card does not display lastSync itself; it only passes it on.
 */
import {
  boxShadow,
  cssColor,
  type OrvaneColor,
  OrvaneElevations,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { ChevronRight } from 'lucide-react';
import { useAppScope } from '../../scope/app-scope';
import type { Culture } from '../../models/physical/physical';
import { AgroPill } from '../shared/AgroPill';
import { FitText } from '../shared/FitText';
import { useCultureUnit } from './culture-unit';
import { DetailedPhysicalScreen } from './DetailedPhysicalScreen';

const CARD_GREY = 0xffededed;
const GREY = 0xff5b656c;

export interface CultureCardProps {
  readonly culture: Culture;
  readonly color: OrvaneColor;
  readonly lastSync: Date;
}

/** A culture and what is available of it overall; opens its detail. */
export function CultureCard({ culture, color, lastSync }: CultureCardProps) {
  const scope = useAppScope();
  // The unit is chosen by culture name and supplies both the label and the number format, so the
  // two match.
  const unit = useCultureUnit(culture.name);
  // The first harvest carries the overall figures; a culture without harvests has none to show.
  const overall = culture.harvests[0];
  const open = () => {
    // Neither the logging nor the navigation is awaited, so the detail opens without waiting for
    // the event to be sent.
    void scope.analytics.client.logEvent('physical_details_view', {
      culture_name: culture.name,
    });
    void scope.navigator.push(
      <DetailedPhysicalScreen culture={culture} color={color} lastSync={lastSync} />,
    );
  };
  // Without an overall harvest the figure reads as a dash, which keeps it distinct from a real
  // quantity of zero.
  return (
    <button
      type="button"
      className="culture-card"
      onClick={open}
      style={{ backgroundColor: cssColor(CARD_GREY), boxShadow: boxShadow(OrvaneElevations.dp02) }}
    >
      <span className="culture-card__pill">
        <AgroPill text={culture.name} color={color} />
      </span>
      <span className="culture-card__figure" style={OrvaneTypography.title(GREY)}>
        <FitText>
          {`${unit.label}: ${overall === undefined ? '-' : unit.format(overall.summary.totalAvailable)}`}
        </FitText>
      </span>
      <ChevronRight className="culture-card__arrow" size={24} color={cssColor(GREY)} aria-hidden />
    </button>
  );
}

import {
  boxShadow,
  cssColor,
  OrvaneButton,
  OrvaneElevations,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { MapPinOff } from 'lucide-react';
import { useId } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import './forecast.css';

const DARK_GREY = 0xff333333;
const CARD = 0xffededed;

export interface LocationUnavailableCardProps {
  /** Asks for the location again (or opens the app's settings where it was refused for good). */
  readonly onAsk: () => void;
}

/** Where today's weather would be: why there is none, and a way to give the location. */
export function LocationUnavailableCard({ onAsk }: LocationUnavailableCardProps) {
  const l10n = useL10n();
  const primary = useThemePrimaryColor();
  const title = useId();
  return (
    <section
      className="location-card"
      aria-labelledby={title}
      style={{ backgroundColor: cssColor(CARD), boxShadow: boxShadow(OrvaneElevations.dp01) }}
    >
      <p className="location-card__title" id={title} style={OrvaneTypography.smallBold(DARK_GREY)}>
        <MapPinOff size={20} color={cssColor(primary)} aria-hidden="true" />
        {l10n.locationUnavailableTitle}
      </p>
      <p className="location-card__message" style={OrvaneTypography.small(DARK_GREY)}>
        {l10n.locationUnavailableMessage}
      </p>
      <OrvaneButton title={l10n.allowLocation} onPressed={onAsk} fullWidth />
    </section>
  );
}

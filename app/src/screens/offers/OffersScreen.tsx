import { OrvaneBackdrop, OrvaneTypography } from '@lavrix/orvane-design-system';
import { useL10n } from '../../l10n/l10n-context';
import { OffersList } from './OffersList';

const LIGHT_GREY = 0xffe1e1e1;

/**
 * The offers on a screen of their own, for a cooperative whose menus leave out the
 * notifications page that otherwise holds them in a tab.
 */
export function OffersScreen({ producerId }: { readonly producerId: string }) {
  const l10n = useL10n();
  return (
    <OrvaneBackdrop
      landmarks
      title={<h1 style={{ ...OrvaneTypography.h4(LIGHT_GREY), margin: 0 }}>{l10n.offers}</h1>}
      centerTitle
      body={<OffersList producerId={producerId} />}
    />
  );
}

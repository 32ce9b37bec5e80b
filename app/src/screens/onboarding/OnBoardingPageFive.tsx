/*
 * Puts a physical list fed by sample data under the tour's heading and texts. The moment the page
 * mounted serves as both update and sync time.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { AgroDateUtils } from '../../utils/dates';
import { PhysicalList } from '../physical/PhysicalList';
import { TourHeading, TourPage, TourText } from './onboarding-parts';
import { OnBoardingSamples } from './onboarding-samples';

/** The physical list over the sample position; its cards open the real detail screen. */
export function OnBoardingPageFive({ next }: { readonly next: ReactNode }) {
  const l10n = useL10n();
  // The initializer runs once per mount, so lastUpdate and lastSync start from the same instant
  // however often the page renders.
  const [shownAt] = useState(() => new Date());
  // No dependencies: the sample position takes no catalog.
  const physical = useMemo(() => OnBoardingSamples.physical(), []);
  return (
    <TourPage bottom={next}>
      <TourHeading>{l10n.physics}</TourHeading>
      <TourText>{l10n.onBoardingFiveBody}</TourText>
      <TourText>{l10n.onBoardingFiveHint}</TourText>
      <PhysicalList
        physical={physical}
        lastUpdate={AgroDateUtils.timeBetweenCurrentAndPrevious(shownAt, l10n)}
        lastSync={shownAt}
      />
    </TourPage>
  );
}

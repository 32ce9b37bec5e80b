/*
 * A text-only page that puts its question above the button handed in by the caller, so the
 * question leads into the next step.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { TourPage, TourText } from './onboarding-parts';

/** The welcome of the tour. */
export function OnBoardingPageTwo({ next }: { readonly next: ReactNode }) {
  const l10n = useL10n();
  return (
    <TourPage
      bottom={
        <>
          <TourText>{l10n.onBoardingTwoQuestion}</TourText>
          {next}
        </>
      }
    >
      <TourText>{l10n.onBoardingTwoBody}</TourText>
    </TourPage>
  );
}

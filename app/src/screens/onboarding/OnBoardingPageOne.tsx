/*
 * First page of the full tour: the logo and an introduction, with the password question and two
 * ways on in the bottom area.
 */
import { OrvaneButtonType } from '@lavrix/orvane-design-system';
import type { ReactNode } from 'react';
import { AgroLogo } from '../../assets/AgroLogo';
import { useL10n } from '../../l10n/l10n-context';
import { TourButton, TourPage, TourText } from './onboarding-parts';

/** Asks for the access password; the producer who has one goes to the welcome screen. */
export function OnBoardingPageOne({
  next,
  onEnterPassword,
}: {
  /**
   * Rendered between the question and the password button, so the caller decides its title and
   * action.
   */
  readonly next: ReactNode;
  /**
   * OnBoardingScreen passes its close here, which pops the tour and uncovers the route below it.
   */
  readonly onEnterPassword: () => void;
}) {
  const l10n = useL10n();
  return (
    <TourPage
      bottom={
        <>
          <TourText>{l10n.onBoardingOneQuestion}</TourText>
          {next}
          <TourButton
            title={l10n.onBoardingOneButton}
            type={OrvaneButtonType.ghost}
            onPressed={onEnterPassword}
          />
        </>
      }
    >
      <div className="onboarding-logo">
        <AgroLogo size={150} animated label="Lavrix" />
      </div>
      <TourText>{l10n.onBoardingOneBody}</TourText>
    </TourPage>
  );
}

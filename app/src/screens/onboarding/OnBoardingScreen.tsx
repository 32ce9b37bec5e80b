/*
 * Assembles the guided tour from its pages and hands them to AgroOnBoarding with their titles.
 * Pages two to six are common to both variants; the full tour adds the password page before them
 * and the sharing page after. One tab controller holds the position: the pages' buttons move it
 * on, while closing pops the tour's route from the scope's navigator.
 */
import { OrvaneTabController } from '@lavrix/orvane-design-system';
import { type ReactNode, useState } from 'react';
import type { TourLinks } from '../../core/environment-config';
import { useL10n } from '../../l10n/l10n-context';
import { useAppScope } from '../../scope/app-scope';
import { AgroOnBoarding } from './AgroOnBoarding';
import { TourButton } from './onboarding-parts';
import { OnBoardingPageFive } from './OnBoardingPageFive';
import { OnBoardingPageFour } from './OnBoardingPageFour';
import { OnBoardingPageOne } from './OnBoardingPageOne';
import { OnBoardingPageSeven } from './OnBoardingPageSeven';
import { OnBoardingPageSix } from './OnBoardingPageSix';
import { OnBoardingPageThree } from './OnBoardingPageThree';
import { OnBoardingPageTwo } from './OnBoardingPageTwo';

export interface OnBoardingScreenProps {
  /** The short tour of the signed-in shell; otherwise the full tour before sign-in. */
  readonly secondLogin: boolean;
  /** The store and maker addresses of page seven; the build's by default. */
  readonly links?: TourLinks;
}

/**
 * The guided tour over sample data: seven pages before sign-in, the five in
 * the middle after it. It closes back to the screen that opened it.
 */
export function OnBoardingScreen({ secondLogin, links }: OnBoardingScreenProps) {
  const l10n = useL10n();
  const scope = useAppScope();
  // Shared by the corner button, the password button and the last page, so each way out pops one
  // route.
  const close = () => scope.navigator.pop();
  // The length must match the number of steps below: five in the middle, plus the first and the
  // last for the full tour. It is set once at mount, so a later change of secondLogin would not
  // resize it.
  const [controller] = useState(() => new OrvaneTabController(secondLogin ? 5 : 7));
  // Without an action of its own, the button advances by one page. The index is read when the
  // button is pressed, not when it is built: on index 2 it goes to 3.
  const next = (title: string, onPressed = () => controller.animateTo(controller.index + 1)) => (
    <TourButton title={title} onPressed={onPressed} />
  );
  // In the short tour page six is last, at index 4, so its button gets close; advancing would ask
  // for index 5 of a controller with five tabs.
  const middle: { readonly title: string; readonly page: ReactNode }[] = [
    {
      title: l10n.onBoardingTitleTwo,
      page: <OnBoardingPageTwo next={next(l10n.onBoardingNextTwo)} />,
    },
    { title: l10n.home, page: <OnBoardingPageThree next={next(l10n.onBoardingNextThree)} /> },
    { title: l10n.financial, page: <OnBoardingPageFour next={next(l10n.onBoardingNextFour)} /> },
    { title: l10n.physics, page: <OnBoardingPageFive next={next(l10n.onBoardingNextFive)} /> },
    {
      title: l10n.notifications,
      page: (
        <OnBoardingPageSix
          next={secondLogin ? next(l10n.close, close) : next(l10n.onBoardingLiked)}
        />
      ),
    },
  ];
  const steps = secondLogin
    ? middle
    : [
        {
          title: l10n.onBoardingTitleOne,
          page: <OnBoardingPageOne next={next(l10n.onBoardingNextOne)} onEnterPassword={close} />,
        },
        ...middle,
        {
          title: l10n.onBoardingLiked,
          page: (
            <OnBoardingPageSeven links={links ?? scope.environment.tourLinks} onClose={close} />
          ),
        },
      ];
  return (
    <AgroOnBoarding
      controller={controller}
      titles={steps.map((step) => step.title)}
      pages={steps.map((step) => step.page)}
      onClose={close}
    />
  );
}

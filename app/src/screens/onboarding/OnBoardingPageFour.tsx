/*
 * Shows bills to pay, bills to receive and quotas as three tabs filled from sample data instead of
 * the user's accounts. One tab controller, with its current index, drives both the tab bar and the
 * pages beneath it, and the three share a single update label.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { AgroDateUtils } from '../../utils/dates';
import {
  BillsPage,
  billsToPayCards,
  billsToReceiveCards,
  QuotasPage,
} from '../financial/FinancialTabPages';
import { InfoBarType } from '../shared/InfoBar';
import { TourHeading, TourPage, TourText } from './onboarding-parts';
import { OnBoardingSamples } from './onboarding-samples';
import { TourTabPages } from './TourTabPages';
import { useTourTabs } from './use-tour-tabs';

/** The financial screen's three tabs over the sample bills and quota. */
export function OnBoardingPageFour({ next }: { readonly next: ReactNode }) {
  const l10n = useL10n();
  // The count has to equal the lengths of the tabs and pages arrays below, which pair up by
  // position.
  const [controller, index] = useTourTabs(3);
  const [shownAt] = useState(() => new Date());
  const lastUpdate = AgroDateUtils.timeBetweenCurrentAndPrevious(shownAt, l10n);
  // The cards are built once per mount. The sample factories take no catalog, so a change of
  // language needs no rebuild; the labels come from l10n on each render.
  const samples = useMemo(
    () => ({
      pay: billsToPayCards(OnBoardingSamples.billsToPay()),
      receive: billsToReceiveCards(OnBoardingSamples.billsToReceive()),
      quotas: OnBoardingSamples.quotas(),
    }),
    [],
  );
  return (
    <TourPage bottom={next}>
      <TourHeading>{l10n.financial}</TourHeading>
      <TourText>{l10n.onBoardingFourBody}</TourText>
      <TourTabPages
        controller={controller}
        index={index}
        tabs={[l10n.financialTabPay, l10n.financialTabReceive, l10n.financialTabQuotas]}
        pages={[
          <BillsPage
            key="pay"
            lastUpdate={lastUpdate}
            type={InfoBarType.PAY}
            cards={samples.pay}
          />,
          <BillsPage
            key="receive"
            lastUpdate={lastUpdate}
            type={InfoBarType.RECEIVE}
            cards={samples.receive}
          />,
          <QuotasPage key="quotas" lastUpdate={lastUpdate} quotas={samples.quotas} />,
        ]}
      />
    </TourPage>
  );
}

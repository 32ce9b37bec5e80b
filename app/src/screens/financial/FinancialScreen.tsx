/*
 * Shows the financial tabs that the cooperative allows and keeps the selection in the shared
 * direction provider instead of in its own state. A selection passes through the controller, which
 * stores it as an index into `FinancialTab.values`; the provider then notifies, and the screen
 * redraws at the matching position among the visible tabs. The pages read from their boxes, while
 * a sync is an event sent to the bloc, so the two meet only in the stored data.
 */
import type { Box } from '@lavrix/box-store';
import { OrvaneBackdrop, OrvaneTabController } from '@lavrix/orvane-design-system';
import { useMemo, useSyncExternalStore } from 'react';
import {
  type AgroListenable,
  type ProviderDirectionScreens,
  type SyncedBox,
  useAppScope,
  useBoxes,
} from '../../scope/app-scope';
import {
  FinancialBloc,
  FinancialSyncEvent,
  FinancialTabChangeEvent,
} from '../../blocs/financial/financial-bloc';
import { useL10n } from '../../l10n/l10n-context';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { CustomizationApp } from '../../models/customization/customization';
import type { BillsToPay, BillsToReceive } from '../../models/financial/bills';
import { FinancialTab } from '../../models/financial/financial-balance';
import type { Quotas } from '../../models/financial/quotas';
import { useBoxValue } from '../../scope/use-box';
import { InfoBarType } from '../shared/InfoBar';
import {
  type BillsCards,
  BillsPage,
  billsToPayCards,
  billsToReceiveCards,
  NoRecords,
  QuotasPage,
} from './FinancialTabPages';
import { useLastUpdate } from '../shared/use-last-update';
import { TabPages } from '../shared/TabPages';
import './financial.css';
import { MenuButton, SyncButton, TopBarTitle } from '../shared/top-bar';
import { ShareStatementButton } from '../shared/statement/ShareStatementButton';

const REFRESH_INDICATOR_MS = 3000;

/** The tabs the cooperative shows, in their fixed order; an unset flag shows the tab. */
function visibleFinancialTabs(app: CustomizationApp | undefined): FinancialTab[] {
  // Filtering keeps the order of `FinancialTab.values`. With `viewBillsToPay: false` and the rest
  // unset, the receivables come first and the quotas second.
  return FinancialTab.values.filter((tab) => {
    if (tab === FinancialTab.PAY) return app?.viewBillsToPay !== false;
    if (tab === FinancialTab.RECEIVE) return app?.viewBillsToReceive !== false;
    return app?.viewQuota !== false;
  });
}

/** The position among the shown tabs of the tab that the direction provider holds; else the first. */
function heldPosition(tabs: readonly FinancialTab[], direction: ProviderDirectionScreens): number {
  // Translates from the full list to the visible one. With the payables hidden, a held index of 1
  // means the receivables, now at position 0. A hidden tab or an index out of range is not found,
  // and the -1 becomes 0.
  const held = FinancialTab.values[direction.indexTopBarFinancial];
  return Math.max(
    0,
    tabs.findIndex((tab) => tab === held),
  );
}

function tabTitle(tab: FinancialTab, l10n: AppLocalizations): string {
  if (tab === FinancialTab.PAY) return l10n.financialTabPay;
  if (tab === FinancialTab.RECEIVE) return l10n.financialTabReceive;
  return l10n.financialTabQuotas;
}

/** What a bills tab reads from its box. */
interface BillsTabKind<T> {
  /**
   * A function instead of a box, because the box is obtained from the scope's boxes while
   * rendering, and these descriptions are created when the module loads.
   */
  readonly box: (boxes: AgroListenable) => Box<T>;
  /**
   * Has to name the same data that `box` reads, or the tab would show another kind's update time.
   */
  readonly synced: SyncedBox;
  readonly type: InfoBarType;
  readonly cards: (bills: T) => BillsCards;
}

/**
 * The two descriptions carry everything that differs between the bills tabs, so `BillsTab` needs
 * no branches; the type parameter ties each box to the function that turns its value into cards.
 */
const PAY_TAB: BillsTabKind<BillsToPay> = {
  box: (boxes) => boxes.billsToPayBox(),
  synced: 'billsToPay',
  type: InfoBarType.PAY,
  cards: billsToPayCards,
};

const RECEIVE_TAB: BillsTabKind<BillsToReceive> = {
  box: (boxes) => boxes.billsToReceiveBox(),
  synced: 'billsToReceive',
  type: InfoBarType.RECEIVE,
  cards: billsToReceiveCards,
};

function BillsTab<T>({ kind, producerId }: { kind: BillsTabKind<T>; producerId: string }) {
  // Undefined as long as nothing is stored for this producer. The page is told so, and `cards`
  // runs only on a stored value.
  const bills = useBoxValue(kind.box(useBoxes()), producerId);
  const lastUpdate = useLastUpdate(kind.synced);
  return (
    <BillsPage
      lastUpdate={lastUpdate}
      type={kind.type}
      cards={bills === undefined ? undefined : kind.cards(bills)}
    />
  );
}

function QuotasTab({ producerId }: { readonly producerId: string }) {
  const quotas: Quotas | undefined = useBoxValue(useBoxes().quotasBox(), producerId);
  const lastUpdate = useLastUpdate('quotas');
  return <QuotasPage lastUpdate={lastUpdate} quotas={quotas} />;
}

export interface FinancialScreenProps {
  readonly bloc: FinancialBloc;
  readonly producerId: string;
  readonly onOpenMenu: () => void;
}

/**
 * The financial tab of the shell: the tabs the cooperative shows, each drawn
 * from its box. The shell's direction state names a `FinancialTab`, whichever
 * position it has among the visible tabs.
 */
export function FinancialScreen({ bloc, producerId, onOpenMenu }: FinancialScreenProps) {
  const l10n = useL10n();
  const scope = useAppScope();
  const direction = scope.providerDirection;
  const app = scope.customizationProvider?.agroCustomization?.customizationApp;
  // Memoized because the controller below is rebuilt whenever this array is a new one.
  const tabs = useMemo(() => visibleFinancialTabs(app), [app]);
  // The direction provider holds the tab to show, whichever way the producer came (a dashboard
  // card names one); the tab bar and the pages read it and select through it.
  const controller = useMemo(
    () =>
      new OrvaneTabController(Math.max(1, tabs.length), {
        // Worked out on each read instead of being kept, so the controller cannot disagree with
        // the provider. The length passed above is at least 1 even with no tabs, and the position
        // is then 0.
        index: () => heldPosition(tabs, direction),
        select: (position) => {
          // A position without a tab is ignored, which covers the case where no tab is visible.
          const tab = tabs[position];
          if (tab) direction.changeIndexTopBarFinancial(FinancialTab.values.indexOf(tab));
        },
        subscribe: direction.subscribe,
      }),
    [tabs, direction],
  );
  // The snapshot is a plain number, so a notification that leaves the position as it was, such as
  // a bottom-bar change, does not by itself redraw the screen.
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);

  // Serves both the sync button and the pull to refresh, so either one logs the event.
  const syncFinancial = () => {
    void scope.analytics.client.logEvent('sync_financial');
    // Sent without asking for the connection: offline, its queries fail unreported.
    bloc.add(new FinancialSyncEvent({ showFailure: false }));
  };
  const refresh = async () => {
    // The indicator shows for a fixed time; the sync goes on after it.
    await new Promise((done) => setTimeout(done, REFRESH_INDICATOR_MS));
    // Starts once the three seconds are over, unlike on the dashboard, where the sync comes before
    // the wait.
    syncFinancial();
  };

  const pageOf = (tab: FinancialTab) =>
    tab === FinancialTab.PAY ? (
      <BillsTab kind={PAY_TAB} producerId={producerId} />
    ) : tab === FinancialTab.RECEIVE ? (
      <BillsTab kind={RECEIVE_TAB} producerId={producerId} />
    ) : (
      <QuotasTab producerId={producerId} />
    );

  // All visible tabs are mounted side by side so that a swipe can move between them; `inert` and
  // `aria-hidden` keep focus and screen readers on the selected one.
  const content =
    tabs.length === 0 ? (
      <NoRecords />
    ) : (
      <TabPages controller={controller} index={index} className="financial-pages">
        {tabs.map((tab, position) => (
          <section
            key={tab.name}
            className="tab-pages__page"
            aria-label={tabTitle(tab, l10n)}
            aria-hidden={position !== index}
            inert={position !== index}
          >
            {pageOf(tab)}
          </section>
        ))}
      </TabPages>
    );

  // The key lists the visible tabs, so a change in which ones show mounts a new backdrop, tab bar
  // and pages instead of fitting the old ones to another number of tabs.
  return (
    <OrvaneBackdrop
      key={tabs.map((tab) => tab.name).join()}
      title={<TopBarTitle text={l10n.financial} />}
      centerTitle
      leading={<MenuButton onOpen={onOpenMenu} />}
      actions={[
        <ShareStatementButton key="share" producerId={producerId} />,
        <SyncButton key="sync" onSync={syncFinancial} activity={bloc.syncing} />,
      ]}
      {...(tabs.length > 0 && {
        tabBarInfo: {
          controller,
          scrollable: false,
          tabs: tabs.map((tab) => tabTitle(tab, l10n)),
          // Tells the bloc which tab was tapped and does not move the selection itself, which is
          // the controller's part.
          onTap: (tapped: number) => {
            const tab = tabs[tapped];
            if (tab) bloc.add(new FinancialTabChangeEvent(tab));
          },
        },
      })}
      onRefresh={refresh}
      body={content}
    />
  );
}

/*
 * Shows one culture in two tabs, summary and products, for the harvest picked in a dropdown. The
 * harvest is component state, and both pages are rebuilt from it. The tab index lives in a
 * controller shared by the tab bar and the pages, and the view re-renders through its subscription
 * to it. A tapped tab is also noted in a module-level variable, which outlives the screen and sets
 * the starting tab of the next one.
 */
import {
  OrvaneBackdrop,
  type OrvaneColor,
  OrvaneDropdownButton,
  OrvaneElevations,
  OrvaneTabController,
  OrvaneTypography,
} from '@lavrix/orvane-design-system';
import { useState, useSyncExternalStore } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import type { Culture, Harvest } from '../../models/physical/physical';
import { AgroDateUtils } from '../../utils/dates';
import { EmptyScreen } from '../common/EmptyScreen';
import { AgroPill } from '../shared/AgroPill';
import { InfoBar, InfoBarType } from '../shared/InfoBar';
import { TabPages } from '../shared/TabPages';
import { PositionBar } from './PositionBar';
import { ProductExpansionTile } from './ProductExpansionTile';
import { SummaryCard } from './SummaryCard';
import './physical.css';

const LIGHT_GREY = 0xffe1e1e1;
const CARD_GREY = 0xffededed;

/** The detail tab last tapped, for whichever culture opens next. */
const rememberedTab = { index: 0 };

export interface DetailedPhysicalScreenProps {
  readonly culture: Culture;
  readonly color: OrvaneColor;
  /** The last sync of the position the culture was read from. */
  readonly lastSync: Date;
}

interface DetailedPhysicalViewProps extends DetailedPhysicalScreenProps {
  /**
   * The order matters: summary at 0 and products at 1, as in `pages` and in the controller's
   * index.
   */
  readonly tabs: readonly [summary: string, products: string];
}

/** One culture, one harvest at a time: its summary and its products. */
export function DetailedPhysicalScreen(props: DetailedPhysicalScreenProps) {
  const l10n = useL10n();
  return (
    <DetailedPhysicalView {...props} tabs={[l10n.physicalSummaryTab, l10n.physicalProductsTab]} />
  );
}

function DetailedPhysicalView({ culture, color, lastSync, tabs }: DetailedPhysicalViewProps) {
  const l10n = useL10n();
  // Only the first render reads this initial value; a culture passed in later does not reset the
  // choice. It is undefined when the culture has no harvests: the summary page is then blank and
  // the products page shows the empty screen.
  const [currentHarvest, setCurrentHarvest] = useState<Harvest | undefined>(culture.harvests[0]);
  // Made once by the lazy initialiser, so the chosen tab survives re-renders. The 2 must agree
  // with the number of tabs and pages.
  const [tabController] = useState(() => new OrvaneTabController(2, rememberedTab.index));
  // The controller changes outside React's state; without this subscription `index` would go
  // stale, and with it the choice of which page is inert.
  const index = useSyncExternalStore(tabController.subscribe, () => tabController.index);
  // Looked up by tab position. The first product's key is `0/0` in the first harvest and `1/0` in
  // the second, so React mounts a new tile instead of carrying an open one over. `indexOf`
  // compares by identity, which works because the state holds the culture's own harvest objects.
  const pages = [
    currentHarvest && (
      <>
        <PositionBar summary={currentHarvest.summary} cultureName={culture.name} color={color} />
        <SummaryCard
          summary={currentHarvest.summary}
          cultureName={culture.name}
          elevation={OrvaneElevations.dp04}
          color={CARD_GREY}
        />
        <InfoBar
          lastUpdate={AgroDateUtils.timeBetweenCurrentAndPrevious(lastSync, l10n)}
          total={0}
          type={InfoBarType.PHYSICAL}
        />
      </>
    ),
    (currentHarvest?.products.length ?? 0) === 0 ? (
      <EmptyScreen title={l10n.noRecordsFound} message={l10n.noRecordsTipDescription} />
    ) : (
      <ul className="physical-products">
        {currentHarvest?.products.map((product, position) => (
          // Keyed by harvest too: the same product in another harvest is another tile.
          <li key={`${String(culture.harvests.indexOf(currentHarvest))}/${String(position)}`}>
            <ProductExpansionTile product={product} cultureName={culture.name} color={color} />
          </li>
        ))}
      </ul>
    ),
  ];
  return (
    <OrvaneBackdrop
      landmarks
      title={<h1 style={{ ...OrvaneTypography.h4(LIGHT_GREY), margin: 0 }}>{l10n.physics}</h1>}
      centerTitle
      actions={[<AgroPill key="culture" text={culture.name} color={color} />]}
      tabBarInfo={{
        controller: tabController,
        scrollable: false,
        tabs,
        // Only notes the tap for the next detail screen; the index shown here comes from the
        // controller.
        onTap: (tapped) => {
          rememberedTab.index = tapped;
        },
      }}
      body={
        <div className="physical-detail">
          <div className="physical-detail__harvest">
            <OrvaneDropdownButton
              items={culture.harvests.map((harvest) => ({
                value: harvest,
                label: harvest.validity,
              }))}
              labelText={l10n.harvestLabel}
              initialValue={currentHarvest}
              onChanged={setCurrentHarvest}
            />
          </div>
          <TabPages controller={tabController} index={index}>
            {tabs.map((title, position) => (
              <section
                key={title}
                className="tab-pages__page physical-detail__page"
                aria-label={title}
                aria-hidden={position !== index}
                inert={position !== index}
              >
                {pages[position]}
              </section>
            ))}
          </TabPages>
        </div>
      }
    />
  );
}

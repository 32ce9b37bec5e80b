/*
 * Renders a tour page that shows the dashboard's sections filled with sample data instead of the
 * producer's own. The samples are built once per text catalog and handed to the cards the real
 * screens use, so a change to those cards shows up here too. The page's own state is whether the
 * balances are shown, which the toggle in the section title flips and each balance card reads, and
 * one fixed time. The button area comes ready-made from the caller through next.
 */
import { cssColor, OrvaneInfoCard } from '@lavrix/orvane-design-system';
import { Bell, ChartLine, Coins, Sprout } from 'lucide-react';
import { type ReactNode, useMemo, useState } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import type { Notification } from '../../models/notification/notification';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { FinancialCard } from '../dashboard/FinancialCard';
import { categoryColor } from '../notification/category-color';
import { CultureCard } from '../physical/CultureCard';
import { cultureColor } from '../physical/culture-unit';
import { QuotationStrip } from '../quotation/QuotationCard';
import { DashboardSection, ShowValuesToggle } from '../shared/DashboardSection';
import { TourHeading, TourPage, TourText } from './onboarding-parts';
import { OnBoardingSamples } from './onboarding-samples';

/** Each category name once, with the colour of its first notification. */
function categoriesByName(notifications: readonly Notification[]) {
  // A Map keeps insertion order, so the tiles follow the order in which the categories first
  // appear.
  const colours = new Map<string, string | undefined>();
  for (const { categoria } of notifications) {
    // Checking with has, not by reading the colour, lets a first notification without a colour
    // still settle its name. Notifications without a category are skipped.
    if (categoria && !colours.has(categoria.nome)) colours.set(categoria.nome, categoria.cor);
  }
  // Names are unique here, which lets the tiles use them as React keys.
  return [...colours].map(([name, colour]) => ({ name, color: categoryColor(colour) }));
}

/** The dashboard's strips over the sample data; only the culture cards lead anywhere. */
export function OnBoardingPageThree({ next }: { readonly next: ReactNode }) {
  const l10n = useL10n();
  const primary = cssColor(useThemePrimaryColor());
  const [showValues, setShowValues] = useState(true);
  // Taken once when the page mounts and kept across renders, so the culture cards get the same
  // lastSync each time and the sample position counts as just synced.
  const [now] = useState(() => new Date());
  // Category names and balance descriptions come from the catalog, so a change of language
  // rebuilds the samples; flipping the toggle does not.
  const samples = useMemo(
    () => ({
      categories: categoriesByName(OnBoardingSamples.notifications(l10n)),
      balances: OnBoardingSamples.balances(l10n),
      physical: OnBoardingSamples.physical(),
      quotations: OnBoardingSamples.quotations(),
    }),
    [l10n],
  );
  return (
    <TourPage bottom={next}>
      <TourHeading>{l10n.home}</TourHeading>
      <TourText>{l10n.onBoardingThreeBody}</TourText>
      <DashboardSection
        heading="h3"
        icon={<Bell size={24} color={primary} aria-hidden="true" />}
        title={l10n.notifications}
      >
        <div className="dashboard__strip dashboard__strip--tiles">
          {samples.categories.map(({ name, color }) => (
            <OrvaneInfoCard key={name} value="1" description={name} accentColor={color} />
          ))}
        </div>
      </DashboardSection>
      <DashboardSection
        icon={<Coins size={22} color={primary} aria-hidden="true" />}
        title={
          <ShowValuesToggle
            title={l10n.financial}
            shown={showValues}
            onToggle={() => setShowValues((shown) => !shown)}
          />
        }
      >
        <div className="dashboard__strip">
          {samples.balances.map((dto) => (
            <FinancialCard key={dto.description} dto={dto} showValues={showValues} />
          ))}
        </div>
      </DashboardSection>
      <DashboardSection
        icon={<Sprout size={22} color={primary} aria-hidden="true" />}
        title={l10n.physics}
      >
        <div className="dashboard__strip">
          {samples.physical.cultures.map((culture, position) => (
            <div key={culture.name} className="dashboard__culture">
              <CultureCard culture={culture} color={cultureColor(position)} lastSync={now} />
            </div>
          ))}
        </div>
      </DashboardSection>
      <DashboardSection
        icon={<ChartLine size={22} color={primary} aria-hidden="true" />}
        title={l10n.quotations}
      >
        <QuotationStrip quotations={samples.quotations} />
      </DashboardSection>
    </TourPage>
  );
}

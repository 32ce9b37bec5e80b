import { cssColor, OrvaneInfoCard, OrvaneTypography } from '@lavrix/orvane-design-system';
import { Bell, ChartLine, Coins, Eye, EyeOff, type LucideIcon, Sprout } from 'lucide-react';
import { type ReactNode, useMemo, useState } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import type { Notification } from '../../models/notification/notification';
import { AgroThemeUtils } from '../../theme/agro-theme-utils';
import { FinancialCard } from '../dashboard/FinancialCard';
import { categoryColor } from '../notification/category-color';
import { CultureCard } from '../physical/CultureCard';
import { cultureColor } from '../physical/culture-unit';
import { QuotationCard } from '../quotation/QuotationCard';
import { TourHeading, TourPage, TourText } from './onboarding-parts';
import { OnBoardingSamples } from './onboarding-samples';

const GREY = 0xff7e8a92;

/** Each category name once, with the colour of its first notification. */
function categoriesByName(notifications: readonly Notification[]) {
  const colours = new Map<string, string | undefined>();
  for (const { categoria } of notifications) {
    if (categoria && !colours.has(categoria.nome)) colours.set(categoria.nome, categoria.cor);
  }
  return [...colours].map(([name, colour]) => ({ name, color: categoryColor(colour) }));
}

function SectionHeading({
  icon: Icon,
  text,
}: {
  readonly icon: LucideIcon;
  readonly text: string;
}) {
  const primary = cssColor(AgroThemeUtils.getThemePrimaryColor());
  return (
    <h3 className="onboarding-section__heading" style={OrvaneTypography.h4(GREY)}>
      <Icon size={22} color={primary} aria-hidden="true" />
      {text}
    </h3>
  );
}

function Strip({
  label,
  tall,
  children,
}: {
  readonly label: string;
  /** The row of the notification cards is of a fixed height; the others take 13 % of the screen. */
  readonly tall?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <div
      className="onboarding-strip"
      data-fixed={tall ?? false}
      role="group"
      aria-label={label}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a keyboard scrolls the strip too
      tabIndex={0}
    >
      {children}
    </div>
  );
}

/** The dashboard over the sample data. */
export function OnBoardingPageThree({ next }: { readonly next: ReactNode }) {
  const l10n = useL10n();
  const primary = cssColor(AgroThemeUtils.getThemePrimaryColor());
  const [showValues, setShowValues] = useState(true);
  const [now] = useState(() => new Date());
  const samples = useMemo(
    () => ({
      categories: categoriesByName(OnBoardingSamples.notifications(l10n)),
      balances: OnBoardingSamples.balances(l10n),
      physical: OnBoardingSamples.physical(),
      quotations: OnBoardingSamples.quotations(),
    }),
    [l10n],
  );
  const EyeIcon = showValues ? Eye : EyeOff;
  return (
    <TourPage bottom={next}>
      <TourHeading>{l10n.home}</TourHeading>
      <TourText>{l10n.onBoardingThreeBody}</TourText>
      <section className="onboarding-section">
        <SectionHeading icon={Bell} text={l10n.notifications} />
        <Strip label={l10n.notifications} tall>
          {samples.categories.map(({ name, color }) => (
            <OrvaneInfoCard key={name} value="1" description={name} accentColor={color} />
          ))}
        </Strip>
      </section>
      <section className="onboarding-section">
        <div className="onboarding-section__row">
          <SectionHeading icon={Coins} text={l10n.financial} />
          <button
            type="button"
            className="icon-button"
            aria-label={l10n.showValuesLabel}
            aria-pressed={showValues}
            onClick={() => setShowValues(!showValues)}
          >
            <EyeIcon size={22} color={primary} aria-hidden="true" />
          </button>
        </div>
        <Strip label={l10n.financial}>
          {samples.balances.map((dto) => (
            <FinancialCard key={dto.description} dto={dto} showValues={showValues} />
          ))}
        </Strip>
      </section>
      <section className="onboarding-section">
        <SectionHeading icon={Sprout} text={l10n.physics} />
        <Strip label={l10n.physics}>
          {samples.physical.cultures.map((culture, position) => (
            <CultureCard
              key={culture.name}
              culture={culture}
              color={cultureColor(position)}
              lastSync={now}
            />
          ))}
        </Strip>
      </section>
      <section className="onboarding-section">
        <SectionHeading icon={ChartLine} text={l10n.quotations} />
        <Strip label={l10n.quotations}>
          {samples.quotations.map((quotation) => (
            <QuotationCard key={quotation.singleRecordKey} quotation={quotation} />
          ))}
        </Strip>
      </section>
    </TourPage>
  );
}

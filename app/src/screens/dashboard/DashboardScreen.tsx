/*
 * Draws the home page as a column of strips, where each strip reads its own stored data for the
 * signed-in producer and disappears when there is none. The page asks for fresh data through
 * `onSync` but takes nothing back from it: results land in the stores, and the strips redraw from
 * there. Tiles and balance cards lead to other pages by writing to the shared direction and filter
 * providers, with the page's position looked up in `menus`. Customization flags hide a section
 * only when they are explicitly `false`, so a missing customization shows everything.
 */
import { cssColor, OrvaneBackdrop, OrvaneTypography } from '@lavrix/orvane-design-system';
import { Bell, ChartLine, Coins, ImageOff, Sprout } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { useAppScope, useBoxes } from '../../scope/app-scope';
import { useAccountsOf } from '../../scope/sign-in';
import { AgroLogo } from '../../assets/AgroLogo';
import { useL10n } from '../../l10n/l10n-context';
import type { AccessToken } from '../../models/access-token/access-token';
import { FinancialTab, type FinancialBalanceDTO } from '../../models/financial/financial-balance';
import { NotificationStatus, type Notification } from '../../models/notification/notification';
import { useBoxValue } from '../../scope/use-box';
import { AgroBottomBarItem } from '../../providers/customization-provider';
import { useThemeHeaderColor, useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { StoredWeather } from '../forecast/StoredWeather';
import { AgroNotificationCard } from '../notification/AgroNotificationCard';
import { categoryColor } from '../notification/category-color';
import { openOfferCount } from '../../models/offer/offer-list';
import { OffersRoute } from '../lazy-screens';
import { OFFERS_TAB } from '../offers/offers-tab';
import { useMinuteClock, useStoredOffers } from '../offers/use-offers';
import { CultureCard } from '../physical/CultureCard';
import { cultureColor } from '../physical/culture-unit';
import { QuotationStrip } from '../quotation/QuotationCard';
import { useStoredQuotations } from '../quotation/use-stored-quotations';
import { DashboardSection, ShowValuesToggle } from '../shared/DashboardSection';
import { MenuButton, TopBarTitle } from '../shared/top-bar';
import { AgroLoginControl } from '../switch-login/AgroLoginControl';
import { FinancialCard } from './FinancialCard';
import './dashboard.css';
import { SafeName } from '../common/SafeName';

/**
 * The typography helpers take this packed number as it is; icons need it turned into CSS text by
 * `cssColor` first.
 */
const GREY = 0xff5b656c;
/** How long the pull-to-refresh indicator stays; the syncs go on after it. */
const REFRESH_INDICATOR_MS = 5000;
/**
 * Stands in while the theme gives no header colours. The order matters: `linear-gradient` without
 * a direction runs from top to bottom, so the first colour is the upper one.
 */
const DEFAULT_BANNER_GRADIENT = [0xff5288b6, 0xff00c89a] as const;

/**
 * `onSync` should keep its identity between renders: the screen's effect depends on it, so a new
 * function on every render would start a sync on every render.
 */
export interface DashboardScreenProps {
  /** Starts the sync of every kind of data the page shows. */
  readonly onSync: () => void;
  /** The shell's bottom-bar items, in order. */
  readonly menus: readonly AgroBottomBarItem[];
  readonly onOpenMenu: () => void;
}

/** The home page: the greeting and weather, the banner, and one strip per kind of stored data. */
export function DashboardScreen({ onSync, menus, onOpenMenu }: DashboardScreenProps) {
  // The scope supplies both the signed-in account, whose ids select the stored data below, and the
  // providers that the strips write to.
  const scope = useAppScope();
  const l10n = useL10n();
  const account = scope.account;
  // Stays undefined until a customization is there. The `!== false` tests below then hold, so the
  // sections appear instead of waiting for it.
  const app = scope.customizationProvider?.agroCustomization?.customizationApp;

  // Every kind of data syncs when the page is laid out, and again when the language or the
  // cooperative's customization changes; the strips redraw as the stores fill.
  useEffect(() => {
    // The effect reads neither `l10n` nor `app`; they are listed as triggers, and dropping them as
    // unused would end the repeated sync.
    onSync();
  }, [onSync, l10n, app]);
  // The promise settles after the fixed five seconds, however the syncs end, because `onSync`
  // returns nothing that could be awaited.
  const refresh = async () => {
    onSync();
    await new Promise((done) => setTimeout(done, REFRESH_INDICATOR_MS));
  };

  // The financial strip goes only when both bill flags are `false`: with `viewBillsToPay: false`
  // and `viewBillsToReceive` unset it stays. The notifications and physical strips have no flag
  // and depend on their data alone.
  return (
    <OrvaneBackdrop
      title={<TopBarTitle text="" />}
      leading={<MenuButton onOpen={onOpenMenu} />}
      actions={[<AccountSwitcher key="accounts" account={account} />]}
      onRefresh={refresh}
      body={
        <div className="dashboard">
          <Greeting name={account.nomeProdutor} />
          {app?.viewBanner !== false && <Banner tenant={account.tenant} />}
          <NotificationsStrip producerId={account.usuarioProdutorId} menus={menus} />
          {!(app?.viewBillsToPay === false && app.viewBillsToReceive === false) && (
            <FinancialStrip producerId={account.usuarioProdutorId} menus={menus} />
          )}
          <PhysicalStrip producerId={account.usuarioProdutorId} />
          {app?.viewQuotes !== false && <QuotationsStrip producerId={account.usuarioProdutorId} />}
        </div>
      }
    />
  );
}

/**
 * Looks up the accounts that share this account's `cpf`. A single one is enough for the control to
 * appear; with none, the top bar's action draws nothing.
 */
function AccountSwitcher({ account }: { readonly account: AccessToken }) {
  const accounts = useAccountsOf(account.cpf);
  return accounts.length === 0 ? null : <AgroLoginControl accounts={accounts} />;
}

function Greeting({ name }: { readonly name: string }) {
  const l10n = useL10n();
  // Takes the text before the first space, so "Ana Maria" gives "Ana" and an empty name gives an
  // empty string. `split` with a separator returns at least one element, so the fallback is there
  // for the type.
  const firstName = name.split(' ')[0] ?? '';
  return (
    <div className="dashboard__greeting">
      <h2 style={{ ...OrvaneTypography.h3(GREY), margin: 0 }}>
        {`${l10n.hello} `}
        <SafeName text={firstName} />
      </h2>
      <StoredWeather />
    </div>
  );
}

function Banner({ tenant }: { readonly tenant: string }) {
  // The key is the tenant followed directly by `banner`: tenant `coopverde` reads
  // `coopverdebanner`.
  const info = useBoxValue(useBoxes().imageInfoBox(), `${tenant}banner`);
  // A missing entry and an entry without a location end up the same, as an empty string, and draw
  // no banner.
  const url = info?.url ?? '';
  // A new location is a new load: a failure of the one before does not stay.
  return url === '' ? null : <BannerImage key={url} url={url} />;
}

/**
 * Moves from `loading` to `shown` or `failed`. The `img` is in the page from the start, merely
 * hidden, because it has to load before it can report either outcome. A failure replaces it with
 * the icon, so the same location is not tried again until the component is mounted anew.
 */
function BannerImage({ url }: { readonly url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const gradient = useThemeHeaderColor() ?? DEFAULT_BANNER_GRADIENT;
  return (
    <div className="dashboard__banner">
      {state === 'loading' && (
        <div
          className="dashboard__banner-waiting"
          style={{ background: `linear-gradient(${gradient.map(cssColor).join(', ')})` }}
        >
          <AgroLogo size={120} animated />
        </div>
      )}
      {state === 'failed' ? (
        <ImageOff size={48} color={cssColor(GREY)} aria-hidden="true" />
      ) : (
        <img
          className="dashboard__banner-image"
          src={url}
          alt=""
          hidden={state !== 'shown'}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** Unread notifications counted per category name; those without a category are not counted. */
function unreadByCategory(
  notifications: readonly Notification[],
): { readonly name: string; readonly color: string | undefined; readonly count: number }[] {
  // Keyed by category name, so categories with equal names share one entry, which keeps the colour
  // of the first unread notification met. Two unread in "A" and one in "B" give counts of 2 and 1.
  const counts = new Map<string, { name: string; color: string | undefined; count: number }>();
  for (const notification of notifications) {
    const category = notification.categoria;
    if (notification.status !== NotificationStatus.UNREAD || !category) continue;
    const entry = counts.get(category.nome);
    // The entry is the object held by the map, so raising its count here needs no second `set`.
    if (entry) entry.count++;
    else counts.set(category.nome, { name: category.nome, color: category.cor, count: 1 });
  }
  // A `Map` keeps insertion order, so the tiles follow the order in which each category first
  // shows up among the unread.
  return [...counts.values()];
}

/**
 * Handed to the card as it is, while category tiles go through `categoryColor` because their
 * colour is text that may be missing.
 */
const OFFERS_ACCENT = 0xff2e6b34;

/**
 * Joins two sources in one strip: a tile per category with unread notifications, and one last tile
 * for open offers. It needs only one of the two to appear.
 */
function NotificationsStrip({
  producerId,
  menus,
}: {
  readonly producerId: string;
  readonly menus: readonly AgroBottomBarItem[];
}) {
  const scope = useAppScope();
  const l10n = useL10n();
  const primary = cssColor(useThemePrimaryColor());
  const stored = useBoxValue(useBoxes().notificationsBox(), producerId);
  // Counted again only when the box yields a different value, not on each redraw caused by the
  // clock or the offers.
  const categories = useMemo(() => unreadByCategory(stored?.notifications ?? []), [stored]);
  const now = useMinuteClock();
  // The count depends on the time as well as on the stored offers, so it can change while the
  // store stays the same.
  const openOffers = openOfferCount(useStoredOffers(producerId), now);
  // Comes after every hook call, since React needs the same hooks to run on each render, including
  // those that draw nothing.
  if (categories.length === 0 && openOffers === 0) return null;
  // Selects the notifications page, sets the tapped category as the message filter, and returns
  // that page to its first top tab. The page's position is looked up because it depends on which
  // items `menus` holds.
  const open = (category: string) => {
    scope.providerDirection.changeIndexBottomBar(menus.indexOf(AgroBottomBarItem.notifications));
    scope.providerFilters.changeCategoryFilterMessage(category);
    scope.providerDirection.changeIndexTopBarNotification(0);
  };
  // The strip's key joins the number of categories and whether offers are open: two categories
  // with offers give `2-true`. Offers going from 3 to 4 keep that key, so only the figure changes
  // and the scroll position stays.
  return (
    <DashboardSection
      heading="h3"
      icon={<Bell size={24} color={primary} aria-hidden="true" />}
      title={l10n.notifications}
    >
      {/* A new strip whenever its tiles come or go: a scrolling strip that grows keeps the tile
          it snapped to, which can leave it scrolled to its end. */}
      <div
        key={`${String(categories.length)}-${String(openOffers > 0)}`}
        className="dashboard__strip dashboard__strip--tiles"
      >
        {categories.map((category) => (
          <AgroNotificationCard
            key={category.name}
            value={String(category.count)}
            label={category.name}
            accentColor={categoryColor(category.color)}
            onTap={() => open(category.name)}
          />
        ))}
        {openOffers > 0 && (
          <AgroNotificationCard
            value={String(openOffers)}
            label={l10n.openOffers}
            accentColor={OFFERS_ACCENT}
            onTap={() => {
              // `indexOf` gives -1 when the bottom bar has no notifications item, which the next
              // test relies on.
              const page = menus.indexOf(AgroBottomBarItem.notifications);
              // Without the notifications page, the offers open on a screen of their own.
              if (page < 0) {
                // The result of the push is deliberately not awaited; nothing here depends on the
                // pushed screen closing.
                void scope.navigator.push(<OffersRoute.Screen producerId={producerId} />);
                return;
              }
              scope.providerDirection.changeIndexBottomBar(page);
              scope.providerDirection.changeIndexTopBarNotification(OFFERS_TAB);
            }}
          />
        )}
      </div>
    </DashboardSection>
  );
}

function FinancialStrip({
  producerId,
  menus,
}: {
  readonly producerId: string;
  readonly menus: readonly AgroBottomBarItem[];
}) {
  const scope = useAppScope();
  const l10n = useL10n();
  // Amounts start masked each time the strip is mounted, and one toggle governs all its cards.
  const [showValues, setShowValues] = useState(false);
  const primary = cssColor(useThemePrimaryColor());
  const rows = useBoxValue(useBoxes().financialBalanceBox(), producerId)?.values ?? [];
  if (rows.length === 0) return null;
  const open = (row: FinancialBalanceDTO) => {
    // A row that names no tab opens the receivables.
    const tab = row.enumFinancialTab ?? FinancialTab.RECEIVE;
    // The index counts within the full `FinancialTab.values`, not among the visible tabs; the
    // financial screen translates it. It is set before the page changes, so that page finds the
    // right tab on its first draw.
    scope.providerDirection.changeIndexTopBarFinancial(FinancialTab.values.indexOf(tab));
    scope.providerDirection.changeIndexBottomBar(menus.indexOf(AgroBottomBarItem.financial));
  };
  // Card keys include the row's position because two rows may carry the same description.
  return (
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
        {rows.map((row, index) => (
          <FinancialCard
            key={`${String(index)}:${row.description}`}
            dto={row}
            showValues={showValues}
            onTap={() => open(row)}
          />
        ))}
      </div>
    </DashboardSection>
  );
}

function PhysicalStrip({ producerId }: { readonly producerId: string }) {
  const l10n = useL10n();
  const primary = cssColor(useThemePrimaryColor());
  const boxes = useBoxes();
  const physical = useBoxValue(boxes.physicalBox(), producerId);
  const cultures = physical?.cultures ?? [];
  if (cultures.length === 0) return null;
  // The time belongs to the whole kind of data, not to one culture, so every card gets the same
  // one.
  const lastSync = boxes.getLastSync('physical');
  // Colours go by position in the list, so a culture changes colour if the order changes; its key
  // is the name, which should be unique within the list.
  return (
    <DashboardSection
      icon={<Sprout size={22} color={primary} aria-hidden="true" />}
      title={l10n.physics}
    >
      <div className="dashboard__strip">
        {cultures.map((culture, index) => (
          <div key={culture.name} className="dashboard__culture">
            <CultureCard culture={culture} color={cultureColor(index)} lastSync={lastSync} />
          </div>
        ))}
      </div>
    </DashboardSection>
  );
}

function QuotationsStrip({ producerId }: { readonly producerId: string }) {
  const l10n = useL10n();
  const primary = cssColor(useThemePrimaryColor());
  const quotations = useStoredQuotations(producerId);
  // With no quotations the heading goes too, so the page never shows an empty section.
  if (quotations.length === 0) return null;
  return (
    <DashboardSection
      icon={<ChartLine size={22} color={primary} aria-hidden="true" />}
      title={l10n.quotations}
    >
      <QuotationStrip quotations={quotations} charts />
    </DashboardSection>
  );
}

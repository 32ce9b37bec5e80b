import { OrvaneBottomNavigationBar } from '@lavrix/orvane-design-system';
import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useAppScope } from '../../scope/app-scope';
import { useShellBlocs } from '../../scope/shell';
import { AuthenticationLogoutRequested } from '../../blocs/authentication/authentication-agro-bloc';
import { useL10n } from '../../l10n/l10n-context';
import { AgroBottomBarItem } from '../../providers/customization-provider';
import { AgroThemeUtils } from '../../theme/agro-theme-utils';
import { SwitchLoginScreen } from '../switch-login/SwitchLoginScreen';
import { NotificationBlocContext } from '../notification/notification-bloc-context';
import {
  DashboardTab,
  FinancialTab,
  NotificationsTab,
  PhysicalTab,
  preloadShellRoads,
  TourScreen,
} from '../lazy-screens';
import { FIRST_LOGIN_KEY } from './first-login';
import { useNotificationsWarmed } from '../notification/use-search-warmed';
import { whenIdle } from '../../core/tasks';
import { BOTTOM_BAR_ICONS, bottomBarLabel, bottomTabName } from './bottom-bar';
import { PanelMenuWidget } from './PanelMenuWidget';
import { usePushOpenings } from './push-opening';
import './home.css';
import { shellShown } from '../common/shell-shown';

export interface HomeScreenProps {
  /** Whether the short tour was shown on this device already. */
  readonly firstLoginShown: boolean;
  readonly menus: readonly AgroBottomBarItem[];
}

/** The signed-in shell: swipeable tab pages, the bottom bar and the side menu. */
export function HomeScreen({ firstLoginShown, menus }: HomeScreenProps) {
  const l10n = useL10n();
  const scope = useAppScope();
  // The shell opens on the page that the direction provider holds, as it follows it later on.
  const pageOf = useCallback(
    (index: number) => (index >= 0 && index < menus.length ? index : 0),
    [menus],
  );
  const [tabIndex, setTabIndex] = useState(() => pageOf(scope.providerDirection.indexBottomBar));
  const [menuOpen, setMenuOpen] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  useEffect(() => scope.signOutFailures.subscribe(() => setSigningOut(false)), [scope]);
  // Answers to offers kept while offline go at start and whenever the network comes back.
  useEffect(() => scope.offerOutbox.sendWhenOnline(scope.connectivity), [scope]);
  const pages = useRef<HTMLDivElement>(null);
  const account = scope.account;
  const {
    notification: notificationBloc,
    financial: financialBloc,
    physical: physicalBloc,
    sync,
  } = useShellBlocs();
  const openMenu = () => setMenuOpen(true);
  usePushOpenings(notificationBloc, menus);

  // The other pages' code once the shell is idle, after its first drawing and sync.
  useEffect(() => whenIdle(preloadShellRoads), []);
  useNotificationsWarmed(account.usuarioProdutorId);
  useEffect(() => {
    shellShown.set(true);
    return () => shellShown.set(false);
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      scope.themeNotifier.toggleTheme(
        AgroThemeUtils.getAgroTheme(scope.customizationProvider?.agroCustomization),
      );
    }, 0);
    return () => clearTimeout(timer);
  }, [scope]);

  // The first sign-in on the device shows the short tour over the shell, once.
  const tourShown = useRef(firstLoginShown);
  useEffect(() => {
    if (tourShown.current) return;
    const timer = setTimeout(() => {
      tourShown.current = true;
      void scope.preferences.setBool(FIRST_LOGIN_KEY, true);
      void scope.navigator.push(<TourScreen.Screen secondLogin />, 'onboarding');
    }, 0);
    return () => clearTimeout(timer);
  }, [scope]);

  const shownPage = useRef(tabIndex);
  useEffect(() => {
    shownPage.current = tabIndex;
  }, [tabIndex]);
  useLayoutEffect(() => {
    const element = pages.current;
    if (!element) return undefined;
    element.scrollLeft = shownPage.current * element.clientWidth;
    // A shell drawn while hidden (under a sign-in form that waits for it) has no width yet; it
    // is put on its page once it has one, and kept there when the screen turns. Only a new width
    // moves it: a notice that takes height must not stop a page sliding in.
    let width = element.clientWidth;
    const resized = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      element.scrollLeft = shownPage.current * width;
    });
    resized.observe(element);
    return () => resized.disconnect();
  }, []);
  useEffect(() => {
    const direction = scope.providerDirection;
    return direction.subscribe(() => {
      const index = pageOf(direction.indexBottomBar);
      setTabIndex(index);
      const element = pages.current;
      if (!element) return;
      // A page further than the next one is reached as a tab view does: put beside it at once,
      // then slid in, so that it shows from the first frame and the pages between stay unlaid.
      const width = element.clientWidth;
      const from = Math.round(element.scrollLeft / width);
      if (width > 0 && Math.abs(index - from) > 1) {
        element.scrollLeft = (index > from ? index - 1 : index + 1) * width;
      }
      element.scrollTo({ left: index * width, behavior: 'smooth' });
    });
  }, [scope, pageOf]);

  const menuOpenRef = useRef(menuOpen);
  useEffect(() => {
    menuOpenRef.current = menuOpen;
  }, [menuOpen]);
  useEffect(
    () =>
      scope.navigator.addBackHandler(() => {
        // A screen over the shell takes the back action itself.
        if (scope.navigator.routes.length > 1) return false;
        if (menuOpenRef.current) setMenuOpen(false);
        // The shell itself is never left by the back action.
        return true;
      }),
    [scope],
  );

  const items = useMemo(
    () =>
      menus.map((item) => ({
        icon: BOTTOM_BAR_ICONS[item.name],
        label: bottomBarLabel(item, l10n),
      })),
    [menus, l10n],
  );

  const tap = (index: number) => {
    const leaving = tabIndex;
    scope.providerDirection.changeIndexBottomBar(index);
    scope.providerFilters.removeFilterCategoryMessage();
    void scope.analytics.client.logEvent('change_active_bottom_tab', {
      bottom_tab_name: bottomTabName(leaving),
    });
  };

  const onSwiped = () => {
    const element = pages.current;
    if (!element || element.clientWidth === 0) return;
    setTabIndex(Math.round(element.scrollLeft / element.clientWidth));
  };

  if (signingOut) return <SwitchLoginScreen />;

  return (
    <div className="home-screen" lang={l10n.localeName}>
      <NotificationBlocContext.Provider value={notificationBloc}>
        <main className="home-screen__pages" ref={pages} onScrollEnd={onSwiped}>
          {menus.map((item, index) => (
            <section
              key={item.name}
              className="home-screen__page"
              aria-label={bottomBarLabel(item, l10n)}
              aria-hidden={index !== tabIndex}
              inert={index !== tabIndex}
            >
              <Suspense fallback={null}>
                {item === AgroBottomBarItem.financial ? (
                  <FinancialTab.Screen
                    bloc={financialBloc}
                    producerId={account.usuarioProdutorId}
                    onOpenMenu={openMenu}
                  />
                ) : item === AgroBottomBarItem.physical ? (
                  <PhysicalTab.Screen
                    bloc={physicalBloc}
                    producerId={account.usuarioProdutorId}
                    onOpenMenu={openMenu}
                  />
                ) : item === AgroBottomBarItem.notifications ? (
                  <NotificationsTab.Screen onOpenMenu={openMenu} />
                ) : (
                  <DashboardTab.Screen onSync={sync} menus={menus} onOpenMenu={openMenu} />
                )}
              </Suspense>
            </section>
          ))}
        </main>
      </NotificationBlocContext.Provider>
      <OrvaneBottomNavigationBar items={items} currentIndex={tabIndex} onTap={tap} />
      <PanelMenuWidget
        open={menuOpen}
        account={account}
        menus={menus}
        onClose={() => setMenuOpen(false)}
        onSelect={tap}
        onLogout={(erase) => {
          setMenuOpen(false);
          // The pages go before the box names lose their tenant, at the start of the sign-out.
          setSigningOut(true);
          scope.authenticationBloc.add(new AuthenticationLogoutRequested(erase));
        }}
      />
    </div>
  );
}

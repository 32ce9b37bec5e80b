import { lazyScreen } from '../core/lazy-screen';

// The app's roads, each its own chunk: what a start needs is loaded while the splash plays,
// the rest when it is first opened or while the shell is idle. A new screen here goes into one
// of the build's roads too (`vite.config.ts`): the build fails for a screen in none.

export const WelcomeScreen = lazyScreen(() =>
  import('./authentication/WelcomeAgroScreen').then((module) => module.WelcomeAgroScreen),
);
export const FirstAccessScreen = lazyScreen(() =>
  import('./authentication/AuthWithResetPasswordScreen').then(
    (module) => module.AuthWithResetPasswordScreen,
  ),
);
export const ShellScreen = lazyScreen(() =>
  import('./home/HomeScreen').then((module) => module.HomeScreen),
);
export const DashboardTab = lazyScreen(() =>
  import('./dashboard/DashboardScreen').then((module) => module.DashboardScreen),
);
export const FinancialTab = lazyScreen(() =>
  import('./financial/FinancialScreen').then((module) => module.FinancialScreen),
);
export const PhysicalTab = lazyScreen(() =>
  import('./physical/PhysicalScreen').then((module) => module.PhysicalScreen),
);
export const NotificationsTab = lazyScreen(() =>
  import('./notification/NotificationsScreen').then((module) => module.NotificationsScreen),
);
/** One notification in full, as a tapped push opens it. */
export const NotificationDetailsRoute = lazyScreen(() =>
  import('./notification/NotificationDetailsScreen').then(
    (module) => module.NotificationDetailsScreen,
  ),
);
export const PhysicalRoute = lazyScreen(() =>
  import('./physical/PhysicalPage').then((module) => module.PhysicalPage),
);
export const TourScreen = lazyScreen(() =>
  import('./onboarding/OnBoardingScreen').then((module) => module.OnBoardingScreen),
);
export const ForecastScreen = lazyScreen(() =>
  import('./forecast/FourDayForecastScreen').then((module) => module.FourDayForecastScreen),
);
/** The offers on a screen of their own, where the menus leave out the notifications page. */
export const OffersRoute = lazyScreen(() =>
  import('./offers/OffersScreen').then((module) => module.OffersScreen),
);

/** What the signed-in shell draws first: itself and its home tab. */
export function preloadShell(): Promise<void> {
  return Promise.all([ShellScreen.preload(), DashboardTab.preload()]).then(() => undefined);
}

/** The other tabs and the screens opened from the shell, once it is drawn. */
export function preloadShellRoads(): void {
  for (const screen of [FinancialTab, PhysicalTab, NotificationsTab, TourScreen, ForecastScreen]) {
    void screen.preload().catch(() => undefined);
  }
}

/** The sign-in road: the welcome and first-access screens and the tour the welcome opens. */
export function preloadSignIn(): Promise<void> {
  void TourScreen.preload().catch(() => undefined);
  return Promise.all([WelcomeScreen.preload(), FirstAccessScreen.preload()]).then(() => undefined);
}

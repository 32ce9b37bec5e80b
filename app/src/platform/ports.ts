/*
 * Builds the one object through which the app reaches its platform services, with browser or
 * native implementations behind the same interfaces. `selectPorts` first makes the parts that both
 * kinds share, then either returns the browser set at once or loads the native modules in parallel
 * and builds from them. In the browser, the service worker's registration promise links two
 * members, push and app updates. On a phone, the availability of the barcode plugin decides both
 * the scanner and whether location can open the settings page.
 */
import { Capacitor } from '@capacitor/core';
import type { FirebaseWebConfig } from '../core/firebase-config';
import { LoggingAnalytics, type Analytics } from './analytics';
import { WebAppLinks, type AppLinks } from './app-links';
import type { BarcodeScanner } from './barcode-scanner';
import { WebBarcodeScanner } from './barcode-scanner/web';
import type { BoxFiles, EraseBoxFiles } from './box-files';
import type { DeviceAuth } from './device-auth';
import { WebAuthnDeviceAuth } from './device-auth/web';
import { eraseOpfsBoxFiles, opfsBoxFiles } from './box-files/opfs';
import type { Connectivity } from './connectivity';
import { capacitorConnectivity } from './connectivity/capacitor';
import { LoggingCrashReporter, type CrashReporter } from './crash-reporter';
import type { LocalNotifications } from './local-notifications';
import { WebLocalNotifications } from './local-notifications/web';
import type { Location } from './location';
import { WebLocation } from './location/web';
import { Preferences } from './preferences';
import { capacitorPreferences } from './preferences/capacitor';
import { NoPush, type Push } from './push';
import { FirebaseWebPush, ServiceWorkerPush } from './push/web';
import type { ReverseGeocoder } from './reverse-geocoder';
import { HttpReverseGeocoder } from './reverse-geocoder/web';
import type { SecureStorage } from './secure-storage';
import { WebSecureStorage } from './secure-storage/web';
import { registerServiceWorker } from './service-worker';
import { AppUpdates } from './app-updates';
import type { Share } from './share';
import { SingleViewStoreTabs, type StoreTabs } from './store-tabs';
import { WebStoreTabs } from './store-tabs/web';
import { WebShare } from './share/web';
import type { UrlLauncher } from './url-launcher';
import { WebUrlLauncher } from './url-launcher/web';
import { NoPrivacyScreen, type PrivacyScreen } from './privacy-screen';
import { BrowserFontScale, type FontScale } from './font-scale';

/**
 * `Capacitor.getPlatform()` is typed as a plain string, so `selectPorts` maps it onto this union
 * instead of passing it through.
 */
export type PlatformName = 'android' | 'ios' | 'web';

/** Every platform interface the app uses, chosen once at start-up. */
export interface PlatformPorts {
  readonly platform: PlatformName;
  /**
   * Cache and write queue belong to the instance, so share this one. A second `Preferences` that
   * had already read 'a' for a key would still answer 'a' after this one wrote 'b'.
   */
  readonly preferences: Preferences;
  readonly secureStorage: SecureStorage;
  readonly boxFiles: BoxFiles;
  readonly eraseBoxFiles: EraseBoxFiles;
  readonly connectivity: Connectivity;
  readonly push: Push;
  /**
   * In the browser, `show` rejects unless the notification permission is granted, so callers must
   * handle a failure.
   */
  readonly localNotifications: LocalNotifications;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly appLinks: AppLinks;
  /**
   * `openSettings` may answer false on any platform; callers need another way forward for a
   * permission refused for good.
   */
  readonly location: Location;
  readonly reverseGeocoder: ReverseGeocoder;
  readonly share: Share;
  readonly urlLauncher: UrlLauncher;
  readonly barcodeScanner: BarcodeScanner;
  readonly deviceAuth: DeviceAuth;
  /**
   * Has no effect in the browser, where `setHidden` resolves without doing anything.
   */
  readonly privacyScreen: PrivacyScreen;
  readonly fontScale: FontScale;
  readonly storeTabs: StoreTabs;
  readonly appUpdates: AppUpdates;
}

/**
 * The native implementations are loaded only inside the app, so that the
 * web build's first screen carries none of their code.
 */
export async function selectPorts(settings: {
  /**
   * Used by the browser branch only. When absent, push falls back to a client whose `getToken`
   * gives null.
   */
  readonly firebase?: FirebaseWebConfig;
  /** The reverse geocoder of the web build. */
  readonly geocoderBaseUrl: string;
}): Promise<PlatformPorts> {
  // As a const, `firebase` is narrowed through `canPush`, so `FirebaseWebPush` receives a defined
  // config without a cast.
  const { firebase } = settings;
  const shared = {
    preferences: new Preferences(capacitorPreferences),
    boxFiles: opfsBoxFiles,
    eraseBoxFiles: eraseOpfsBoxFiles,
    connectivity: capacitorConnectivity,
  };
  if (!Capacitor.isNativePlatform()) {
    // Not awaited, so start-up does not wait for the registration. `FirebaseWebPush` awaits it in
    // `getToken` and answers null if it resolves to undefined.
    const worker = registerServiceWorker();
    // A build without the setting leaves the Firebase SDK out altogether.
    const canPush =
      import.meta.env.VITE_FIREBASE_CONFIG !== undefined &&
      firebase &&
      'serviceWorker' in navigator &&
      'Notification' in globalThis;
    // Push has three outcomes: with service workers but no Firebase config, for example, `canPush`
    // is falsy and `ServiceWorkerPush` is taken. `NoPush` covers browsers without service workers,
    // where the `ServiceWorkerPush` constructor would throw on `navigator.serviceWorker`. That
    // constructor also takes a launching tap out of the page's fragment, so code that reads
    // `location.hash` later no longer finds it.
    return {
      ...shared,
      platform: 'web',
      secureStorage: new WebSecureStorage(),
      push: canPush
        ? new FirebaseWebPush(firebase, worker)
        : 'serviceWorker' in navigator
          ? new ServiceWorkerPush()
          : new NoPush(),
      localNotifications: new WebLocalNotifications(),
      // The analytics SDK would load a script from elsewhere, which the page's policy refuses.
      crashReporter: new LoggingCrashReporter(),
      analytics: new LoggingAnalytics(),
      appLinks: new WebAppLinks(),
      location: new WebLocation(),
      reverseGeocoder: new HttpReverseGeocoder(settings.geocoderBaseUrl),
      share: new WebShare(),
      urlLauncher: new WebUrlLauncher(),
      barcodeScanner: new WebBarcodeScanner(),
      deviceAuth: new WebAuthnDeviceAuth(),
      privacyScreen: new NoPrivacyScreen(),
      fontScale: new BrowserFontScale(),
      storeTabs: new WebStoreTabs(),
      appUpdates: new AppUpdates(worker),
    };
  }
  // Results are matched by position: a new module needs the same place in the names and in the
  // imports. If one import fails, `selectPorts` rejects and no ports are returned.
  const [
    secure,
    push,
    notifications,
    crash,
    analytics,
    links,
    location,
    geocoder,
    share,
    launcher,
    scanner,
    deviceAuth,
    privacyScreen,
    fontScale,
  ] = await Promise.all([
    import('./secure-storage/native'),
    import('./push/native'),
    import('./local-notifications/native'),
    import('./crash-reporter/native'),
    import('./analytics/native'),
    import('./app-links/native'),
    import('./location/native'),
    import('./reverse-geocoder/native'),
    import('./share/native'),
    import('./url-launcher/native'),
    import('./barcode-scanner/native'),
    import('./device-auth/native'),
    import('./privacy-screen/native'),
    import('./font-scale/native'),
  ]);
  // Any native platform other than 'ios' counts as 'android'. Without the barcode plugin,
  // `NativeLocation` gets undefined and its `openSettings` answers false. `AppUpdates` is given no
  // worker here, since none is registered in this branch.
  return {
    ...shared,
    platform: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    secureStorage: new secure.NativeSecureStorage(),
    push: new push.NativePush(),
    localNotifications: new notifications.NativeLocalNotifications(),
    crashReporter: new crash.NativeCrashReporter(),
    analytics: new analytics.NativeAnalytics(),
    appLinks: new links.NativeAppLinks(),
    // No other plugin of the app opens its settings page: where ML Kit is missing (iOS), a
    // location refused for good can only be asked for again.
    location: new location.NativeLocation(
      Capacitor.isPluginAvailable('BarcodeScanner') ? scanner.openAppSettings : undefined,
    ),
    reverseGeocoder: new geocoder.NativeReverseGeocoder(),
    share: new share.NativeShare(),
    urlLauncher: new launcher.NativeUrlLauncher(),
    // ML Kit comes only as a CocoaPod, which the iOS project (Swift packages) cannot take: there
    // the web view's own camera reads the codes.
    barcodeScanner: Capacitor.isPluginAvailable('BarcodeScanner')
      ? new scanner.NativeBarcodeScanner()
      : new WebBarcodeScanner(),
    deviceAuth: new deviceAuth.NativeDeviceAuth(),
    privacyScreen: new privacyScreen.NativePrivacyScreen(),
    fontScale: new fontScale.NativeFontScale(),
    storeTabs: new SingleViewStoreTabs(),
    appUpdates: new AppUpdates(),
  };
}

/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_GATEWAY_ORIGIN?: string;
  readonly VITE_PLATFORM_DOMAIN?: string;
  readonly VITE_ACCESS_TOKEN_KEY?: string;
  readonly VITE_ACCESS_TOKEN_IV?: string;
  readonly VITE_DEEP_LINK_PREFIX?: string;
  /** Base address of the weather service, ending in "/XML/". */
  readonly VITE_WEATHER_URL?: string;
  /** Base address of the web build's reverse geocoder ("reverse?format=jsonv2&lat=…&lon=…"). */
  readonly VITE_GEOCODER_URL?: string;
  /** JSON: apiKey, projectId, messagingSenderId, appId, vapidKey (authDomain, storageBucket). */
  readonly VITE_FIREBASE_CONFIG?: string;
  /** The app's page in the Android app store (https), shared from the tour. */
  readonly VITE_STORE_URL?: string;
  /** The maker's agribusiness web page (https), opened from the tour on Android. */
  readonly VITE_MAKER_URL?: string;
}

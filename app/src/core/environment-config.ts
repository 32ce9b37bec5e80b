import { readFirebaseConfig, type FirebaseWebConfig } from './firebase-config';

/** Deployment settings that reach the app through the build's environment. */
export interface GatewaySettings {
  /** Scheme and host of the platform gateway, e.g. "https://gateway.example.com". */
  readonly gatewayOrigin: string;
  /** The platform domain inside the gateway's paths. */
  readonly platformDomain: string;
}

/** The stand-in gateway's platform domain, used when the build sets none. */
const DEFAULT_PLATFORM_DOMAIN = 'lavrix';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The key and vector that access tokens are enciphered with; shared with their issuer. */
export interface AccessTokenCipherSettings {
  readonly key: string;
  readonly iv: string;
}

/** Base addresses of the services outside the platform. */
export interface ServiceAddresses {
  /** The public weather service, ending in "/XML/". */
  readonly weatherBaseUrl: string;
  /** The web build's reverse geocoder. */
  readonly geocoderBaseUrl: string;
}

/** The addresses that the tour's last page offers; each absent when the build sets none. */
export interface TourLinks {
  /** The app's page in the Android app store, appended to the shared text. */
  readonly storeUrl?: string;
  /** The maker's agribusiness web page. */
  readonly makerUrl?: string;
}

/** The process-wide settings object: created on first use, then shared. */
export class EnvironmentConfig {
  static #instance: EnvironmentConfig | undefined;

  /** Base URL of the platform's REST gateway, used by every gateway client. */
  readonly gatewayBaseUrl: string;
  /** Empty texts when the build sets none: then only plain tokens can be read. */
  readonly accessTokenCipher: AccessTokenCipherSettings;
  /** The web build's push service; none when the build sets no configuration. */
  readonly firebase: FirebaseWebConfig | undefined;
  readonly services: ServiceAddresses;
  readonly tourLinks: TourLinks;

  constructor(
    settings: GatewaySettings,
    {
      production,
      accessTokenCipher = { key: '', iv: '' },
      firebase,
      services,
      tourLinks = {},
    }: {
      production: boolean;
      accessTokenCipher?: AccessTokenCipherSettings;
      firebase?: FirebaseWebConfig;
      services?: ServiceAddresses;
      tourLinks?: TourLinks;
    },
  ) {
    this.accessTokenCipher = accessTokenCipher;
    this.tourLinks = tourLinks;
    this.firebase = firebase;
    const origin = new URL(settings.gatewayOrigin);
    this.services = services ?? readServiceAddresses({}, origin.origin);
    if (production && origin.protocol !== 'https:' && !LOOPBACK_HOSTS.has(origin.hostname)) {
      throw new Error(`The gateway must be reached over https, not ${origin.protocol}`);
    }
    const domain = encodeURIComponent(settings.platformDomain);
    this.gatewayBaseUrl = `${origin.origin}/t/${domain}/bridge/1.0/rest`;
  }

  static get instance(): EnvironmentConfig {
    EnvironmentConfig.#instance ??= new EnvironmentConfig(readGatewaySettings(), {
      production: import.meta.env.PROD,
      accessTokenCipher: {
        key: import.meta.env.VITE_ACCESS_TOKEN_KEY ?? '',
        iv: import.meta.env.VITE_ACCESS_TOKEN_IV ?? '',
      },
      firebase: readFirebaseConfig(import.meta.env.VITE_FIREBASE_CONFIG),
      services: readServiceAddresses(),
      tourLinks: readTourLinks(),
    });
    return EnvironmentConfig.#instance;
  }
}

/**
 * The gateway settings of this build. Without a gateway origin the app talks to
 * its own origin, where `npm start` serves the stand-in gateway.
 */
export function readGatewaySettings(
  env: Partial<Record<string, string>> = import.meta.env,
  pageOrigin: string = globalThis.location.origin,
): GatewaySettings {
  return {
    gatewayOrigin: env.VITE_GATEWAY_ORIGIN || pageOrigin,
    platformDomain: env.VITE_PLATFORM_DOMAIN || DEFAULT_PLATFORM_DOMAIN,
  };
}

/** The weather and geocoder addresses of this build; without them, the stand-in's on the page's origin. */
export function readServiceAddresses(
  env: Partial<Record<string, string>> = import.meta.env,
  pageOrigin: string = globalThis.location.origin,
): ServiceAddresses {
  return {
    weatherBaseUrl: env.VITE_WEATHER_URL || `${pageOrigin}/weather/XML/`,
    geocoderBaseUrl: env.VITE_GEOCODER_URL || `${pageOrigin}/geocoder/`,
  };
}

/** An https address, or nothing: a link that the app hands to the browser must not run code. */
function httpsUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    return new URL(text).protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

/** The tour's store and maker addresses of this build; an unset or non-https one is left out. */
export function readTourLinks(env: Partial<Record<string, string>> = import.meta.env): TourLinks {
  const storeUrl = httpsUrl(env.VITE_STORE_URL);
  const makerUrl = httpsUrl(env.VITE_MAKER_URL);
  return { ...(storeUrl && { storeUrl }), ...(makerUrl && { makerUrl }) };
}

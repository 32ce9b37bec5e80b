/**
 * The stand-in's development settings, in one place. `npm start` hands the
 * same values to the app (as its `VITE_…` build settings), so that tokens the
 * gateway issues decode in the app; a deployment replaces every one of them.
 */
export interface GatewaySettings {
  /** Platform domain of the gateway's paths: `/t/<domain>/bridge/1.0/rest`. */
  readonly platformDomain: string;
  /** UTF-8 text of 32 characters: the AES-256 key of access tokens. */
  readonly accessTokenKey: string;
  /** UTF-8 text of 16 characters: the CBC initialisation vector of access tokens. */
  readonly accessTokenIv: string;
  /** Deep-link host followed by "/": a deep link is this prefix and an access token. */
  readonly deepLinkPrefix: string;
  /** Lifetime of platform access tokens, in seconds. */
  readonly accessTokenLifetimeSeconds: number;
  /** Lifetime of refresh tokens, in seconds. */
  readonly refreshTokenLifetimeSeconds: number;
  /** The reCAPTCHA site key of tenants that set none of their own (public, not a secret). */
  readonly recaptchaSiteKey: string;
}

export const DEVELOPMENT_SETTINGS: GatewaySettings = {
  platformDomain: 'lavrix',
  accessTokenKey: 'lavrix-standin-access-token-key!',
  accessTokenIv: 'lavrix-dev-iv-16',
  deepLinkPrefix: 'http://127.0.0.1:5173/link/',
  accessTokenLifetimeSeconds: 3600,
  refreshTokenLifetimeSeconds: 30 * 24 * 3600,
  recaptchaSiteKey: 'lavrix-standin-site-key',
};

/**
 * The settings with overrides from the environment. The names are the app's
 * own build settings, so that one variable sets both sides.
 */
export function settingsFromEnvironment(
  env: Partial<Record<string, string>> = process.env,
): GatewaySettings {
  const seconds = (value: string | undefined, fallback: number) => {
    if (!value) return fallback;
    const parsed = Number(value);
    if (!Number.isInteger(parsed) || parsed <= 0) {
      throw new Error(`Expected a positive number of seconds, got "${value}"`);
    }
    return parsed;
  };
  return checkSettings({
    platformDomain: env.VITE_PLATFORM_DOMAIN || DEVELOPMENT_SETTINGS.platformDomain,
    accessTokenKey: env.VITE_ACCESS_TOKEN_KEY || DEVELOPMENT_SETTINGS.accessTokenKey,
    accessTokenIv: env.VITE_ACCESS_TOKEN_IV || DEVELOPMENT_SETTINGS.accessTokenIv,
    deepLinkPrefix: env.VITE_DEEP_LINK_PREFIX || DEVELOPMENT_SETTINGS.deepLinkPrefix,
    accessTokenLifetimeSeconds: seconds(
      env.GATEWAY_TOKEN_LIFETIME,
      DEVELOPMENT_SETTINGS.accessTokenLifetimeSeconds,
    ),
    refreshTokenLifetimeSeconds: DEVELOPMENT_SETTINGS.refreshTokenLifetimeSeconds,
    recaptchaSiteKey: DEVELOPMENT_SETTINGS.recaptchaSiteKey,
  });
}

export function checkSettings(settings: GatewaySettings): GatewaySettings {
  if (Buffer.byteLength(settings.accessTokenKey, 'utf8') !== 32) {
    throw new Error('The access-token key must be 32 bytes of UTF-8');
  }
  if (Buffer.byteLength(settings.accessTokenIv, 'utf8') !== 16) {
    throw new Error('The access-token vector must be 16 bytes of UTF-8');
  }
  if (!/^[a-z0-9-]+$/i.test(settings.platformDomain)) {
    throw new Error(`Not a platform domain: "${settings.platformDomain}"`);
  }
  return settings;
}

/*
 * Checks how build settings become the addresses the app uses: the gateway base URL, the weather
 * and geocoder services and the tour links. The readers are given an explicit environment and,
 * where they need one, a page origin, so results do not depend on the running build or page.
 */
import { describe, expect, it } from 'vitest';
import {
  EnvironmentConfig,
  readGatewaySettings,
  readServiceAddresses,
  readTourLinks,
} from './environment-config';

describe('EnvironmentConfig', () => {
  // The base URL is built from the parsed origin, so a trailing slash makes no difference. The
  // last row uses plain http in production and passes because its host is a loopback one.
  it.each([
    ['https://gateway.example.com', 'coop', 'https://gateway.example.com/t/coop/bridge/1.0/rest'],
    ['https://gateway.example.com/', 'coop', 'https://gateway.example.com/t/coop/bridge/1.0/rest'],
    ['http://127.0.0.1:5173', 'lavrix', 'http://127.0.0.1:5173/t/lavrix/bridge/1.0/rest'],
  ])('joins %s and %s into the gateway base URL', (gatewayOrigin, platformDomain, url) => {
    const config = new EnvironmentConfig({ gatewayOrigin, platformDomain }, { production: true });
    expect(config.gatewayBaseUrl).toBe(url);
  });

  it('refuses a plain-http gateway in production, except on this device', () => {
    const settings = { gatewayOrigin: 'http://gateway.example.com', platformDomain: 'coop' };
    expect(() => new EnvironmentConfig(settings, { production: true })).toThrow(/https/);
    // The same settings are accepted outside production, where the scheme is not checked.
    expect(new EnvironmentConfig(settings, { production: false }).gatewayBaseUrl).toBe(
      'http://gateway.example.com/t/coop/bridge/1.0/rest',
    );
    // The exemption compares the host name without its port, so any local port will do.
    const local = { gatewayOrigin: 'http://localhost:8787', platformDomain: 'coop' };
    expect(() => new EnvironmentConfig(local, { production: true })).not.toThrow();
  });

  it('defaults to the page origin and the stand-in domain when the build sets nothing', () => {
    expect(readGatewaySettings({}, 'http://127.0.0.1:5173')).toEqual({
      gatewayOrigin: 'http://127.0.0.1:5173',
      platformDomain: 'lavrix',
    });
    // An empty platform domain counts as unset and falls back to the default, while the gateway
    // origin given beside it is kept.
    expect(
      readGatewaySettings(
        { VITE_GATEWAY_ORIGIN: 'https://gw.example.com', VITE_PLATFORM_DOMAIN: '' },
        'http://127.0.0.1:5173',
      ),
    ).toEqual({ gatewayOrigin: 'https://gw.example.com', platformDomain: 'lavrix' });
  });

  // Each address falls back on its own: in the second row the weather address comes from the build
  // and the empty geocoder one from the page origin.
  it.each([
    [{}, 'http://127.0.0.1:5173/weather/XML/', 'http://127.0.0.1:5173/geocoder/'],
    [
      { VITE_WEATHER_URL: 'https://weather.example.com/XML/', VITE_GEOCODER_URL: '' },
      'https://weather.example.com/XML/',
      'http://127.0.0.1:5173/geocoder/',
    ],
  ])(
    'takes the weather and geocoder addresses of %j, else the page origin',
    (env, weather, geocoder) => {
      expect(readServiceAddresses(env, 'http://127.0.0.1:5173')).toEqual({
        weatherBaseUrl: weather,
        geocoderBaseUrl: geocoder,
      });
    },
  );

  // The third row holds addresses that parse but have another scheme; in the fourth, the store
  // text does not parse at all, and that error is caught. Both give no link instead of stopping
  // the app.
  it.each([
    [{}, {}],
    [
      {
        VITE_STORE_URL: 'https://store.example.com/app',
        VITE_MAKER_URL: 'https://maker.example.com',
      },
      { storeUrl: 'https://store.example.com/app', makerUrl: 'https://maker.example.com' },
    ],
    [{ VITE_STORE_URL: 'javascript:alert(1)', VITE_MAKER_URL: 'http://maker.example.com' }, {}],
    [{ VITE_STORE_URL: 'not an address', VITE_MAKER_URL: '' }, {}],
  ])('takes the tour links of %j only when they are https', (env, links) => {
    expect(readTourLinks(env)).toEqual(links);
  });
});

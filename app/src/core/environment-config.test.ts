import { describe, expect, it } from 'vitest';
import { EnvironmentConfig, readGatewaySettings } from './environment-config';

describe('EnvironmentConfig', () => {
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
    expect(new EnvironmentConfig(settings, { production: false }).gatewayBaseUrl).toBe(
      'http://gateway.example.com/t/coop/bridge/1.0/rest',
    );
    const local = { gatewayOrigin: 'http://localhost:8787', platformDomain: 'coop' };
    expect(() => new EnvironmentConfig(local, { production: true })).not.toThrow();
  });

  it('defaults to the page origin and the stand-in domain when the build sets nothing', () => {
    expect(readGatewaySettings({}, 'http://127.0.0.1:5173')).toEqual({
      gatewayOrigin: 'http://127.0.0.1:5173',
      platformDomain: 'lavrix',
    });
    expect(
      readGatewaySettings(
        { VITE_GATEWAY_ORIGIN: 'https://gw.example.com', VITE_PLATFORM_DOMAIN: '' },
        'http://127.0.0.1:5173',
      ),
    ).toEqual({ gatewayOrigin: 'https://gw.example.com', platformDomain: 'lavrix' });
  });
});

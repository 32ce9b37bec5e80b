/*
 * Starts one gateway on a free loopback port for the whole suite and checks it over real HTTP: the
 * portal document and the 404 for an unserved path. The prefix tests send no request; they compare
 * sample paths with the exported list as plain strings, which is how a forwarding app server is
 * expected to use it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GATEWAY_PATHS, startGateway, type RunningGateway } from './gateway';

describe('stand-in gateway', () => {
  let gateway: RunningGateway;

  beforeAll(async () => {
    gateway = await startGateway();
  });

  afterAll(() => gateway.close());

  it('describes the portal on the origin the client used', async () => {
    const response = await fetch(`${gateway.url}/portal.json`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      loginFrontendUrl: `${gateway.url}/login`,
      baseUrl: gateway.url,
    });
  });

  it('answers unknown paths with 404', async () => {
    // The path lies under the forwarded prefix `/t/`, so being forwarded does not mean being
    // answered.
    const response = await fetch(`${gateway.url}/t/lavrix/bridge/1.0/rest/nothing/here`);
    expect(response.status).toBe(404);
  });

  // An app server forwards only these prefixes; a path outside them would
  // reach the app's own pages instead of the gateway.
  it.each([
    '/portal.json',
    '/t/lavrix/bridge/1.0/rest/platform/authentication/actions/login',
    '/t/lavrix/bridge/1.0/anonymous/rest/platform/user/actions/requestPasswordChange',
    '/files/grant/logo.svg',
    '/tecnologia/platform/recaptcha/?siteKey=x',
    '/weather/XML/listaCidades?city=x',
    '/geocoder/reverse?format=jsonv2&lat=0&lon=0',
  ])('forwards %s', (path) => {
    expect(GATEWAY_PATHS.some((prefix) => path.startsWith(prefix))).toBe(true);
  });

  it('keeps the admin API off the forwarded paths', () => {
    // A prefix as broad as `/` in the list would fail here.
    expect(GATEWAY_PATHS.some((prefix) => '/__admin/requests'.startsWith(prefix))).toBe(false);
  });
});

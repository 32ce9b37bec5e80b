import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from './gateway';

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
    const response = await fetch(`${gateway.url}/t/lavrix/bridge/1.0/rest/nothing/here`);
    expect(response.status).toBe(404);
  });
});

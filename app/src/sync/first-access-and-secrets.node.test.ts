import { type AuthenticationStatusName, UserLogin } from '@lavrix/orvane-authentication';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { platformOver } from '../testing/platform';
import { useStandIn } from '../testing/stand-in';
import { AgroAuthenticationRepository } from './repositories/agro-authentication-repository';
import { signedInAccount } from '../testing/accounts';

describe('sign-in and sync against the stand-in gateway', () => {
  const standIn = useStandIn();
  let baseUrl: string;

  beforeAll(() => {
    baseUrl = standIn.baseUrl;
  });

  afterEach(() => {
    standIn.gateway.faults.clear();
    vi.restoreAllMocks();
  });

  function platform() {
    const {
      sealed: preferences,
      client,
      authentication,
    } = platformOver(standIn.database, {
      baseUrl,
    });
    const statuses: AuthenticationStatusName[] = [];
    authentication.status.listen((status) => statuses.push(status.name));
    return { preferences, client, authentication, statuses };
  }

  it('takes a first access through a temporary token to a new password', async () => {
    const { client, authentication, statuses } = platform();
    const firstAccess = new AgroAuthenticationRepository(client, authentication);
    const user = 'joao.lima@coopverde.com.br';
    const temporaryToken = await firstAccess.getTemporaryToken(user, 'Prov#7731');
    await firstAccess.logInWithResetPassword(user, temporaryToken, 'Campo#2025');
    expect((await authentication.currentToken).isNotEmpty).toBe(true);
    // The listener hears "unknown" before the sign-in and "authenticated" once; a further entry
    // would mean that the status was published more than needed.
    expect(statuses).toEqual(['unknown', 'authenticated']);
    await expect(firstAccess.getTemporaryToken(user, 'Prov#7731')).rejects.toThrow();
  });

  it.each([
    ['an answer without "status"', { json: {} }, false],
    ['a server error', { status: 500 }, true],
  ])('takes %s as active: %s', async (_label, fault, active) => {
    // The two cases differ on purpose: an answer without a status is still an answer and counts as
    // not active, while a failed call says nothing about the producer and counts as active.
    const repositories = standIn.repositories();
    standIn.gateway.faults.add({ path: '/getUserProducerStatus', ...fault });
    expect(await repositories.userProducer.getUserProducerStatus('up-1001')).toBe(active);
  });

  it('writes no password, token or access token to any log line', async () => {
    const lines: string[] = [];
    for (const method of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      // Set up before the platform is built, so that lines written during construction and sign-in
      // are caught too.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    const password = 'Verde@2024';
    const { preferences, authentication } = platform();
    await authentication.logInWithEmailAndPassword(
      new UserLogin('maria.souza@coopverde.com.br', password),
    );
    const token = await authentication.currentToken;
    await standIn.signIn(signedInAccount(), token.accessToken);
    const repositories = standIn.repositories();
    // This fault and the unknown producer below drive the failure paths, where request details are
    // most likely to end up in a log line.
    standIn.gateway.faults.add({ path: '/requestFileAccess', status: 500 });
    await repositories.image.getImage('logo', 'logo.svg');
    await repositories.financial.getBillToPay(new Date(2000, 0, 1), 'up-1001');
    await expect(repositories.physical.getPhysical(new Date(), 'nobody')).rejects.toThrow();
    await authentication.logOut();
    const secrets = [password, token.accessToken, token.refreshToken];
    expect(secrets.every((secret) => secret.length > 8)).toBe(true);
    // With no lines caught, the loop below would pass without having checked anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
    expect(await preferences.getString('platform_token')).toBeNull();
  });
});

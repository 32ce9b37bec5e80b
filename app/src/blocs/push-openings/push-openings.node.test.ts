import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { locator } from '../../core/service-registry';
import { currentL10n } from '../../l10n/l10n';
import type { AccessToken } from '../../models/access-token/access-token';
import { SharedBoxNames } from '../../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import {
  sampleAccount,
  sessionHarness,
  uiContext,
  type SessionHarness,
} from '../../testing/session-harness';
import { useStandIn } from '../../testing/stand-in';
import { AuthenticationSwitchLogin } from '../authentication/authentication-agro-bloc';
import { PushOpenings, type PushOpening } from './push-openings';

const LOGIN = '/platform/authentication/actions/login';
const ABOUT_ANA = { notificationId: 'n-2001-1', tenant: 'coopsul', usuarioProdutorId: 'up-2001' };
const ABOUT_MARIA = {
  notificationId: 'n-1001-2',
  tenant: 'coopverde',
  usuarioProdutorId: 'up-1001',
};

describe('PushOpenings', () => {
  const standIn = useStandIn();
  const harnesses: SessionHarness[] = [];

  beforeAll(() => {
    locator.register(NoSqlDatabaseHelper, standIn.database);
  });

  afterEach(async () => {
    // `splice(0)` hands over the harnesses and empties the list in one step, so the next test's
    // cleanup does not close them again.
    await Promise.all(harnesses.splice(0).map((harness) => harness.close()));
    // `cooperativeOf` counts the stored accounts, so one left behind would change the answer in a
    // later test.
    for (const id of ['up-1001', 'up-2001']) {
      await standIn.database.delete(SharedBoxNames.accessTokens, id);
    }
    standIn.gateway.faults.clear();
  });

  /** Maria signed in at Vale Verde, her account at Campos do Sul on the device with its password. */
  async function mariaWithAna(signedIn = true) {
    const harness = await sessionHarness(standIn);
    harnesses.push(harness);
    const ana = sampleAccount('up-2001').copyWith({ savedPassword: true });
    // The password's key is the producer id followed directly by the tenant: `up-2001` and
    // `coopsul` give `up-2001coopsul`.
    await standIn.database.putAll(SharedBoxNames.password, [['up-2001coopsul', 'Sul@2024']]);
    await standIn.database.putAll(SharedBoxNames.accessTokens, [['up-2001', ana]]);
    if (signedIn) {
      await harness.signIn('up-1001', 'Verde@2024');
      await harness.settle();
    }
    const switches: string[] = [];
    const openings = new PushOpenings({
      session: harness.session,
      accounts: () => standIn.database.queryList<AccessToken>(SharedBoxNames.accessTokens),
      switchTo: async (account) => {
        switches.push(account.usuarioProdutorId);
        harness.bloc.add(new AuthenticationSwitchLogin(account, uiContext));
        // `open` compares the session's account as soon as this promise resolves, so it must not
        // resolve before the switch has ended.
        await harness.settle();
      },
    });
    const offered: (PushOpening | undefined)[] = [];
    // Takes for the account current at the moment of the offer; an opening offered before its
    // switch was done would be recorded as undefined.
    openings.subscribe(() => offered.push(openings.take(harness.session.account)));
    return { harness, openings, switches, offered };
  }

  it.each([
    {
      tap: 'a push about a notification of the current account',
      data: ABOUT_MARIA,
      switches: [],
      offered: [{ producer: 'up-1001', notificationId: 'n-1001-2' }],
    },
    {
      tap: 'a push about a notification of the other account',
      data: ABOUT_ANA,
      switches: ['up-2001'],
      offered: [{ producer: 'up-2001', notificationId: 'n-2001-1' }],
    },
    {
      tap: 'a push without data',
      data: undefined,
      switches: [],
      offered: [{ producer: 'up-1001', notificationId: undefined }],
    },
    {
      tap: 'a push for an account the device does not hold',
      data: { ...ABOUT_ANA, usuarioProdutorId: 'up-2002' },
      switches: [],
      offered: [{ producer: 'up-1001', notificationId: undefined }],
    },
  ])('$tap opens it in its account', async ({ data, switches, offered }) => {
    const run = await mariaWithAna();
    await run.openings.open(data);
    expect(run.switches).toEqual(switches);
    expect(run.harness.session.account.usuarioProdutorId).toBe(offered[0]?.producer);
    expect(
      run.offered.map((opening) => ({
        producer: opening?.account.usuarioProdutorId,
        notificationId: opening?.notificationId,
      })),
    ).toEqual(offered);
  });

  it('opens nothing after a switch that failed, which told why', async () => {
    const run = await mariaWithAna();
    // Set after Maria's own sign-in, so the switch is what meets the 500.
    standIn.gateway.faults.add({ path: LOGIN, status: 500 });
    await run.openings.open(ABOUT_ANA);
    expect(run.harness.warnings).toEqual([currentL10n().switchFailed]);
    expect(run.harness.session.account.usuarioProdutorId).toBe('up-1001');
    expect(run.offered).toEqual([]);
  });

  it('keeps a tap that came before the session, and opens it once one is signed in', async () => {
    const run = await mariaWithAna(false);
    await run.openings.open(ABOUT_MARIA);
    expect(run.offered).toEqual([]);
    await run.harness.signIn('up-1001', 'Verde@2024');
    await run.harness.settle();
    // The session's listener starts `open` without awaiting it, so the offer may come after
    // `settle` ends; hence the poll.
    await expect.poll(() => run.offered.length).toBe(1);
    expect(run.offered[0]?.notificationId).toBe('n-1001-2');
    // Taken once: the shell that mounts later finds nothing more.
    expect(run.openings.take(run.harness.session.account)).toBeUndefined();
  });

  it('names the cooperative of the message only on a device with several accounts', async () => {
    const run = await mariaWithAna();
    expect(await run.openings.cooperativeOf(ABOUT_ANA)).toBe('Cooperativa Campos do Sul');
    // No target in the data, so the session's account names the cooperative.
    expect(await run.openings.cooperativeOf(undefined)).toBe('Cooperativa Vale Verde');
    // With one account left the count is below 2, and the answer is undefined before the data are
    // looked at.
    await standIn.database.delete(SharedBoxNames.accessTokens, 'up-2001');
    expect(await run.openings.cooperativeOf(ABOUT_MARIA)).toBeUndefined();
  });
});

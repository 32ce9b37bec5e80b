import { MemoryBackend } from '@lavrix/box-store';
import { emptyToken, Storage, type Token } from '@lavrix/orvane-authentication';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccessToken } from '../models/access-token/access-token';
import { AgroHiveBoxInitializer } from '../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants, SharedBoxNames } from '../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { Preferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { MemorySecureStorage } from '../platform/secure-storage/memory';
import { createAgroRepositories, type AgroRepositories } from '../sync/agro-repositories';
import { RecordingInactiveProducer } from '../sync/interceptors/inactive-producer';
import { signedInAccount, UNREACHABLE_GATEWAY } from '../testing/accounts';
import { type PlatformTokenStore, Session, SessionTransitionError } from './session';
import type { SessionTransition } from './session-state';
import { sessionAtTenant } from '../testing/box-names';

/**
 * Both accounts start unflagged, so a flag found in the store after a sign-in was set by the
 * transition and not by the sample.
 */
const maria = signedInAccount({ loggedIn: false });
const ana = signedInAccount({
  dominio: 'campossul.coop.br',
  tenant: 'coopsul',
  usuarioProdutorId: 'up-2001',
  loggedIn: false,
});

const signIn = (account: AccessToken, bearer: string): SessionTransition => ({
  kind: 'signedIn',
  account,
  bearer,
});
const switchTo = (account: AccessToken, bearer: string): SessionTransition => ({
  kind: 'switched',
  account,
  bearer,
});
const end = (reason: 'signedOut' | 'refused' | 'inactive'): SessionTransition => ({
  kind: 'ended',
  reason,
});

interface World {
  readonly session: Session;
  readonly database: NoSqlDatabaseHelper;
  readonly backend: MemoryBackend;
  readonly repositories: AgroRepositories;
}

async function world(tokenStore?: PlatformTokenStore): Promise<World> {
  const backend = new MemoryBackend();
  const database = new NoSqlDatabaseHelper({
    secureStorage: new MemorySecureStorage(),
    openBackend: () => backend,
    log: () => undefined,
  });
  await database.init(new AgroHiveBoxInitializer().shared);
  const session = new Session({ database, tokenStore });
  const repositories = createAgroRepositories({
    baseUrl: UNREACHABLE_GATEWAY,
    database,
    inactiveProducer: new RecordingInactiveProducer(),
    signedIn: session,
  });
  await sessionAtTenant(database, '');
  return {
    session,
    database,
    backend,
    repositories,
  };
}

/**
 * What must hold after every transition, applied or refused: one account at
 * most is flagged signed in, and it is the session's; the box names are its
 * tenant's; every repository carries its token.
 */
async function expectInvariants({ session, database, repositories }: World): Promise<void> {
  // Reads the accounts back from the store, so a transition that changed only the memory fails
  // here.
  const stored = await database.queryList<AccessToken>(SharedBoxNames.accessTokens);
  const flagged = stored.filter((account) => account.loggedIn).map((a) => a.usuarioProdutorId);
  const current = session.account.usuarioProdutorId;
  // Comparing the whole list covers both rules at once: a second flagged account makes it longer,
  // a wrong one changes its content.
  expect(flagged).toEqual(current === '' ? [] : [current]);
  expect(NoSqlDatabaseConstants.physical).toBe(`physical${session.account.tenant}`);
  expect(repositories.repositoryUtils.accessToken.usuarioProdutorId).toBe(current);
  // The set folds equal tokens. If one repository kept bearer-m after a switch to bearer-a, it
  // would hold two elements and differ from the session's single bearer.
  const tokens = new Set(
    Object.values(repositories)
      .filter((repository) => 'authorization' in repository)
      .map((repository) => repository.authorization.token),
  );
  expect([...tokens]).toEqual([session.state.bearer]);
}

describe('the session', () => {
  let w: World;

  beforeEach(async () => {
    w = await world();
  });

  // Sequences of transitions, each with the account expected current afterwards.
  it.each<{ name: string; steps: [SessionTransition, string][] }>([
    {
      name: 'sign-in, sign-out',
      steps: [
        [signIn(maria, 'bearer-m'), 'up-1001'],
        [end('signedOut'), ''],
      ],
    },
    {
      name: 'sign-in, switch, switch back',
      steps: [
        [signIn(maria, 'bearer-m'), 'up-1001'],
        [switchTo(ana, 'bearer-a'), 'up-2001'],
        [switchTo(maria, 'bearer-m2'), 'up-1001'],
      ],
    },
    {
      name: 'sign-in, refused, sign-in of another producer',
      steps: [
        [signIn(maria, 'bearer-m'), 'up-1001'],
        [end('refused'), ''],
        [signIn(ana, 'bearer-a'), 'up-2001'],
      ],
    },
    {
      name: 'found inactive, then a credential login of another producer',
      steps: [
        [signIn(ana, 'bearer-a'), 'up-2001'],
        [end('inactive'), ''],
        [signIn(maria, 'bearer-m'), 'up-1001'],
      ],
    },
    {
      name: 'a first access, then a refresh',
      steps: [
        [{ kind: 'firstAccessCompleted', account: maria, bearer: 'bearer-m' }, 'up-1001'],
        [{ kind: 'refreshed', epoch: 1, bearer: 'bearer-m2' }, 'up-1001'],
      ],
    },
  ])('keeps one current account through $name', async ({ steps }) => {
    for (const [transition, current] of steps) {
      // In the last row the refresh names epoch 1, which is what a first access makes of a session
      // starting at 0. With any other number the refresh would be ignored.
      await w.session.apply(transition);
      expect(w.session.account.usuarioProdutorId).toBe(current);
      await expectInvariants(w);
    }
  });

  // The switch is broken once while the flags are written and once while the boxes open, so both
  // the store and the box names have to be put back.
  it.each<{ step: string; inject: (w: World) => void }>([
    { step: 'storing the flags', inject: (w) => w.backend.failWrite(1) },
    {
      step: 'opening the boxes',
      inject: (w) => {
        // Rejects a single call, so the second switch at the end of the test finds the boxes
        // opening normally.
        vi.spyOn(w.database, 'hiveInitializer').mockRejectedValueOnce(new Error('disk full'));
      },
    },
  ])('leaves everything as it was when $step fails during a switch', async ({ inject }) => {
    await w.session.apply(signIn(maria, 'bearer-m'));
    const before = w.session.state;
    // The fault comes after the sign-in, so it hits the switch and there is a real session to fall
    // back to.
    inject(w);
    await expect(w.session.apply(switchTo(ana, 'bearer-a'))).rejects.toBeInstanceOf(
      SessionTransitionError,
    );
    // Lifts the write fault before the store is checked and the switch is tried again.
    w.backend.clearFaults();
    // The epoch is part of the state, so a failed switch must not raise it; otherwise work begun
    // under the old session would be dropped as late.
    expect(w.session.state).toEqual(before);
    await expectInvariants(w);
    // And the next attempt goes through.
    await w.session.apply(switchTo(ana, 'bearer-a'));
    expect(w.session.account.usuarioProdutorId).toBe('up-2001');
    await expectInvariants(w);
  });

  it('repairs stale flags at start-up: the first flagged account, and only it', async () => {
    // Two flagged accounts are a state that transitions never leave behind, so it is written
    // directly. The first in key order wins, up-1001 before up-2001, and the other flag has to be
    // cleared.
    await w.database.putAll(SharedBoxNames.accessTokens, [
      ['up-1001', maria.copyWith({ loggedIn: true })],
      ['up-2001', ana.copyWith({ loggedIn: true })],
    ]);
    await w.session.restore('bearer-m');
    expect(w.session.account.usuarioProdutorId).toBe('up-1001');
    await expectInvariants(w);
  });

  it('ends a stored flag that has no token at start-up', async () => {
    await w.database.putAll(SharedBoxNames.accessTokens, [
      ['up-2001', ana.copyWith({ loggedIn: true })],
    ]);
    // An empty token turns the restore into an end. Nobody was signed in, so the state itself need
    // not change, yet the stale flag in the store must still be cleared.
    await w.session.restore('');
    expect(w.session.signedIn).toBe(false);
    await expectInvariants(w);
  });

  it('drops a refresh that belongs to a session that has ended', async () => {
    await w.session.apply(signIn(maria, 'bearer-m'));
    // Each step raises the epoch: if this sign-in is 1, the sign-out makes it 2 and the next
    // sign-in 3. The refresh still carries 1, so its token must not replace the one of the new
    // account.
    const epoch = w.session.epoch;
    await w.session.apply(end('signedOut'));
    await w.session.apply(signIn(ana, 'bearer-a'));
    await w.session.apply({ kind: 'refreshed', epoch, bearer: 'late-bearer' });
    expect(w.session.state.bearer).toBe('bearer-a');
    expect(w.session.isCurrent(epoch)).toBe(false);
    await expectInvariants(w);
  });

  it('is what its views read, also through repositories made after it changed', async () => {
    await w.session.apply(signIn(maria, 'bearer-m'));
    const later = createAgroRepositories({
      baseUrl: UNREACHABLE_GATEWAY,
      database: w.database,
      inactiveProducer: new RecordingInactiveProducer(),
      signedIn: w.session,
    });
    const seen = () => [
      later.repositoryUtils.accessToken.usuarioProdutorId,
      later.quotation.authorization.token,
      NoSqlDatabaseConstants.quotations,
    ];
    expect(seen()).toEqual(['up-1001', 'bearer-m', 'quotationscoopverde']);
    await w.session.apply({ kind: 'refreshed', epoch: w.session.epoch, bearer: 'bearer-r' });
    expect(seen()).toEqual(['up-1001', 'bearer-r', 'quotationscoopverde']);
    await w.session.apply(switchTo(ana, 'bearer-a'));
    expect(seen()).toEqual(['up-2001', 'bearer-a', 'quotationscoopsul']);
    await w.session.apply(end('signedOut'));
    expect(seen()).toEqual(['', '', 'quotations']);
  });

  it('is read by one client for every agro repository, with one authorization step', () => {
    const steps = new Set(
      Object.values(w.repositories)
        .filter((repository) => 'authorization' in repository)
        .map((repository) => repository.authorization),
    );
    expect(steps.size).toBe(1);
  });
});

describe('the platform token the session holds', () => {
  const token = (access: string): Token =>
    emptyToken.copyWith({
      accessToken: access,
      expiresIn: 3600,
      refreshToken: `refresh-${access}`,
    });
  let w: World;
  let atRest: Storage;

  beforeEach(async () => {
    atRest = new Storage(new Preferences(new MemoryPreferences()));
    w = await world(atRest);
  });

  it('is the bearer of the account a sign-in brings, and a renewal is the bearer at once', async () => {
    await w.session.keepPlatformToken(token('t-1'), w.session.epoch);
    await w.session.apply({ kind: 'signedIn', account: maria });
    expect(w.session.bearer).toBe('t-1');
    const epoch = w.session.epoch;
    await w.session.keepPlatformToken(token('t-2'), epoch);
    expect([w.session.bearer, w.session.platformToken.refreshToken]).toEqual([
      't-2',
      'refresh-t-2',
    ]);
    expect((await atRest.getToken()).accessToken).toBe('t-2');
    await expectInvariants(w);
    // A renewal answered after the session changed is not taken.
    await w.session.apply(switchTo(ana, 'bearer-a'));
    await w.session.keepPlatformToken(token('late'), epoch);
    expect(w.session.platformToken.accessToken).toBe('t-2');
    expect(w.session.bearer).toBe('bearer-a');
  });

  it('moves with the account in a switch, and stays as it was when the switch fails', async () => {
    await w.session.keepPlatformToken(token('t-maria'), w.session.epoch);
    await w.session.apply({ kind: 'signedIn', account: maria });
    vi.spyOn(w.database, 'hiveInitializer').mockRejectedValueOnce(new Error('disk full'));
    const toAna = { kind: 'switched', account: ana, token: token('t-ana') } as const;
    await expect(w.session.apply(toAna)).rejects.toBeInstanceOf(SessionTransitionError);
    expect([w.session.bearer, w.session.platformToken.accessToken]).toEqual(['t-maria', 't-maria']);
    expect((await atRest.getToken()).accessToken).toBe('t-maria');
    await w.session.apply(toAna);
    expect(w.session.account.usuarioProdutorId).toBe('up-2001');
    expect([w.session.bearer, w.session.platformToken.accessToken]).toEqual(['t-ana', 't-ana']);
    expect((await atRest.getToken()).accessToken).toBe('t-ana');
    await expectInvariants(w);
  });

  it('keeps at rest the token a switch brings, also when a renewal came while it was written', async () => {
    let release: () => void = () => undefined;
    let writing = false;
    const slow: PlatformTokenStore = {
      getToken: () => atRest.getToken(),
      clearToken: () => atRest.clearToken(),
      saveToken: async (saved) => {
        if (saved.accessToken === 't-ana' && !writing) {
          writing = true;
          await new Promise<void>((resolve) => (release = resolve));
        }
        await atRest.saveToken(saved);
      },
    };
    w = await world(slow);
    await w.session.keepPlatformToken(token('t-maria'), w.session.epoch);
    await w.session.apply({ kind: 'signedIn', account: maria });
    const switching = w.session.apply({ kind: 'switched', account: ana, token: token('t-ana') });
    await vi.waitFor(() => expect(writing).toBe(true));
    // The old session's renewal, answered before the switch took effect.
    const renewed = w.session.keepPlatformToken(token('t-maria-2'), w.session.epoch);
    release();
    await Promise.all([switching, renewed]);
    expect([w.session.bearer, w.session.platformToken.accessToken]).toEqual(['t-ana', 't-ana']);
    await vi.waitFor(async () => expect((await atRest.getToken()).accessToken).toBe('t-ana'));
  });

  it('is read from rest at start-up, and forgotten there too', async () => {
    await atRest.saveToken(token('t-stored'));
    await w.database.putAll(SharedBoxNames.accessTokens, [
      ['up-1001', maria.copyWith({ loggedIn: true })],
    ]);
    await w.session.restore();
    expect([w.session.account.usuarioProdutorId, w.session.bearer]).toEqual([
      'up-1001',
      't-stored',
    ]);
    await w.session.forgetPlatformToken();
    expect(w.session.platformToken.isEmpty).toBe(true);
    expect((await atRest.getToken()).isEmpty).toBe(true);
  });
});

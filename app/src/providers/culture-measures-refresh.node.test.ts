import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccessToken } from '../models/access-token/access-token';
import type {
  CultureMeasures,
  DefaultMeasure,
} from '../models/configurations/unit-measure/unit-measure';
import { CultureConversion } from '../models/configurations/unit-measure/unit-measure';
import { NoSqlDatabaseConstants } from '../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import type { AgroRepositories } from '../sync/agro-repositories';
import { MARIA, useStandIn } from '../testing/stand-in';
import { getMeasuresSaveAndPopulateMeasureProvider } from './culture-measures-refresh';
import { DefaultMeasuresProvider } from './default-measures-provider';

describe('the units-of-measure refresh after sign-in', () => {
  const standIn = useStandIn();
  let database: NoSqlDatabaseHelper;
  let repositories: AgroRepositories;
  let provider: DefaultMeasuresProvider;
  const maria = new AccessToken({
    ...{ dominio: 'coopverde.com.br', tenant: 'coopverde', username: 'maria.souza' },
    ...{ cpf: '', email: '', usuarioProdutorId: 'up-1001', temporaryToken: '', senha: '' },
    ...{ loggedIn: true, nomeDaCooperativa: '', nomeProdutor: '', savedPassword: false },
  });

  const refresh = () =>
    getMeasuresSaveAndPopulateMeasureProvider(maria, provider, {
      cultures: repositories.culture,
      cultureMeasures: repositories.cultureMeasure,
      database,
    });
  // The entry's key is the `usuarioProdutorId` of the token above; the two must change together.
  const stored = () =>
    database.queryValue<CultureMeasures>(NoSqlDatabaseConstants.cultureMeasure, 'up-1001');

  beforeAll(async () => {
    database = standIn.database;
    repositories = standIn.repositories();
    repositories.repositoryUtils.setTokens(
      await standIn.bearerOf(MARIA.user, MARIA.password),
      maria,
    );
  });

  beforeEach(() => {
    // The gateway is shared, so a fault added by one test would otherwise also fail the refresh of
    // the next.
    standIn.gateway.faults.clear();
    provider = new DefaultMeasuresProvider(database);
  });

  it('stores the conversions with kilograms added for each culture, and reloads the choices', async () => {
    const choice: DefaultMeasure = { cultureConversion: CultureConversion.kilogram('SOJA') };
    // Written straight to the database, past the provider, so the choice read at the end shows
    // that the refresh reloaded it.
    void database.insertOrUpdate(NoSqlDatabaseConstants.defaultMeasures, 'SOJA', choice);
    let notified = 0;
    provider.subscribe(() => notified++);
    await refresh();
    const conversions = (await stored())?.cultureConversions ?? [];
    const cultures = await repositories.culture.getCultures();
    const names = cultures?.cultures ?? [];
    expect(names.length).toBeGreaterThan(1);
    // The added entries come last, one per culture in the server's order: with three cultures,
    // this takes the final three.
    const added = conversions.slice(-names.length);
    expect(added.map((entry) => [entry.id, entry.culture])).toEqual(
      names.map((name) => ['agroId', name]),
    );
    // More entries than cultures means the conversions stored ahead of the added ones were kept
    // too.
    expect(conversions.length).toBeGreaterThan(names.length);
    expect(notified).toBe(1);
    expect(provider.getMeasureByCulture('SOJA')).toEqual(choice);
    // The lookup is case-sensitive.
    expect(provider.getMeasureByCulture('soja')).toBeUndefined();
  });

  it('keeps what was stored, and never fails, when the refresh cannot reach the server', async () => {
    // This first run succeeds and gives the baseline; subscribing after it leaves only the failing
    // run to be counted.
    await refresh();
    const before = await stored();
    const choices = provider.measures;
    let notified = 0;
    provider.subscribe(() => notified++);
    standIn.gateway.faults.add({ path: '/listCultures', status: 500 });
    await expect(refresh()).resolves.toBeUndefined();
    expect(await stored()).toEqual(before);
    // Compared by identity: even an equal but newly loaded set of choices would fail here.
    expect(provider.measures).toBe(choices);
    expect(notified).toBe(0);
  });
});

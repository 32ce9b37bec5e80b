import { beforeAll, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/service-registry';
import type { AgroCustomization, AgroImageInfo } from '../models/customization/customization';
import { SharedBoxNames } from '../persist/no-sql-database-constants';
import { NoSqlDatabaseHelper } from '../persist/no-sql-database-helper';
import { MARIA, useStandIn } from '../testing/stand-in';
import { agroPaletteTheme } from '../theme/palettes';
import { getAgroTheme, ThemeNotifier } from '../theme/theme-notifier';
import {
  AgroBottomBarItem,
  bottomBarEntries,
  CustomizationProvider,
} from './customization-provider';
import {
  type CustomizationRefreshDependencies,
  fetchAndSaveCustomization,
  fetchLogoAndBanner,
} from './customization-refresh';
import { signedInAccount } from '../testing/accounts';

describe('the bottom bar and the palette of a customization', () => {
  const names = (customization: AgroCustomization | undefined) =>
    bottomBarEntries(customization).map((item) => item.name);

  // The financial entry goes only when all three flags are exactly `false`. An absent flag counts
  // as shown: with `viewQuota` left out, `undefined === false` does not hold, so the entry stays.
  it.each([
    ['no customization', undefined, true],
    ['every part shown', { customizationApp: {} }, true],
    [
      'all three financial parts hidden',
      { customizationApp: { viewBillsToPay: false, viewBillsToReceive: false, viewQuota: false } },
      false,
    ],
    [
      'one of them absent',
      { customizationApp: { viewBillsToPay: false, viewBillsToReceive: false } },
      true,
    ],
  ])('%s: financial entry %s', (_label, customization, financial) => {
    expect(names(customization)).toEqual(
      financial
        ? ['home', 'financial', 'physical', 'notifications']
        : ['home', 'physical', 'notifications'],
    );
  });

  // The code is matched with its case, so `#0000ff` falls back to the default palette although
  // `#0000FF` gives blue.
  it.each([
    ['#0000FF', 'blue'],
    ['#0000ff', 'default'],
    ['#00FF00', 'purple'],
    [undefined, 'default'],
  ] as const)('colour code %s gives the %s palette', (color, palette) => {
    const customization = color === undefined ? undefined : { customizationApp: { color } };
    // `toBe` compares identity, so `agroPaletteTheme` has to answer the same object each time it
    // is asked for a palette.
    expect(getAgroTheme(customization)).toBe(agroPaletteTheme(palette));
  });

  it('tells its listeners when the theme changes', () => {
    const notifier = new ThemeNotifier();
    let told = 0;
    notifier.subscribe(() => told++);
    expect(notifier.theme).toBe(agroPaletteTheme('default'));
    expect(notifier.toggleTheme(agroPaletteTheme('red'))).toBe(true);
    expect([notifier.theme, told]).toEqual([agroPaletteTheme('red'), 1]);
  });
});

describe('the customization refresh after sign-in', () => {
  const standIn = useStandIn();
  let database: NoSqlDatabaseHelper;
  let provider: CustomizationProvider;
  let deps: CustomizationRefreshDependencies;

  beforeAll(async () => {
    database = standIn.database;
    // The locator gets the same database object that `deps` carries, so code that looks it up and
    // code that is handed it work on one store.
    locator.register(NoSqlDatabaseHelper, database);
    await standIn.signIn(signedInAccount(), await standIn.bearerOf(MARIA.user, MARIA.password));
    const repositories = standIn.repositories();
    provider = new CustomizationProvider(database);
    deps = {
      customization: repositories.customization,
      image: repositories.image,
      database,
      provider,
    };
  });

  it('stores the customization, sets it on the provider, and fetches the banner and logo', async () => {
    let told = 0;
    provider.subscribe(() => told++);
    await fetchAndSaveCustomization('coopverde', deps);
    expect(told).toBe(1);
    expect(provider.agroCustomization?.customizationApp?.color).toBe('#0000FF');
    // Reads the customization back from the store, where the call above put it without waiting for
    // the write.
    await fetchLogoAndBanner('coopverde', deps);
    const banner = await database.queryValue<AgroImageInfo>(
      SharedBoxNames.imageInfo,
      'coopverdebanner',
    );
    const logo = await database.queryValue<AgroImageInfo>(
      SharedBoxNames.imageInfo,
      'coopverdelogo',
    );
    expect(banner?.id).toBe('f-verde-banner');
    expect(logo?.id).toBe('f-verde-logo');
    const image = await fetch(logo?.url ?? '');
    expect(image.status).toBe(200);

    // A new provider has no entries until it reads the store, so this shows that the record was
    // kept and not just set on the first provider.
    const shell = new CustomizationProvider(database);
    await shell.getAgroCustomizationOnHive('coopverde');
    expect(shell.menus).toContain(AgroBottomBarItem.financial);
    // A tenant without a record replaces the earlier customization with `undefined`; nothing of
    // the previous tenant lingers.
    await shell.getAgroCustomizationOnHive('nobody');
    expect(shell.agroCustomization).toBeUndefined();
  });

  const imageInfo = (suffix: string) =>
    database.queryValue<AgroImageInfo>(SharedBoxNames.imageInfo, `coopverde${suffix}`);

  it('fetches the logo while the banner location does not come, and keeps each stored one that none replaces', async () => {
    await fetchAndSaveCustomization('coopverde', deps);
    // With the stored logo gone, a URL found below can only come from this refresh.
    await database.delete(SharedBoxNames.imageInfo, 'coopverdelogo');
    standIn.gateway.faults.add({ path: '/requestFileAccess', hang: true, bodyIncludes: 'banner' });
    const refresh = fetchLogoAndBanner('coopverde', deps);
    // Polls the store instead of awaiting `refresh`, which cannot settle while the banner request
    // hangs.
    await vi.waitFor(async () => expect((await imageInfo('logo'))?.url).toBeDefined());
    standIn.gateway.faults.clear();
    standIn.gateway.faults.releaseHanging();
    await refresh;
    // The banner's location did not come: the one stored before still serves.
    const [banner, logo] = [await imageInfo('banner'), await imageInfo('logo')];
    expect(banner?.url).toBeDefined();

    // Offline: no location at all, and both stored ones stay.
    standIn.gateway.faults.add({ path: '/requestFileAccess', status: 500 });
    await fetchLogoAndBanner('coopverde', deps);
    expect([await imageInfo('banner'), await imageInfo('logo')]).toEqual([banner, logo]);

    // Another file, whose location cannot be had, has no picture yet.
    void database.insertOrUpdate(SharedBoxNames.agroCustomization, 'coopverde', {
      customizationApp: { idImageLogoBlobService: 'f-new-logo', nameImageLogoBlobService: 'l.svg' },
    });
    await fetchLogoAndBanner('coopverde', deps);
    // The stored id `f-verde-logo` differs from `f-new-logo`, so the record is overwritten with
    // the id alone and the old file's URL is dropped.
    expect(await imageInfo('logo')).toEqual({ id: 'f-new-logo' });
    standIn.gateway.faults.clear();
    // Puts the gateway's customization back in the store for the next test, which needs the faults
    // cleared first.
    await fetchAndSaveCustomization('coopverde', deps);
  });

  it('keeps an earlier logo when the customization names none, and keeps the record when the fetch fails', async () => {
    // Fetches the logo's location again, as the test before left a record with an id and no URL.
    await fetchLogoAndBanner('coopverde', deps);
    const before = await database.queryValue<AgroImageInfo>(
      SharedBoxNames.imageInfo,
      'coopverdelogo',
    );
    void database.insertOrUpdate(SharedBoxNames.agroCustomization, 'coopverde', {
      customizationApp: { idImageLogoBlobService: '', nameImageLogoBlobService: 'logo.svg' },
    });
    // `refreshImage` returns before any request or write when the id or the name is missing, so
    // the logo's record stays equal to `before`.
    await fetchLogoAndBanner('coopverde', deps);
    expect(await database.queryValue(SharedBoxNames.imageInfo, 'coopverdelogo')).toEqual(before);

    standIn.gateway.faults.add({ path: '/getCustomizationApp', status: 500 });
    await fetchAndSaveCustomization('coopverde', deps);
    // The record written by hand above is still there: a failed fetch ends before
    // `saveCustomization`, and the error does not reach the caller.
    expect(
      (await database.queryValue<AgroCustomization>(SharedBoxNames.agroCustomization, 'coopverde'))
        ?.customizationApp?.idImageLogoBlobService,
    ).toBe('');
    standIn.gateway.faults.clear();
  });
});

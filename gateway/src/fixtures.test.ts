/*
 * Tests the date resolver, the sample data loader and the settings checks without starting a
 * gateway. Relative dates are resolved against a pinned day, while the sample data are loaded once
 * against the real clock and shared by the tests of their block, which only read them. Those tests
 * look mainly for variety in the data, so records can be edited freely as long as the cases they
 * ask for stay represented.
 */
import { describe, expect, it } from 'vitest';
import { loadFixtures, resolveDates } from './fixtures';
import { checkSettings, DEVELOPMENT_SETTINGS, settingsFromEnvironment } from './settings';

describe('relative dates of the fixtures', () => {
  // Months count from 0 in Date.UTC, so this is 27 February 2026. The cases leave the month in
  // both directions: two days on is 1 March, as 2026 has no leap day, and 58 days back (27 into
  // January, 31 more) is 31 December 2025.
  const today = new Date(Date.UTC(2026, 1, 27));

  it.each([
    ['today', '2026-02-27'],
    ['today+2', '2026-03-01'],
    ['today-58', '2025-12-31'],
    ['today-1T13:30:00.000Z', '2026-02-26T13:30:00.000Z'],
    ['todayish', 'todayish'],
    ['2024-03-10', '2024-03-10'],
  ])('%s becomes %s', (text, expected) => {
    // The text sits in a list inside an object, so every case also exercises the walk through
    // nested values.
    expect(resolveDates({ nested: [text] }, today)).toEqual({ nested: [expected] });
  });
});

// The app's screens are exercised through these data; an edit that loses a case
// would go unnoticed until someone misses it on screen.
describe('the sample data', () => {
  // Runs while the tests are being collected, so a fixture that fails the loader's checks stops
  // the whole file before a single test runs.
  const { cooperatives, accounts, cities } = loadFixtures(new Date());
  const all = <T>(pick: (a: (typeof accounts)[number]) => readonly T[]) => accounts.flatMap(pick);

  it('has one CPF at both cooperatives, a first access and an inactive producer', () => {
    // Counting distinct tenants matters here: two accounts with one CPF at the same cooperative
    // would not satisfy the check below.
    const tenantsOf = (cpf: string) => accounts.filter((a) => a.cpf === cpf).map((a) => a.tenant);
    expect(accounts.some((a) => new Set(tenantsOf(a.cpf)).size === 2)).toBe(true);
    expect(accounts.some((a) => a.temporaryPassword !== undefined)).toBe(true);
    expect(accounts.some((a) => a.status === 'INATIVO')).toBe(true);
  });

  it('has customizations that differ in palette, bills to pay and banner', () => {
    const custom = cooperatives.map((c) => c.customization);
    // The set is as large as the list only when no two cooperatives share a color.
    expect(new Set(custom.map((c) => c.color)).size).toBe(custom.length);
    expect(custom.some((c) => c.viewBillsToPay === false)).toBe(true);
    expect(custom.some((c) => c.viewBanner === false)).toBe(true);
    for (const cooperative of cooperatives) {
      // The logo and banner ids must name files of the same cooperative; a file listed only by the
      // other one does not count.
      const ids = cooperative.files.map((f) => f.fileId);
      expect(ids).toContain(cooperative.customization.idImageLogoBlobService);
      expect(ids).toContain(cooperative.customization.idImageBannerBlobService);
    }
  });

  it('has quotations of every status and conversions of both types', () => {
    // A quotation without a status counts as 'none', which makes its absence a required case.
    // Since whole sets are compared, a status outside these four fails as well.
    const statuses = cooperatives.flatMap((c) => c.quotations.map((q) => q.status ?? 'none'));
    expect(new Set(statuses)).toEqual(new Set([0, 1, 2, 'none']));
    const types = cooperatives.flatMap((c) =>
      c.cultureConversions.map((cc) => (cc.conversion as { type: string }).type),
    );
    expect(new Set(types)).toEqual(new Set(['DIV', 'MULT']));
  });

  it('has overdue and upcoming bills over several dates, notifications of every status, SENT offers', () => {
    // ISO dates of equal width sort as text in calendar order, so plain < and > are enough below.
    // The day is the UTC one, as in the loader.
    const today = new Date().toISOString().slice(0, 10);
    const due = all((a) => {
      const bills = a.data.totaisContasPagar.totalPagarAVencer;
      return Array.isArray(bills)
        ? bills.map((b) => (b as { proximoVencimento: string }).proximoVencimento)
        : [];
    });
    expect(new Set(due).size).toBeGreaterThan(2);
    // `every` holds for an empty list too; the size check before it is what rules that out.
    expect(due.every((date) => date > today)).toBe(true);
    const overdue = all((a) => {
      const late = a.data.totaisContasPagar.totalPagarVencidas as {
        proximoVencimento?: string;
      } | null;
      return late?.proximoVencimento ? [late.proximoVencimento] : [];
    });
    expect(overdue.length).toBeGreaterThan(0);
    expect(overdue.every((date) => date < today)).toBe(true);

    const notifications = all((a) => a.data.notificacoes);
    expect(new Set(notifications.map((n) => n.status ?? 'none'))).toEqual(
      new Set([0, 1, 2, 'none']),
    );
    expect(
      new Set(notifications.map((n) => (n.categoria as { id: string }).id)).size,
    ).toBeGreaterThan(2);
    expect(
      notifications.some((n) => /<script|onerror=|javascript:/.test(n.conteudoMsg as string)),
    ).toBe(true);
    expect(all((a) => a.data.offers).filter((o) => o.status === 'SENT').length).toBeGreaterThan(1);
  });

  it('gives the producer at both cooperatives an open, a closing and an expired offer', () => {
    const now = Date.now();
    const day = 86_400_000;
    const maria = accounts.filter((a) => a.cpf === '52998224725');
    expect(maria.length).toBe(2);
    for (const account of maria) {
      // Milliseconds left until each deadline, negative once it has passed. An expired offer is
      // therefore one that still has the status SENT, with only its date telling it apart.
      const left = account.data.offers
        .filter((o) => o.status === 'SENT')
        .map((o) => Date.parse(o.offerDeadline as string) - now);
      expect(left.some((ms) => ms > 3 * day)).toBe(true);
      expect(left.some((ms) => ms > 0 && ms < 2 * day)).toBe(true);
      expect(left.some((ms) => ms < 0)).toBe(true);
    }
    for (const cooperative of cooperatives) {
      expect(new Set(cooperative.reasons.map((r) => r.applicability))).toEqual(
        new Set(['CONTRACT_OFFER_NEGOCIATION', 'JUSTIFICATION_REFUSAL_OFFER']),
      );
    }
  });

  it('has accented cities with four forecast days each', () => {
    expect(cities.map((c) => c.nome)).toEqual(expect.arrayContaining(['São Paulo', 'São José']));
    for (const city of cities) expect(city.forecast).toHaveLength(4);
  });
});

describe('settings', () => {
  it('take the app’s variable names from the environment', () => {
    expect(
      settingsFromEnvironment({ VITE_PLATFORM_DOMAIN: 'coop', GATEWAY_TOKEN_LIFETIME: '5' }),
    ).toMatchObject({ platformDomain: 'coop', accessTokenLifetimeSeconds: 5 });
  });

  it.each([
    ['a short key', { accessTokenKey: 'short' }],
    ['a long vector', { accessTokenIv: 'x'.repeat(17) }],
    ['a domain with a slash', { platformDomain: 'a/b' }],
  ])('refuse %s', (_case, override) => {
    // Each case replaces one field and keeps the development values for the rest, so the refusal
    // can be traced to that field.
    expect(() => checkSettings({ ...DEVELOPMENT_SETTINGS, ...override })).toThrow();
  });

  it('refuse a lifetime that is not a positive number of seconds', () => {
    expect(() => settingsFromEnvironment({ GATEWAY_TOKEN_LIFETIME: '-1' })).toThrow();
  });
});

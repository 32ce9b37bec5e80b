/*
 * Pins down how an account is read from a token's JSON, when two accounts count as the same, and
 * what their text form may show. Cases vary one complete fixture. Reading goes through fromMap,
 * which checks the tenant and cleans the names, while copyWith builds the account directly and
 * skips both. The test runner's describe is renamed because the app's own describe, which turns a
 * record into text, is used here too.
 */
import { describe as describeGroup, expect, it } from 'vitest';
import { describe } from '../../core/describe';
import { equals } from '../../core/equals';
import { omit } from '../test-support';
import { AccessToken } from './access-token';

/**
 * Holds neither loggedIn nor savedPassword: both are device-only fields that start as false when a
 * token is read.
 */
const token = {
  dominio: 'coop.orvanex.example',
  tenant: 'coopa',
  username: 'joao',
  cpf: '12345678901',
  email: 'joao@example.com',
  usuarioProdutorId: 'p-1',
  temporaryToken: 'tmp-secret',
  senha: 'first-secret',
  nomeDaCooperativa: 'Coop A',
  nomeProdutor: 'João',
};

describeGroup('AccessToken.fromMap', () => {
  it('reads a token without "cpf" and "temporaryToken" as empty texts, never signed in', () => {
    const account = AccessToken.fromMap(omit(token, 'cpf', 'temporaryToken'));
    expect(account.cpf).toBe('');
    expect(account.temporaryToken).toBe('');
    expect(account.loggedIn).toBe(false);
    expect(account.savedPassword).toBe(false);
    expect(account.usuarioProdutorId).toBe('p-1');
  });

  // These eight fields have no default, unlike cpf and temporaryToken, so leaving one out must
  // raise an error that quotes its key.
  it.each([
    'dominio',
    'tenant',
    'username',
    'email',
    'usuarioProdutorId',
    'senha',
    'nomeDaCooperativa',
    'nomeProdutor',
  ])('fails naming "%s" when it is missing', (key) => {
    expect(() => AccessToken.fromMap(omit(token, key))).toThrow(`"${key}"`);
  });

  it('fails naming a key of the wrong type', () => {
    // The default of cpf stands in for an absent key, not for a value of another type.
    expect(() => AccessToken.fromMap({ ...token, cpf: 123 })).toThrow('"cpf"');
  });

  it.each(['coop/../verde', 'coop\u0000verde', 'c'.repeat(64), '', 'coop verde', 'coopé'])(
    "refuses the tenant %j, which is not in the platform's form",
    (tenant) => {
      expect(() => AccessToken.fromMap({ ...token, tenant })).toThrow('"tenant"');
    },
  );

  it('takes a tenant of letters, digits, "-" and "_" up to 63 characters', () => {
    // 63 is the longest length accepted; 64 is among the refused tenants above.
    for (const tenant of ['coop-verde_2', 'C'.repeat(63)])
      expect(AccessToken.fromMap({ ...token, tenant }).tenant).toBe(tenant);
  });

  it('drops bidi controls and control characters from the names it shows', () => {
    // The escape character goes, but the "[31m" after it stays, being ordinary printable text.
    const account = AccessToken.fromMap({
      ...token,
      nomeDaCooperativa: '\u202Eedrev\u202A \u2066elaV\u2069\u0000\u0085',
      nomeProdutor: 'Jo\u200Fão\u001b[31m',
    });
    expect(account.nomeDaCooperativa).toBe('edrev elaV');
    // U+200F is a mark, not a control: it cannot reorder what follows it.
    expect(account.nomeProdutor).toBe('Jo\u200Fão[31m');
  });

  it('parses plain JSON text, and raises on text that is not JSON', () => {
    expect(AccessToken.parseAccessTokenToMap(JSON.stringify(token)).senha).toBe('first-secret');
    expect(() => AccessToken.parseAccessTokenToMap('not json')).toThrow(SyntaxError);
  });
});

describeGroup('AccessToken equality', () => {
  const account = AccessToken.fromMap(token);

  it('ignores the password, the ids shown and the flags', () => {
    const other = account.copyWith({
      senha: 'other',
      cpf: '000',
      usuarioProdutorId: 'p-2',
      nomeProdutor: 'x',
      loggedIn: true,
      savedPassword: true,
    });
    expect(equals(account, other)).toBe(true);
  });

  it.each(['dominio', 'tenant', 'username', 'email', 'temporaryToken'] as const)(
    'tells accounts apart by %s',
    (key) => {
      expect(equals(account, account.copyWith({ [key]: 'changed' }))).toBe(false);
    },
  );

  it('is not equal to a plain object with the same fields', () => {
    // The round trip through JSON keeps the field values but loses the class, and equals() demands
    // an AccessToken instance.
    expect(equals(account, JSON.parse(JSON.stringify(account)))).toBe(false);
  });
});

describeGroup('AccessToken text form', () => {
  it('never prints the password or the temporary token', () => {
    const text = describe(AccessToken.fromMap(token));
    // Finding the tenant shows that the text does list field values, so the absence of the secrets
    // means something.
    expect(text).toContain('coopa');
    expect(text).not.toContain('first-secret');
    expect(text).not.toContain('tmp-secret');
    expect(text).toContain('senha: <redacted>');
  });
});

describeGroup('AccessToken.createEmptyAccessToken', () => {
  it('has every text empty and both flags false', () => {
    const empty = AccessToken.createEmptyAccessToken();
    for (const value of Object.values(empty)) expect(['', false]).toContain(value);
    // Twelve is the number of declared fields; without this count the loop above would also pass
    // on an object with no keys. A field added to the record changes it.
    expect(Object.keys(empty)).toHaveLength(12);
  });
});

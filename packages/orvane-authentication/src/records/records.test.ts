/*
 * Checks the record classes through their public readers and writers: what a JSON map must hold,
 * how missing keys read, which keys are written and in what order, and when two records are equal.
 * Refusals are matched on the key named in the message, because that is what tells a maintainer
 * which part of a document is at fault.
 */
import { describe, expect, it } from 'vitest';
import { TenantLoginSettings } from './tenant-login-settings';
import { emptyToken, Token } from './token';
import { User } from './user';

/**
 * A valid token map with the required keys only. The refusal cases below spread it and spoil one
 * key each, so that the named key can be the only cause.
 */
const loginToken = {
  version: 2,
  expires_in: 3600,
  username: 'maria@lavrix',
  token_type: 'bearer',
  access_token: 'access-1',
  refresh_token: 'refresh-1',
};

describe('Token', () => {
  it('reads a login token without its optional keys, and it is not empty', () => {
    const token = Token.fromMap(loginToken);
    // An absent optional key reads as null, not undefined, so it compares and writes the same as
    // an explicit null.
    expect(token.type).toBeNull();
    expect(token.locale).toBeNull();
    expect(token.isEmpty).toBe(false);
    expect(token.isNotEmpty).toBe(true);
  });

  it('reads the stored empty token back as empty', () => {
    const stored = emptyToken.toJson();
    expect(Token.fromJson(stored).isEmpty).toBe(true);
    // Written keys follow the field table, with the JSON names in place of the property names:
    // `expiresIn` comes out as `expires_in`, while `fullName` has no other name and stays.
    expect(Object.keys(JSON.parse(stored) as object)).toEqual([
      'version',
      'expires_in',
      'username',
      'token_type',
      'access_token',
      'refresh_token',
      'type',
      'email',
      'fullName',
      'tenantName',
      'locale',
    ]);
  });

  // A key set to undefined is refused like a missing one, and 1.5 fails because `version` must be
  // an integer. Numbers given as text are not converted.
  it.each([
    ['"expires_in" as text', { ...loginToken, expires_in: '3600' }, /"expires_in"/],
    ['no "access_token"', { ...loginToken, access_token: undefined }, /"access_token"/],
    ['a version that is not an integer', { ...loginToken, version: 1.5 }, /"version"/],
  ])('refuses a token with %s, naming the key', (_label, map, message) => {
    expect(() => Token.fromMap(map)).toThrow(message);
  });

  it('replaces only the refreshed fields, and never shows its secrets', () => {
    const token = Token.fromMap({ ...loginToken, email: 'maria@example.com' });
    const refreshed = token.copyWith({
      accessToken: 'access-2',
      expiresIn: 60,
      refreshToken: 'refresh-2',
    });
    // Spreading the old map first proves that the other fields, `email` among them, pass through
    // `copyWith` unchanged.
    expect(refreshed.toMap()).toEqual({
      ...token.toMap(),
      access_token: 'access-2',
      expires_in: 60,
      refresh_token: 'refresh-2',
    });
    expect(refreshed.equals(token)).toBe(false);
    expect(Token.fromJson(token.toJson()).equals(token)).toBe(true);
    // Both new tokens are searched for in the printed text, which must hold neither.
    expect(String(refreshed)).not.toMatch(/access-2|refresh-2/);
  });
});

describe('User', () => {
  // Its keys stand in the reverse of the written order, so the order check below cannot pass by
  // merely echoing the input.
  const user = {
    discriminator: 'user',
    integration: { integrationName: 'erp' },
    properties: [{ key: 'a' }, 1],
    description: null,
    authenticationType: 'PASSWORD',
    blocked: false,
    tenantLocale: 'pt-BR',
    tenantName: 'Cooperativa Sul',
    tenantDomain: 'sul.lavrix',
    locale: null,
    email: 'maria@example.com',
    fullName: 'Maria Souza',
    username: 'maria',
    id: 'u-1',
    allowedToChangePassword: true,
    admin: false,
    photoUrl: null,
    changePassword: false,
  };

  it('writes its keys in the listed order, with the integration as an object', () => {
    const map = User.fromMap(user).toMap();
    expect(Object.keys(map)).toEqual([
      'changePassword',
      'photoUrl',
      'admin',
      'allowedToChangePassword',
      'id',
      'username',
      'fullName',
      'email',
      'locale',
      'tenantDomain',
      'tenantName',
      'tenantLocale',
      'blocked',
      'authenticationType',
      'description',
      'properties',
      'integration',
      'discriminator',
    ]);
    expect(map.integration).toEqual({ integrationName: 'erp' });
    // The two users hold different `properties` arrays and `integration` objects, so equality here
    // depends on comparing their contents rather than their references.
    expect(User.fromJson(JSON.stringify(map)).equals(User.fromMap(user))).toBe(true);
  });

  it('refuses a user without its integration', () => {
    expect(() => User.fromMap({ ...user, integration: undefined })).toThrow(/"integration"/);
  });
});

describe('TenantLoginSettings', () => {
  it('reads login providers without "saml" as null and writes "saml": null', () => {
    const settings = TenantLoginSettings.fromMap({
      tenantName: 'Cooperativa Sul',
      cookieDomain: 'example.com',
      changePasswordSettings: { allowed: true },
      rememberMeSettings: { allowed: false, expiration: 30 },
      loginProviders: {},
      authenticationTypes: ['PASSWORD'],
      tenantDomain: 'sul.lavrix',
    });
    // An empty `loginProviders` object is accepted: the missing provider reads as null and is then
    // written out as an explicit null.
    expect(settings.loginProviders.saml).toBeNull();
    expect(settings.toMap().loginProviders).toEqual({ saml: null });
    expect(settings.changePasswordSettings.url).toBeNull();
    expect(TenantLoginSettings.fromJson(settings.toJson()).equals(settings)).toBe(true);
  });

  it('names the key of a nested record that does not read, from the outer record', () => {
    // The text 'yes' is not a boolean. Nested records are read inside the outer schema, so the
    // error carries the outer record's name and the full path to the key.
    expect(() =>
      TenantLoginSettings.fromMap({
        tenantName: 'Cooperativa Sul',
        cookieDomain: 'example.com',
        changePasswordSettings: { allowed: 'yes' },
        rememberMeSettings: { allowed: false },
        loginProviders: { saml: { url: 'https://sso.example.com' } },
        authenticationTypes: [],
        tenantDomain: 'sul.lavrix',
      }),
    ).toThrow(/^TenantLoginSettings: "changePasswordSettings\.allowed": /);
  });
});

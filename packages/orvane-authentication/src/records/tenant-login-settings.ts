import { z } from 'zod';
import { parseJsonText, parseRecord, sameFields } from './parse';

const changePasswordSchema = z.object({
  allowed: z.boolean(),
  url: z.string().nullish(),
  customRecaptchaSiteKey: z.string().nullish(),
});

export class ChangePasswordSettings {
  constructor(
    readonly allowed: boolean,
    readonly url: string | null,
    readonly customRecaptchaSiteKey: string | null,
  ) {}

  static fromMap(map: unknown): ChangePasswordSettings {
    const json = parseRecord('ChangePasswordSettings', changePasswordSchema, map);
    return new ChangePasswordSettings(
      json.allowed,
      json.url ?? null,
      json.customRecaptchaSiteKey ?? null,
    );
  }

  toMap(): Record<string, unknown> {
    return {
      allowed: this.allowed,
      url: this.url,
      customRecaptchaSiteKey: this.customRecaptchaSiteKey,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChangePasswordSettings &&
      sameFields(this, other, ['allowed', 'url', 'customRecaptchaSiteKey'])
    );
  }
}

const rememberMeSchema = z.object({ allowed: z.boolean(), expiration: z.int().nullish() });

export class RememberMeSettings {
  constructor(
    readonly allowed: boolean,
    readonly expiration: number | null,
  ) {}

  static fromMap(map: unknown): RememberMeSettings {
    const json = parseRecord('RememberMeSettings', rememberMeSchema, map);
    return new RememberMeSettings(json.allowed, json.expiration ?? null);
  }

  toMap(): Record<string, unknown> {
    return { allowed: this.allowed, expiration: this.expiration };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RememberMeSettings && sameFields(this, other, ['allowed', 'expiration'])
    );
  }
}

const samlSchema = z.object({ url: z.string().nullish() });

export class SamlProvider {
  constructor(readonly url: string | null) {}

  static fromMap(map: unknown): SamlProvider {
    return new SamlProvider(parseRecord('SamlProvider', samlSchema, map).url ?? null);
  }

  toMap(): Record<string, unknown> {
    return { url: this.url };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof SamlProvider && other.url === this.url;
  }
}

const loginProvidersSchema = z.object({ saml: z.unknown().optional() });

export class LoginProviders {
  constructor(readonly saml: SamlProvider | null) {}

  static fromMap(map: unknown): LoginProviders {
    const { saml } = parseRecord('LoginProviders', loginProvidersSchema, map);
    return new LoginProviders(
      saml === undefined || saml === null ? null : SamlProvider.fromMap(saml),
    );
  }

  toMap(): Record<string, unknown> {
    return { saml: this.saml?.toMap() ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof LoginProviders && sameFields(this, other, ['saml']);
  }
}

const tenantLoginSettingsSchema = z.object({
  tenantName: z.string(),
  cookieDomain: z.string(),
  changePasswordSettings: z.unknown(),
  rememberMeSettings: z.unknown(),
  loginProviders: z.unknown(),
  authenticationTypes: z.array(z.string()),
  tenantDomain: z.string(),
});

/** How one tenant lets its users sign in and change their password. */
export class TenantLoginSettings {
  constructor(
    readonly tenantName: string,
    readonly cookieDomain: string,
    readonly changePasswordSettings: ChangePasswordSettings,
    readonly rememberMeSettings: RememberMeSettings,
    readonly loginProviders: LoginProviders,
    readonly authenticationTypes: readonly string[],
    readonly tenantDomain: string,
  ) {}

  static fromMap(map: unknown): TenantLoginSettings {
    const json = parseRecord('TenantLoginSettings', tenantLoginSettingsSchema, map);
    return new TenantLoginSettings(
      json.tenantName,
      json.cookieDomain,
      ChangePasswordSettings.fromMap(json.changePasswordSettings),
      RememberMeSettings.fromMap(json.rememberMeSettings),
      LoginProviders.fromMap(json.loginProviders),
      json.authenticationTypes,
      json.tenantDomain,
    );
  }

  static fromJson(text: string): TenantLoginSettings {
    return TenantLoginSettings.fromMap(parseJsonText('TenantLoginSettings', text));
  }

  toMap(): Record<string, unknown> {
    return {
      tenantName: this.tenantName,
      cookieDomain: this.cookieDomain,
      changePasswordSettings: this.changePasswordSettings.toMap(),
      rememberMeSettings: this.rememberMeSettings.toMap(),
      loginProviders: this.loginProviders.toMap(),
      authenticationTypes: [...this.authenticationTypes],
      tenantDomain: this.tenantDomain,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TenantLoginSettings &&
      sameFields(this, other, [
        'tenantName',
        'cookieDomain',
        'changePasswordSettings',
        'rememberMeSettings',
        'loginProviders',
        'authenticationTypes',
        'tenantDomain',
      ])
    );
  }
}

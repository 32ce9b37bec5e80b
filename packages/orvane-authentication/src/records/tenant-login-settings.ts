/*
 * Describes a tenant's sign-in settings as nested records that are read from JSON in one pass. The
 * outer schema runs the inner ones in place, so one bad inner key fails the whole read and is
 * named by its path, such as "rememberMeSettings.allowed".
 */
import * as z from 'zod/mini';
import { field, listOf, nested, recordClass } from './record';

export class ChangePasswordSettings extends recordClass('ChangePasswordSettings', {
  allowed: field(z.boolean()),
  url: field(z.string()).nullable(),
  customRecaptchaSiteKey: field(z.string()).nullable(),
}) {}

/**
 * A fractional expiration such as 1.5 fails the read; a missing one becomes null.
 */
export class RememberMeSettings extends recordClass('RememberMeSettings', {
  allowed: field(z.boolean()),
  expiration: field(z.int()).nullable(),
}) {}

export class SamlProvider extends recordClass('SamlProvider', {
  url: field(z.string()).nullable(),
}) {}

export class LoginProviders extends recordClass('LoginProviders', {
  saml: nested(SamlProvider).nullable(),
}) {}

/** How one tenant lets its users sign in and change their password. */
export class TenantLoginSettings extends recordClass('TenantLoginSettings', {
  tenantName: field(z.string()),
  cookieDomain: field(z.string()),
  changePasswordSettings: nested(ChangePasswordSettings),
  rememberMeSettings: nested(RememberMeSettings),
  loginProviders: nested(LoginProviders),
  authenticationTypes: listOf(z.string()),
  tenantDomain: field(z.string()),
}) {}

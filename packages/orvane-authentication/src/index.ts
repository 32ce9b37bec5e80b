export { AuthenticationRepository } from './authentication-repository';
export type {
  AuthenticationRepositoryOptions,
  LogoutOutcome,
  StatusStream,
} from './authentication-repository';
export { AuthenticationStatus, type AuthenticationStatusName } from './authentication-status';
export { AuthenticationUtils } from './authentication-utils';
export * from './failures';
export { PlatformClient, type PlatformClientOptions } from './platform-client';
export {
  dontUseHttp,
  PlatformInterceptor,
  SessionChangedError,
  type SessionTokens,
  type SessionUse,
} from './platform-interceptor';
export type { PreferencesPort } from './preferences-port';
export { RecordFormatError } from './records/parse';
export { PortalJson } from './records/portal-json';
export { RefreshTokenModel } from './records/refresh-token-model';
export {
  ChangePasswordSettings,
  LoginProviders,
  RememberMeSettings,
  SamlProvider,
  TenantLoginSettings,
} from './records/tenant-login-settings';
export { emptyToken, Token, type TokenFields } from './records/token';
export { Integration, User, type UserFields } from './records/user';
export { UserLogin } from './records/user-login';
export type { Subscription } from './status-channel';
export { Storage, TOKEN_KEY, USER_KEY } from './storage';

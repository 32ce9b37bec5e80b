// One class per way the platform calls fail. They carry no message: callers
// decide what to tell the user from the class alone.

abstract class PlatformFailure extends Error {
  constructor() {
    super();
    this.name = new.target.name;
  }
}

export class LogInWithEmailAndPasswordIncorrect extends PlatformFailure {}
export class LogInWithEmailAndPasswordFailure extends PlatformFailure {}
/** The login got no answer (no network, no server, a time-out) or a server error (5xx). */
export class LogInWithEmailAndPasswordUnreachable extends LogInWithEmailAndPasswordFailure {}
export class LogOutFailure extends PlatformFailure {}
export class GetUserFailure extends PlatformFailure {}
export class RefreshTokenFailure extends PlatformFailure {}
export class RefreshTokenUnauthorized extends PlatformFailure {}
export class TenantLogInSettingsIncorrect extends PlatformFailure {}
export class TenantLogInSettingsFailure extends PlatformFailure {}
export class PasswordChangeFailure extends PlatformFailure {}
/** The password-change request got no answer or a server error (5xx). */
export class PasswordChangeUnreachable extends PasswordChangeFailure {}

export const PORTAL_DATA_ERROR = 'Error to obtain portal data.';

/**
 * Gives one shared frozen object per sign-in state, so that states can be compared with ===, told
 * apart by `name`, and print as `AuthenticationStatus.offline` and the like.
 */
export type AuthenticationStatusName = 'unknown' | 'authenticated' | 'unauthenticated' | 'offline';

export interface AuthenticationStatus {
  readonly name: AuthenticationStatusName;
  toString(): string;
}

function status(name: AuthenticationStatusName): AuthenticationStatus {
  return Object.freeze({ name, toString: () => `AuthenticationStatus.${name}` });
}

export const AuthenticationStatus = Object.freeze({
  unknown: status('unknown'),
  authenticated: status('authenticated'),
  unauthenticated: status('unauthenticated'),
  offline: status('offline'),
});

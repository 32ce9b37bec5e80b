import type { Token } from '@lavrix/orvane-authentication';
import { AccessToken } from '../models/access-token/access-token';

/**
 * Who is signed in on this device. Everything else that names the session
 * (the box names, the bearer token of every repository, the signed-in flags
 * in the accounts box) is derived from this one value.
 */
export interface SessionState {
  /** Bumped whenever the account changes or the session ends; late work compares it. */
  readonly epoch: number;
  /** The current account; the empty account when nobody is signed in. */
  readonly account: AccessToken;
  /** The platform access token that every agro call carries; "" when nobody is signed in. */
  readonly bearer: string;
}

/** `expired`: the platform would not renew the token of a call it refused. */
export type SessionEnd = 'signedOut' | 'refused' | 'expired' | 'inactive';

/**
 * A transition that brings an account. Its bearer is the access token of the
 * platform token it brings (`token`, which the session then holds), or else
 * of the one the session holds; `bearer` names it outright (tests of the agro
 * calls alone, without a platform).
 */
interface AccountTransition<Kind extends string> {
  readonly kind: Kind;
  readonly account: AccessToken;
  readonly bearer?: string;
  readonly token?: Token;
}

/** The only ways the session changes. */
export type SessionTransition =
  /** Start-up: the stored session, as the store and the token storage hold it. */
  | AccountTransition<'restored'>
  | AccountTransition<'signedIn'>
  | AccountTransition<'switched'>
  | AccountTransition<'firstAccessCompleted'>
  /** A new access token for the session of `epoch`; ignored once that session is over. */
  | { readonly kind: 'refreshed'; readonly epoch: number; readonly bearer: string }
  /** Signed out, refused or not renewed by the platform, or found inactive by the cooperative. */
  | { readonly kind: 'ended'; readonly reason: SessionEnd };

export const signedOutSession: SessionState = {
  epoch: 0,
  account: AccessToken.createEmptyAccessToken(),
  bearer: '',
};

export function isSignedIn(state: SessionState): boolean {
  return state.account.usuarioProdutorId !== '';
}

/**
 * The state after `transition`, `heldBearer` being the access token of the
 * platform token the session holds; the same object when nothing changes.
 */
export function nextSession(
  state: SessionState,
  transition: SessionTransition,
  heldBearer = '',
): SessionState {
  switch (transition.kind) {
    case 'restored':
    case 'signedIn':
    case 'switched':
    case 'firstAccessCompleted': {
      const { account } = transition;
      const bearer = transition.bearer ?? transition.token?.accessToken ?? heldBearer;
      if (account.usuarioProdutorId === '' || bearer === '') return endedFrom(state);
      return { epoch: state.epoch + 1, account: account.copyWith({ loggedIn: true }), bearer };
    }
    case 'refreshed':
      if (transition.epoch !== state.epoch || !isSignedIn(state)) return state;
      if (transition.bearer === state.bearer) return state;
      return { ...state, bearer: transition.bearer };
    case 'ended':
      return endedFrom(state);
  }
}

function endedFrom(state: SessionState): SessionState {
  if (!isSignedIn(state) && state.bearer === '') return state;
  return { epoch: state.epoch + 1, account: AccessToken.createEmptyAccessToken(), bearer: '' };
}

/**
 * The accounts to write so that the store agrees with `state`: the current
 * account flagged signed in (stored as given), every other one not.
 */
export function accountWrites(
  stored: readonly AccessToken[],
  state: SessionState,
): readonly AccessToken[] {
  const current = state.account.usuarioProdutorId;
  const writes: AccessToken[] = [];
  for (const account of stored) {
    if (account.usuarioProdutorId === current) continue;
    if (account.loggedIn) writes.push(account.copyWith({ loggedIn: false }));
  }
  if (current !== '') {
    const before = stored.find((account) => account.usuarioProdutorId === current);
    if (!before || !sameStored(before, state.account)) writes.push(state.account);
  }
  return writes;
}

function sameStored(a: AccessToken, b: AccessToken): boolean {
  return (Object.keys(a) as (keyof AccessToken)[]).every((key) => a[key] === b[key]);
}

/** The start-up state: the first flagged account in key order, if a token goes with it. */
export function restoredFrom(stored: readonly AccessToken[], bearer: string): SessionTransition {
  const account = stored.find((candidate) => candidate.loggedIn);
  if (!account || bearer === '') return { kind: 'ended', reason: 'refused' };
  return { kind: 'restored', account, bearer };
}

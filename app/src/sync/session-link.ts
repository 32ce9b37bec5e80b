import type { AccessToken } from '../models/access-token/access-token';

/**
 * What the agro pipeline needs of the session, given to it from above: the
 * pipeline itself knows nothing of how sessions change.
 */
export interface SessionLink {
  /** The session a call starts in; an answer that arrives in another one is dropped. */
  epoch(): number;
  /** Renews the token after a call carrying `refusedBearer` was refused; fails when it cannot. */
  refresh(refusedBearer: string): Promise<void>;
}

/** What the agro calls read of the session when they need it: a view, never a copy. */
export interface SessionView {
  /** The signed-in account; the empty account while nobody is signed in. */
  readonly account: AccessToken;
  /** The platform access token that the calls carry; "" while nobody is signed in. */
  readonly bearer: string;
}

/** Work of a session that ended (or changed account) while it ran: its result is dropped. */
export class SessionEndedError extends Error {
  override readonly name = 'SessionEndedError';
  constructor() {
    super('The session this work belonged to has ended');
  }
}

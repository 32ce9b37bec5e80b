import {
  type AuthenticationRepository,
  RefreshTokenUnauthorized,
  SessionChangedError,
} from '@lavrix/orvane-authentication';
import { SessionEndedError } from '../sync/session-link';
import type { Session } from './session';

/**
 * Renews the platform token when an agro call is refused with 401. One
 * refresh runs at a time and every call refused meanwhile waits for it; a
 * call refused with a token that was already replaced only retries. A
 * refresh the platform refuses ends the session.
 */
export class TokenRefresh {
  #inFlight: Promise<void> | undefined;

  constructor(
    private readonly session: Session,
    private readonly authentication: AuthenticationRepository,
  ) {}

  /** Settles when the session holds a token newer than `refusedBearer`; fails when none can be had. */
  refresh(refusedBearer: string): Promise<void> {
    if (!this.session.signedIn) return Promise.reject(new SessionEndedError());
    if (this.session.state.bearer !== refusedBearer) return Promise.resolve();
    this.#inFlight ??= this.#refresh().finally(() => {
      this.#inFlight = undefined;
    });
    return this.#inFlight;
  }

  async #refresh(): Promise<void> {
    const { session, authentication } = this;
    const epoch = session.epoch;
    try {
      // The client hands the renewed token to the session, whose bearer it becomes.
      await authentication.doRefreshToken(session.platformToken.refreshToken);
    } catch (error) {
      if (error instanceof SessionChangedError) throw new SessionEndedError();
      if (error instanceof RefreshTokenUnauthorized && session.isCurrent(epoch)) {
        await session.apply({ kind: 'ended', reason: 'expired' });
        // The platform client cleared the token; this publishes the end.
        await authentication.forgetSession();
      }
      throw error;
    }
    session.checkCurrent(epoch);
  }
}

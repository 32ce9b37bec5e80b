import { AccessToken } from '../models/access-token/access-token';
import { SessionEndedError, type SessionLink, type SessionView } from './session-link';

const NOBODY = AccessToken.createEmptyAccessToken();

/**
 * The current account as the agro repositories see it: a view of the session, which is the only
 * holder of it. (A fetch's time is recorded by the store once what it brought is stored:
 * `NoSqlDatabaseHelper.storeFetched`.)
 */
export class RepositoryUtils {
  constructor(
    /** Without one (tests of a call without a session), nobody is signed in. */
    private readonly signedIn?: SessionView,
    /** Without one (tests of a single call), `checkSession` never fails. */
    private readonly session?: SessionLink,
  ) {}

  get accessToken(): AccessToken {
    return this.signedIn?.account ?? NOBODY;
  }

  /** The session that work starting now belongs to, for `checkSession`. */
  get sessionEpoch(): number | undefined {
    return this.session?.epoch();
  }

  /**
   * Fails with `SessionEndedError` once the session of `epoch` is over, or while nobody is
   * signed in: a sync asks before it stores what it fetched, so that a session that ended
   * meanwhile (its box names gone with it) gets neither its writes nor its failures.
   */
  checkSession(epoch: number | undefined): void {
    if (!this.session) return;
    const ended = epoch !== this.session.epoch() || this.accessToken.usuarioProdutorId === '';
    if (ended) throw new SessionEndedError();
  }
}

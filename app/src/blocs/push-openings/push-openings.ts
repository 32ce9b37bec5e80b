import { ChangeNotifier } from '../../core/change-notifier';
import { diagnosticLog } from '../../core/diagnostic-log';
import type { AccessToken } from '../../models/access-token/access-token';
import { pushTargetOf, type PushTarget } from '../../service-worker/push-payload';
import type { Session } from '../../session/session';
import { safeName } from '../../utils/safe-name';

interface AccountKey {
  readonly tenant: string;
  readonly usuarioProdutorId: string;
}

const sameAccount = (a: AccountKey, b: AccountKey) =>
  a.tenant === b.tenant && a.usuarioProdutorId === b.usuarioProdutorId;

/** What the shell of an account opens for a tapped push: the notification list, synced first. */
export interface PushOpening {
  readonly account: AccountKey;
  /** The notification to open once the list is synced; none for the list alone. */
  readonly notificationId?: string;
}

export interface PushOpeningsDependencies {
  readonly session: Session;
  /** Every account stored on the device. */
  readonly accounts: () => Promise<readonly AccessToken[]>;
  /** The account switch, as the switcher asks for it; resolves once it ended, done or not. */
  readonly switchTo: (account: AccessToken) => Promise<void>;
}

/**
 * Taps on push and local notifications. A push names what it is about (`pushTargetOf`): a
 * notification of an account of this device opens in that account, switched to first with the
 * usual switch; any other tap opens the current account's list. The signed-in shell takes the
 * opening meant for its account (`take`) and shows it.
 */
export class PushOpenings extends ChangeNotifier {
  #pending: PushOpening | undefined;
  /** A tap that came while nobody was signed in (the app was starting), for the next session. */
  #waiting: { readonly data: unknown } | undefined;
  /** Counts the taps: a later one replaces one still under way. */
  #taps = 0;

  constructor(private readonly deps: PushOpeningsDependencies) {
    super();
    deps.session.subscribe(() => {
      const waiting = this.#waiting;
      if (!waiting || !deps.session.signedIn) return;
      this.#waiting = undefined;
      void this.open(waiting.data);
    });
  }

  /** A tap on a notification whose message carried `data`. */
  async open(data: unknown): Promise<void> {
    const tap = ++this.#taps;
    const { session } = this.deps;
    if (!session.signedIn) {
      this.#waiting = { data };
      return;
    }
    const target = pushTargetOf(data);
    const account = target && (await this.#accountOf(target));
    if (tap !== this.#taps) return;
    if (!target || !account) {
      if (target) diagnosticLog('Opened a push for an account this device does not hold');
      this.#offer({ account: session.account });
      return;
    }
    const opening = { account, notificationId: target.notificationId };
    if (sameAccount(account, session.account)) {
      this.#offer(opening);
      return;
    }
    await this.deps.switchTo(account);
    // A switch that did not happen told the producer why; the tap ends with it.
    if (tap === this.#taps && sameAccount(session.account, account)) {
      this.#offer(opening);
    }
  }

  /** The opening meant for the shell of `account`, taken: each is shown once. */
  take(account: AccountKey): PushOpening | undefined {
    const pending = this.#pending;
    if (!pending || !sameAccount(pending.account, account)) return undefined;
    this.#pending = undefined;
    return pending;
  }

  /**
   * The cooperative to name in a message's local notification: on a device with accounts at
   * several, the one of the account its data name, else the current one's; otherwise none.
   */
  async cooperativeOf(data: unknown): Promise<string | undefined> {
    const accounts = await this.deps.accounts();
    if (accounts.length < 2) return undefined;
    const target = pushTargetOf(data);
    const account =
      (target && accounts.find((entry) => sameAccount(entry, target))) ??
      (this.deps.session.signedIn ? this.deps.session.account : undefined);
    return account ? safeName(account.nomeDaCooperativa) : undefined;
  }

  async #accountOf(target: PushTarget): Promise<AccessToken | undefined> {
    return (await this.deps.accounts()).find((account) => sameAccount(account, target));
  }

  #offer(opening: PushOpening): void {
    this.#pending = opening;
    this.notifyListeners();
  }
}

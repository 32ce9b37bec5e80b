import {
  AuthenticationStatus,
  LogInWithEmailAndPasswordIncorrect,
  type AuthenticationRepository,
  type Subscription,
  type Token,
  UserLogin,
} from '@lavrix/orvane-authentication';
import { Bloc } from '../../core/bloc';
import { diagnosticLog } from '../../core/diagnostic-log';
import type { UiContext } from '../../core/navigation-service';
import type { Platform } from '../../platform/platform';
import { currentL10n } from '../../l10n/l10n';
import type { AccessToken } from '../../models/access-token/access-token';
import { SharedBoxNames } from '../../persist/no-sql-database-constants';
import type { NoSqlDatabaseHelper } from '../../persist/no-sql-database-helper';
import type { CrashReporter } from '../../platform/crash-reporter';
import type { Preferences } from '../../platform/preferences';
import { getMeasuresSaveAndPopulateMeasureProvider } from '../../providers/culture-measures-refresh';
import type { CustomizationProvider } from '../../providers/customization-provider';
import {
  fetchAndSaveCustomization,
  fetchLogoAndBanner,
} from '../../providers/customization-refresh';
import type { DefaultMeasuresProvider } from '../../providers/default-measures-provider';
import type { AgroCustomizationRepository } from '../../sync/repositories/agro-customization-repository';
import type { CultureMeasureRepository } from '../../sync/repositories/culture-measure-repository';
import type { CultureRepository } from '../../sync/repositories/culture-repository';
import type { DeviceTokenRepository } from '../../sync/repositories/device-token-repository';
import type { ImageRepository } from '../../sync/repositories/image-repository';
import type { UserProducerRepository } from '../../sync/repositories/user-producer-repository';
import type { OwedLogouts } from '../../session/owed-logouts';
import type { Session } from '../../session/session';
import { beginSignIn, signInsSettled } from '../../session/pending-sign-ins';

export const ALREADY_LOGGED_IN_KEY = 'agroAppAlreadyLoggedIn';
export const DEVICE_TOKEN_KEY = 'deviceToken';

/** The platform's status as the app follows it; the token is the session's (`Session.platformToken`). */
export class AuthenticationAgroState {
  constructor(
    readonly status: AuthenticationStatus,
    readonly switchingAccount: boolean,
  ) {}
}

export abstract class AuthenticationAgroEvent {}

export class AuthenticationStatusChanged extends AuthenticationAgroEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}

/**
 * A sign-out; with `erase`, the device's data goes with it (see `eraseDevice`). `forSwitch`: the
 * producer leaves to sign in to another account of theirs, and keeps this one's remembered
 * password to switch back.
 */
export class AuthenticationLogoutRequested extends AuthenticationAgroEvent {
  constructor(
    readonly erase = false,
    readonly forSwitch = false,
  ) {
    super();
  }
}

export class AuthenticationSwitchLogin extends AuthenticationAgroEvent {
  constructor(
    readonly account: AccessToken,
    readonly context: UiContext | undefined,
  ) {
    super();
  }
}

/** Asks whether to sign out for a switch; true for "Yes". */
export type SwitchDialog = (context: UiContext) => Promise<boolean>;

export interface AuthenticationAgroDependencies {
  readonly authentication: AuthenticationRepository;
  readonly database: NoSqlDatabaseHelper;
  readonly session: Session;
  readonly owedLogouts: OwedLogouts;
  readonly preferences: Preferences;
  readonly customization: AgroCustomizationRepository;
  readonly image: ImageRepository;
  readonly cultures: CultureRepository;
  readonly cultureMeasures: CultureMeasureRepository;
  readonly userProducer: UserProducerRepository;
  readonly deviceToken: DeviceTokenRepository;
  readonly platform: Platform;
  readonly crashReporter: CrashReporter;
  readonly customizationProvider: () => CustomizationProvider | undefined;
  readonly defaultMeasuresProvider: () => DefaultMeasuresProvider | undefined;
  readonly context: () => UiContext | undefined;
  readonly switchDialog: SwitchDialog;
  /** Tells the producer why a sign-out or a switch did not happen. */
  readonly warn: (message: string) => void;
  /** Tells the producer something as a notice, such as why they are back at the sign-in. */
  readonly notice: (message: string) => void;
  /** Opens the password entry of `account`, saying `message`: its remembered password was refused. */
  readonly openPasswordEntry: (account: AccessToken, message: string) => void;
  /**
   * Removes every box, the store key and the account's preferences from the device, keeping
   * the tour flags; the app then starts again with nothing stored.
   */
  readonly eraseDevice: () => Promise<void>;
  /** Whether this start forgot the keys of an app lock that could not be opened. */
  readonly lockKeysLost: () => boolean;
}

const unknownState = new AuthenticationAgroState(AuthenticationStatus.unknown, false);

/** The app's signed-in state, from the platform's authentication status and the session. */
export class AuthenticationAgroBloc extends Bloc<AuthenticationAgroEvent, AuthenticationAgroState> {
  #switchingAccount = false;
  /** The epoch after the last end that was told: each end is told once. */
  #toldEnd: number | undefined;
  #toldLockLost = false;
  readonly #subscription: Subscription;

  constructor(private readonly deps: AuthenticationAgroDependencies) {
    super(unknownState);
    this.#subscription = deps.authentication.status.listen((status) => {
      if (!this.isClosed) this.add(new AuthenticationStatusChanged(status));
    });
    // The stored platform token is the session's once start-up has restored it.
    this.inBackground(
      signInsSettled()
        .then(() => deps.authentication.initialize())
        .catch((error: unknown) => this.#report(error)),
    );
    this.on(AuthenticationStatusChanged, (event, emit) => this.#statusChanged(event, emit));
    this.on(AuthenticationLogoutRequested, ({ erase, forSwitch }) =>
      this.#logout({ erase, forgetPassword: !forSwitch }),
    );
    this.on(AuthenticationSwitchLogin, (event, emit) => this.#switchLogin(event, emit));
  }

  override async close(): Promise<void> {
    this.#subscription.cancel();
    this.deps.authentication.dispose();
    await super.close();
  }

  async #statusChanged(
    event: AuthenticationStatusChanged,
    emit: (state: AuthenticationAgroState) => void,
  ): Promise<void> {
    const { status } = event;
    const { session } = this.deps;
    if (status === AuthenticationStatus.unauthenticated) {
      // However the platform session ended, the device's session ends with it.
      await session.apply({ kind: 'ended', reason: 'refused' });
      emit(new AuthenticationAgroState(status, this.#switchingAccount));
      this.#tellWhyEnded();
      return;
    }
    if (status !== AuthenticationStatus.authenticated) {
      emit(unknownState);
      return;
    }
    const deps = this.deps;
    const context = deps.context();
    this.#switchingAccount = false;
    await signInsSettled();
    // A token the user query renewed on its way is the session's bearer already.
    const epoch = session.epoch;
    if (!session.signedIn || session.platformToken.isEmpty) {
      // A platform session without an account on this device (its sign-in failed half-way).
      await this.#endOnDevice();
      return;
    }
    const account = session.account;
    const refresh = {
      customization: deps.customization,
      image: deps.image,
      database: deps.database,
      provider: deps.customizationProvider(),
    };
    await fetchAndSaveCustomization(account.tenant, refresh);
    this.inBackground(deps.preferences.setBool(ALREADY_LOGGED_IN_KEY, true));
    await fetchLogoAndBanner(account.tenant, refresh);
    // The context only leads to the units provider; without a screen there is none to reload.
    await getMeasuresSaveAndPopulateMeasureProvider(
      account,
      context ? deps.defaultMeasuresProvider() : undefined,
      { cultures: deps.cultures, cultureMeasures: deps.cultureMeasures, database: deps.database },
    );
    if (!session.isCurrent(epoch)) return;
    this.inBackground(this.#checkAccessTokenConsumption(account.usuarioProdutorId));
    this.inBackground(this.#registerDevice(account.usuarioProdutorId));
    this.inBackground(deps.owedLogouts.settle().catch(() => undefined));
    await this.#askPushPermission();
    // A session that ended while these steps ran stays ended.
    if (!session.isCurrent(epoch)) return;
    emit(new AuthenticationAgroState(AuthenticationStatus.authenticated, false));
  }

  /**
   * A session the platform would not renew, or a lock that could not be opened: the producer
   * learns why the sign-in is back, once.
   */
  #tellWhyEnded(): void {
    const { session } = this.deps;
    if (session.endedBy === 'expired' && this.#toldEnd !== session.epoch) {
      this.#toldEnd = session.epoch;
      this.deps.notice(this.#l10n().sessionExpired);
    } else if (!this.#toldLockLost && this.deps.lockKeysLost()) {
      this.#toldLockLost = true;
      this.deps.notice(this.#l10n().appLockLost);
    }
  }

  /** Ends a platform session that the device cannot use, telling the platform when it can. */
  async #endOnDevice(): Promise<void> {
    const { authentication, owedLogouts } = this.deps;
    try {
      await authentication.logOut();
    } catch {
      await owedLogouts.add(await authentication.currentToken);
      await authentication.forgetSession();
    }
  }

  async #checkAccessTokenConsumption(userProducerId: string): Promise<void> {
    try {
      const consumed = await this.deps.database.queryValue<boolean>(
        SharedBoxNames.accessTokenConsumption,
        userProducerId,
      );
      if (consumed !== true) await this.deps.userProducer.regenerateAccessToken(userProducerId);
    } catch {
      // The next sign-in asks again.
    }
  }

  async #registerDevice(userProducerId: string): Promise<void> {
    try {
      const deviceToken = (await this.deps.preferences.getString(DEVICE_TOKEN_KEY)) ?? '';
      if (deviceToken === '') return;
      await this.deps.deviceToken.registerDeviceToken(deviceToken, userProducerId);
    } catch {
      diagnosticLog('Não foi possível registrar o device Token');
    }
  }

  /**
   * iOS, Android from version 13 and browsers show no notification without
   * the permission; where the platform grants it by itself, or where no push
   * service is configured, it is never "prompt".
   */
  async #askPushPermission(): Promise<void> {
    const { push } = this.deps.platform;
    if ((await push.permissionStatus()) === 'prompt') await push.requestPermission();
  }

  /**
   * Signing out never waits on the platform: the device's session ends at
   * once (flags, box names, tokens), and the platform's logout is owed and
   * told after, so that a phone without a network, or a platform that does
   * not answer, still signs the producer out. The account's password is
   * forgotten, unless it leaves for another account of the producer's: it is
   * kept only to switch back to it.
   */
  async #logout({ erase = false, forgetPassword = true } = {}): Promise<void> {
    const { session, owedLogouts } = this.deps;
    const account = session.account;
    await session.apply({ kind: 'ended', reason: 'signedOut' });
    await owedLogouts.forgetStoredSession();
    this.inBackground(owedLogouts.settle().catch(() => undefined));
    if (forgetPassword && account.usuarioProdutorId !== '') await this.#forgetPassword(account);
    if (!erase) return;
    try {
      await this.deps.eraseDevice();
    } catch (error) {
      this.#report(error);
      this.deps.warn(this.#l10n().eraseFailed);
    }
  }

  async #forgetPassword(account: AccessToken): Promise<void> {
    const { database } = this.deps;
    await database.delete(SharedBoxNames.password, account.usuarioProdutorId + account.tenant);
    const stored = await database.queryValue<AccessToken>(
      SharedBoxNames.accessTokens,
      account.usuarioProdutorId,
    );
    if (stored && (stored.senha !== '' || stored.savedPassword)) {
      await database.putAll(SharedBoxNames.accessTokens, [
        [account.usuarioProdutorId, stored.copyWith({ senha: '', savedPassword: false })],
      ]);
    }
  }

  /**
   * A switch is whole or nothing: the target's sign-in is asked for first,
   * without touching the current session; then the old platform session is
   * ended (or, without an answer, owed for later); only then do the token,
   * the flags, the boxes and the repositories move, in one transition. Any
   * failure before that leaves the old session as it was, and says so.
   */
  async #switchLogin(
    { account, context }: AuthenticationSwitchLogin,
    emit: (state: AuthenticationAgroState) => void,
  ): Promise<void> {
    const deps = this.deps;
    const password = await deps.database.queryValue<string>(
      SharedBoxNames.password,
      account.usuarioProdutorId + account.tenant,
    );
    if (!account.savedPassword || !password) {
      if (context && (await deps.switchDialog(context))) {
        this.add(new AuthenticationLogoutRequested(false, true));
      }
      return;
    }
    const before = this.state;
    const oldToken = deps.session.platformToken;
    const l10n = this.#l10n(context);
    this.#switchingAccount = true;
    emit(new AuthenticationAgroState(AuthenticationStatus.unauthenticated, true));
    const fail = (message: string) => {
      this.#switchingAccount = false;
      emit(before);
      deps.warn(message);
    };
    let newToken: Token;
    try {
      newToken = await deps.authentication.requestToken(
        new UserLogin(`${account.username}@${account.dominio}`, password),
      );
    } catch (error) {
      if (error instanceof LogInWithEmailAndPasswordIncorrect) {
        await this.#passwordRefused(account, before, emit, l10n.wrongPassword);
        return;
      }
      this.#report(error);
      fail(l10n.switchFailed);
      return;
    }
    try {
      if ((await deps.authentication.logOutToken(oldToken)) === 'unanswered') {
        await deps.owedLogouts.add(oldToken);
      }
    } catch (error) {
      // The platform refused to end the old session: nothing moves, and the new one is let go.
      this.#report(error);
      this.inBackground(deps.authentication.logOutToken(newToken).catch(() => undefined));
      fail(l10n.switchFailed);
      return;
    }
    const settled = beginSignIn();
    try {
      // The session takes the new platform token in the same step as the account.
      await deps.session.apply({
        kind: 'switched',
        account: account.copyWith({ loggedIn: true }),
        token: newToken,
      });
    } catch (error) {
      settled();
      this.#report(error);
      fail(l10n.switchFailed);
      return;
    }
    settled();
    this.inBackground(
      deps.authentication.initialize().catch((error: unknown) => this.#report(error)),
    );
  }

  /**
   * The remembered password no longer opens the account (it was reset): the
   * old session is signed out as the switch dialog's "Yes" would, the stale
   * password forgotten, and the target's password entry opened.
   */
  async #passwordRefused(
    account: AccessToken,
    before: AuthenticationAgroState,
    emit: (state: AuthenticationAgroState) => void,
    message: string,
  ): Promise<void> {
    const deps = this.deps;
    await deps.database.delete(SharedBoxNames.password, account.usuarioProdutorId + account.tenant);
    const forgotten = account.copyWith({ savedPassword: false, loggedIn: false });
    await deps.database.putAll(SharedBoxNames.accessTokens, [
      [account.usuarioProdutorId, forgotten],
    ]);
    this.#switchingAccount = false;
    try {
      await this.#logout({ forgetPassword: false });
    } catch (error) {
      // The store could not end the session: it stands as it was.
      this.#report(error);
      emit(before);
      deps.warn(this.#l10n().switchFailed);
      return;
    }
    deps.openPasswordEntry(forgotten, message);
  }

  #l10n(context?: UiContext) {
    return (context ?? this.deps.context())?.l10n ?? currentL10n();
  }

  #report(error: unknown): void {
    void this.deps.crashReporter.recordError(
      error,
      error instanceof Error ? (error.stack ?? '') : '',
    );
  }
}

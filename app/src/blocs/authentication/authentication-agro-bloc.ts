import {
  AuthenticationStatus,
  emptyToken,
  type AuthenticationRepository,
  type Subscription,
  type Token,
  UserLogin,
} from '@lavrix/orvane-authentication';
import { Bloc } from '../../core/bloc';
import { diagnosticLog } from '../../core/diagnostic-log';
import type { UiContext } from '../../core/navigation-service';
import type { Platform } from '../../core/platform';
import { currentL10n } from '../../l10n/l10n';
import type { AccessToken } from '../../models/access-token/access-token';
import { AgroHiveBoxInitializer } from '../../persist/agro-hive-box-initializer';
import { NoSqlDatabaseConstants, SharedBoxNames } from '../../persist/no-sql-database-constants';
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
import type { RepositoryUtils } from '../../sync/repository-utils';
import { signInsSettled } from './pending-sign-ins';

export const ALREADY_LOGGED_IN_KEY = 'agroAppAlreadyLoggedIn';
export const DEVICE_TOKEN_KEY = 'deviceToken';

export class AuthenticationAgroState {
  constructor(
    readonly status: AuthenticationStatus,
    readonly switchingAccount: boolean,
    readonly token: Token,
  ) {}
}

export abstract class AuthenticationAgroEvent {}

export class AuthenticationStatusChanged extends AuthenticationAgroEvent {
  constructor(readonly status: AuthenticationStatus) {
    super();
  }
}

export class AuthenticationLogoutRequested extends AuthenticationAgroEvent {}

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
  readonly repositoryUtils: RepositoryUtils;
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
  /** Tells the producer that signing out needs the server. */
  readonly warn: (message: string) => void;
}

const unknownState = new AuthenticationAgroState(AuthenticationStatus.unknown, false, emptyToken);

/** The app's signed-in state, from the platform's authentication status. */
export class AuthenticationAgroBloc extends Bloc<AuthenticationAgroEvent, AuthenticationAgroState> {
  #switchingAccount = false;
  readonly #subscription: Subscription;

  constructor(private readonly deps: AuthenticationAgroDependencies) {
    super(unknownState);
    this.#subscription = deps.authentication.status.listen((status) => {
      if (!this.isClosed) this.add(new AuthenticationStatusChanged(status));
    });
    void deps.authentication.initialize().catch((error: unknown) => this.#report(error));
    this.on(AuthenticationStatusChanged, (event, emit) => this.#statusChanged(event, emit));
    this.on(AuthenticationLogoutRequested, () => this.#logout({ keepOnFailure: true }));
    this.on(AuthenticationSwitchLogin, (event) => this.#switchLogin(event));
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
    if (status === AuthenticationStatus.unauthenticated) {
      emit(new AuthenticationAgroState(status, this.#switchingAccount, emptyToken));
      return;
    }
    if (status !== AuthenticationStatus.authenticated) {
      emit(unknownState);
      return;
    }
    const deps = this.deps;
    const context = deps.context();
    this.#switchingAccount = false;
    const token = await deps.authentication.currentToken;
    await signInsSettled();
    const account = await deps.database.getCurrentAccessToken();
    deps.repositoryUtils.setTokens((await deps.authentication.currentToken).accessToken, account);
    await NoSqlDatabaseConstants.updateTenantBoxesNames(account.tenant);
    await deps.database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
    const refresh = {
      customization: deps.customization,
      image: deps.image,
      database: deps.database,
      provider: deps.customizationProvider(),
    };
    await fetchAndSaveCustomization(account.tenant, refresh);
    void deps.preferences.setBool(ALREADY_LOGGED_IN_KEY, true);
    await fetchLogoAndBanner(account.tenant, refresh);
    // The context only leads to the units provider; without a screen there is none to reload.
    await getMeasuresSaveAndPopulateMeasureProvider(
      account,
      context ? deps.defaultMeasuresProvider() : undefined,
      { cultures: deps.cultures, cultureMeasures: deps.cultureMeasures, database: deps.database },
    );
    void this.#checkAccessTokenConsumption(account.usuarioProdutorId);
    void this.#registerDevice(account.usuarioProdutorId);
    await this.#askPushPermission();
    if (token.isNotEmpty) {
      emit(new AuthenticationAgroState(AuthenticationStatus.authenticated, false, token));
    } else {
      emit(
        new AuthenticationAgroState(
          AuthenticationStatus.unauthenticated,
          this.#switchingAccount,
          emptyToken,
        ),
      );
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
   * The platform's logout is not awaited. When it fails (no network), the
   * session stays and so does the shell: a plain sign-out then gives the
   * account and its box names back, so that the shell keeps reading its own
   * boxes, and says why nothing happened.
   */
  async #logout({ keepOnFailure }: { keepOnFailure: boolean }): Promise<void> {
    const deps = this.deps;
    const signedIn = deps.repositoryUtils.accessToken;
    await NoSqlDatabaseConstants.updateTenantBoxesNames('');
    void deps.authentication.logOut().catch(async (error: unknown) => {
      this.#report(error);
      if (!keepOnFailure) return;
      await NoSqlDatabaseConstants.updateTenantBoxesNames(signedIn.tenant);
      await this.#storeAccount(signedIn);
      deps.warn((deps.context()?.l10n ?? currentL10n()).serverUnreachable);
    });
    await this.#storeAccount(signedIn.copyWith({ loggedIn: false }));
  }

  async #storeAccount(account: AccessToken): Promise<void> {
    this.deps.repositoryUtils.accessToken = account;
    // Nobody signed in: there is no account to store.
    if (account.usuarioProdutorId === '') return;
    await this.deps.database.insertOrUpdate(
      SharedBoxNames.accessTokens,
      account.usuarioProdutorId,
      account,
    );
  }

  async #switchLogin({ account, context }: AuthenticationSwitchLogin): Promise<void> {
    const deps = this.deps;
    try {
      const password = await deps.database.queryValue<string>(
        SharedBoxNames.password,
        account.usuarioProdutorId + account.tenant,
      );
      if (account.savedPassword && password) {
        this.#switchingAccount = true;
        await this.#logout({ keepOnFailure: false });
        void deps.authentication
          .logInWithEmailAndPassword(
            new UserLogin(`${account.username}@${account.dominio}`, password),
          )
          .catch((error: unknown) => this.#report(error));
        await deps.database.insertOrUpdate(
          SharedBoxNames.accessTokens,
          account.usuarioProdutorId,
          account.copyWith({ loggedIn: true }),
        );
        await NoSqlDatabaseConstants.updateTenantBoxesNames(account.tenant);
        await deps.database.hiveInitializer(new AgroHiveBoxInitializer().perTenant);
        return;
      }
      if (context && (await deps.switchDialog(context))) {
        this.add(new AuthenticationLogoutRequested());
      }
    } catch (error) {
      diagnosticLog(`The account switch failed: ${String(error)}`);
    }
  }

  #report(error: unknown): void {
    void this.deps.crashReporter.recordError(
      error,
      error instanceof Error ? (error.stack ?? '') : '',
    );
  }
}

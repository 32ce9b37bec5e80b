import {
  OrvaneButton,
  OrvaneButtonSize,
  OrvaneButtonType,
  OrvaneModal,
} from '@lavrix/orvane-design-system';
import type { AuthenticationRepository } from '@lavrix/orvane-authentication';
import type { AgroNavigator, UiContext } from '../core/navigation-service';
import type { CrashReporter } from '../platform/crash-reporter';
import type { OwedLogouts } from '../session/owed-logouts';
import type { Session } from '../session/session';
import type { InactiveProducerPort } from '../sync/interceptors/inactive-producer';
import { WelcomeRoute } from './WelcomeRoute';
import './app.css';

/**
 * Tells a producer whom the cooperative deactivated that they were signed
 * out. A tap outside closes it and keeps the session: the next call asks again.
 */
export class InactiveProducerDialog implements InactiveProducerPort {
  #open = false;
  /** Sessions already signed out: late answers to their calls say nothing new. */
  readonly #ended = new Set<string>();

  constructor(
    private readonly dependencies: {
      readonly context: () => UiContext | undefined;
      readonly navigator: AgroNavigator;
      readonly authentication: () => AuthenticationRepository;
      readonly session: () => Session;
      readonly owedLogouts: () => OwedLogouts;
      readonly crashReporter: CrashReporter;
    },
  ) {}

  onInactiveProducer(session: string): void {
    const context = this.dependencies.context();
    // Calls made together each hear "inactive": one dialog says it for all of them.
    if (!context || this.#open || this.#ended.has(session)) return;
    this.#open = true;
    const { l10n } = context;
    // The account is no longer the producer's: its screens are covered, not dimmed.
    const closed = context.showDialog((close) => (
      <div className="inactive-producer">
        <OrvaneModal
          open
          title={l10n.loggedOutTitle}
          message={l10n.inactiveUserMessage}
          onDismiss={() => close()}
          secondButton={
            <OrvaneButton
              title={l10n.understood}
              type={OrvaneButtonType.primary}
              size={OrvaneButtonSize.small}
              onPressed={() => {
                close();
                this.#ended.add(session);
                this.#signOut();
              }}
            />
          }
        />
      </div>
    ));
    void closed.then(() => {
      this.#open = false;
    });
  }

  /**
   * The session ends on the device at once, whatever the platform answers:
   * late answers to its calls are dropped and no box of it is written again.
   * A logout the platform cannot hear is owed and told later.
   */
  #signOut(): void {
    const { authentication, session, owedLogouts, navigator, crashReporter } = this.dependencies;
    const ended = session().apply({ kind: 'ended', reason: 'inactive' });
    void (async () => {
      await ended;
      const client = authentication();
      try {
        await client.logOut();
      } catch (error) {
        await crashReporter.recordError(error, error instanceof Error ? (error.stack ?? '') : '');
        await owedLogouts().add(await client.currentToken);
        await client.forgetSession();
      }
    })().catch((error: unknown) =>
      crashReporter.recordError(error, error instanceof Error ? (error.stack ?? '') : ''),
    );
    navigator.replaceAll(<WelcomeRoute />, 'welcome');
  }
}

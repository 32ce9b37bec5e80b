import { AuthenticationStatus } from '@lavrix/orvane-authentication';
import { Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ALREADY_LOGGED_IN_KEY,
  AuthenticationLogoutRequested,
  type AuthenticationAgroBloc,
  type AuthenticationAgroState,
} from '../blocs/authentication/authentication-agro-bloc';
import { useChangeNotifier } from '../core/use-change-notifier';
import { NotifierSuccessEvent } from '../blocs/notifier/notifier-bloc';
import type { AgroBottomBarItem } from '../providers/customization-provider';
import { FIRST_LOGIN_KEY } from '../screens/home/first-login';
import {
  FirstAccessScreen,
  preloadShell,
  preloadSignIn,
  ShellScreen,
  WelcomeScreen,
} from '../screens/lazy-screens';
import type { AccessToken } from '../models/access-token/access-token';
import { SwitchLoginScreen } from '../screens/switch-login/SwitchLoginScreen';
import { showLinkWhileSignedIn } from '../screens/switch-login/link-while-signed-in-dialog';
import { useAppScope } from '../scope/app-scope';
import { pendingFirstAccessToken } from './deep-links';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { splashState } from './splash-state';
import './app.css';
import { signInsSettled } from '../session/pending-sign-ins';

/**
 * The "home" route: nothing until the splash has ended, then, fading in, the
 * screen the authentication state calls for.
 */
export function AgroView() {
  const scope = useAppScope();
  const home = useChangeNotifier(splashState).ended;
  useEffect(() => {
    // The road the stored session leads to is loaded while the splash plays.
    signInsSettled()
      .then(
        () => (scope.session.platformToken.isEmpty ? preloadSignIn() : preloadShell()),
        () => preloadSignIn(),
      )
      .catch(() => undefined);
  }, [scope]);
  if (!home) return null;
  return (
    <div className="agro-view__home">
      <HomeContent bloc={scope.authenticationBloc} />
    </div>
  );
}

function isDecisive(state: AuthenticationAgroState): boolean {
  return (
    state.status === AuthenticationStatus.authenticated ||
    state.status === AuthenticationStatus.unauthenticated
  );
}

class ShownState {
  state: AuthenticationAgroState;
  /** Counts the states shown, so that each one's screen starts afresh. */
  version = 0;

  constructor(private readonly bloc: AuthenticationAgroBloc) {
    this.state = bloc.state;
  }

  subscribe = (onChange: () => void): (() => void) =>
    this.bloc.subscribe(() => {
      const next = this.bloc.state;
      if (!isDecisive(next) || next === this.state) return;
      this.state = next;
      this.version++;
      onChange();
    });
}

/** The state the screen follows: the first one, then each authenticated or unauthenticated one. */
function useShownState(bloc: AuthenticationAgroBloc): {
  readonly state: AuthenticationAgroState;
  readonly version: number;
} {
  const [shown] = useState(() => new ShownState(bloc));
  const state = useSyncExternalStore(shown.subscribe, () => shown.state);
  return { state, version: shown.version };
}

function HomeContent({ bloc }: { readonly bloc: AuthenticationAgroBloc }) {
  const { session } = useAppScope();
  const { state, version } = useShownState(bloc);
  const pending = useChangeNotifier(pendingFirstAccessToken);
  // Each state shown starts its screen afresh, except the first access of a pending link, which
  // the unknown and the unauthenticated states both show: what was typed there stays.
  const signedIn = state.status === AuthenticationStatus.authenticated;
  const firstAccessShown = pending.text !== '' && !signedIn;
  // Signed in, a link that arrives leaves the shell as it is (the shell asks what to do with it).
  const key = firstAccessShown
    ? `first access ${pending.text}`
    : signedIn
      ? String(version)
      : `${String(version)} ${pending.text}`;
  return (
    <ScreenErrorBoundary key={key}>
      <Suspense fallback={<SwitchLoginScreen />}>
        {screenFor(state, session.epoch, pending.text === '' ? undefined : pending.account)}
      </Suspense>
    </ScreenErrorBoundary>
  );
}

/**
 * `firstAccess` is the account of a deep link's access token, while one waits. The shell is the
 * session's: it starts afresh for each session (`epoch`), not for a renewed token.
 */
function screenFor(
  state: AuthenticationAgroState,
  epoch: number,
  firstAccess: AccessToken | undefined,
): ReactNode {
  switch (state.status) {
    case AuthenticationStatus.authenticated:
      return <HomeOrTour key={epoch} />;
    case AuthenticationStatus.unauthenticated:
      if (state.switchingAccount) return <SwitchLoginScreen />;
      if (!firstAccess) return <WelcomeOrTour />;
      return <FirstAccessScreen.Screen account={firstAccess} />;
    default:
      if (firstAccess) return <FirstAccessScreen.Screen account={firstAccess} />;
      // The stored session is being checked: nothing to choose yet.
      return <SwitchLoginScreen />;
  }
}

function WelcomeOrTour() {
  const { preferences } = useAppScope();
  const [alreadyLoggedIn, setAlreadyLoggedIn] = useState<boolean | undefined>();
  useEffect(() => {
    let live = true;
    void preferences.getBool(ALREADY_LOGGED_IN_KEY).then((value) => {
      if (live) setAlreadyLoggedIn(value ?? false);
    });
    return () => {
      live = false;
    };
  }, [preferences]);
  if (alreadyLoggedIn === undefined) return <SwitchLoginScreen />;
  return <WelcomeScreen.Screen alreadyLoggedIn={alreadyLoggedIn} />;
}

interface ShellSettings {
  readonly firstLoginShown: boolean;
  readonly menus: readonly AgroBottomBarItem[];
}

function HomeOrTour() {
  const scope = useAppScope();
  const [settings, setSettings] = useState<ShellSettings | undefined>();
  useLinkWhileSignedIn();
  useEffect(() => {
    // Signed in, the link's token is spent: a later sign-out shows the welcome screen.
    pendingFirstAccessToken.clear();
    const run = { live: true };
    void (async () => {
      // The shell's chunk, if still on its way, loads beside the stored settings.
      const shellLoaded = preloadShell();
      const firstLoginShown = (await scope.preferences.getBool(FIRST_LOGIN_KEY)) ?? false;
      const provider = scope.customizationProvider;
      if (!provider) return;
      await provider.getAgroCustomizationOnHive(scope.account.tenant);
      await shellLoaded.catch(() => undefined);
      if (run.live) setSettings({ firstLoginShown, menus: provider.menus });
    })();
    return () => {
      run.live = false;
    };
  }, [scope]);
  if (!settings) return <SwitchLoginScreen />;
  return <ShellScreen.Screen firstLoginShown={settings.firstLoginShown} menus={settings.menus} />;
}

/**
 * A deep link that arrives while the shell is shown: the producer is told whose it is and chooses.
 * Signing out to use it keeps the link pending, so that its first access follows; anything else
 * drops it and keeps the session.
 */
function useLinkWhileSignedIn(): void {
  const scope = useAppScope();
  useEffect(() => {
    let asking = false;
    return pendingFirstAccessToken.subscribe(() => {
      const link = pendingFirstAccessToken;
      const context = scope.uiContext;
      if (link.text === '' || asking || !context) return;
      asking = true;
      const text = link.text;
      const tell = (message: string) => scope.notifierBloc.add(new NotifierSuccessEvent(message));
      const current = scope.account;
      void showLinkWhileSignedIn(context, link.account, current, tell).then((signOut) => {
        asking = false;
        if (signOut && link.text === text) {
          scope.authenticationBloc.add(new AuthenticationLogoutRequested(false, true));
        } else if (link.text === text) {
          link.clear();
        }
      });
    });
  }, [scope]);
}

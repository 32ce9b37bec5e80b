/*
 * Drives real navigators, with plain strings as screens, through pushes, pops, back actions and
 * notices, and checks the stack, the promises and the notice left showing. Each test builds its
 * own navigator, so route keys start from 0 every time. The last test covers the route table,
 * which must reject a name it lacks.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '../app/app-routes';
import { AgroNavigator } from './navigation-service';

const names = (navigator: AgroNavigator) => navigator.routes.map((route) => route.name);

describe('the navigator', () => {
  it('resolves a pushed screen with what it is popped with, and never pops the first', async () => {
    const navigator = new AgroNavigator();
    void navigator.push('root', 'home');
    const result = navigator.push<string>('form', 'form');
    // The pop settles the promise that the push returned, so the result has to be awaited after
    // it; awaiting first would hang.
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });

  it('pops until the first, and replaces the whole stack', async () => {
    const navigator = new AgroNavigator();
    void navigator.push('root', 'home');
    // Both promises are kept because closing the screens resolves each with undefined, as a pop
    // without a result does.
    const closed = [navigator.push('a', 'a'), navigator.push('b', 'b')];
    navigator.popUntilFirst();
    await expect(Promise.all(closed)).resolves.toEqual([undefined, undefined]);
    expect(names(navigator)).toEqual(['home']);
    navigator.replaceAll('welcome', 'welcome');
    expect(names(navigator)).toEqual(['welcome']);
  });

  it('lets the newest back handler take the back action before the stack', () => {
    const navigator = new AgroNavigator();
    void navigator.push('root', 'home');
    void navigator.push('form', 'form');
    let menuOpen = true;
    const remove = navigator.addBackHandler(() => {
      if (!menuOpen) return false;
      menuOpen = false;
      return true;
    });
    expect(navigator.back()).toBe(true);
    expect([menuOpen, names(navigator)]).toEqual([false, ['home', 'form']]);
    // The handler is still registered but now declines, so the action falls through to the stack
    // and pops the form.
    expect(navigator.back()).toBe(true);
    expect(names(navigator)).toEqual(['home']);
    // Nothing left to take it: the platform may leave the app.
    expect(navigator.back()).toBe(false);
    remove();
  });
});

describe("the navigator's notices", () => {
  const WARNING = { color: 0xff937111, icon: 'warning' } as const;

  /** A stack welcome → token → password, with a notice of the password screen on. */
  function onPasswordScreen() {
    const navigator = new AgroNavigator();
    void navigator.push('welcome', 'home');
    void navigator.push('token', 'token');
    void navigator.push('password', 'password');
    // Screens take keys 0, 1 and 2 here, so this is 2. The fallback of -1 can match no route, as
    // keys count up from 0.
    const route = navigator.routes.at(-1)?.key ?? -1;
    return { navigator, route };
  }

  // Each change puts a route with another key on top: 1 after going back, 0 at the first screen,
  // and 4 for a newly pushed one, because the notice itself used up key 3. The owner's key 2 then
  // no longer matches.
  it.each([
    ['going back', (navigator: AgroNavigator) => navigator.pop()],
    ['opening a screen over it', (navigator: AgroNavigator) => void navigator.push('forgot')],
    ['going back to the first screen', (navigator: AgroNavigator) => navigator.popUntilFirst()],
    ['replacing the stack', (navigator: AgroNavigator) => navigator.replaceAll('shell', 'home')],
  ])("takes a screen's notice away on %s, and leaves an app-wide one", (_change, change) => {
    const owned = onPasswordScreen();
    owned.navigator.showFlushBar({
      ...WARNING,
      message: 'Senha incorreta',
      owner: { route: owned.route, about: 'password' },
    });
    change(owned.navigator);
    expect(owned.navigator.flushBar).toBeUndefined();

    // A second navigator is needed because the change has already altered the first one's stack.
    const appWide = onPasswordScreen();
    appWide.navigator.showFlushBar({ ...WARNING, message: 'Sem conexão' });
    change(appWide.navigator);
    expect(appWide.navigator.flushBar?.message).toBe('Sem conexão');
  });

  it('never shows the notice of a screen that was left before it came', () => {
    const { navigator, route } = onPasswordScreen();
    navigator.pop();
    // The token screen with key 1 is on top by now, so a notice owned by key 2 is dropped before
    // it is stored.
    navigator.showFlushBar({ ...WARNING, message: 'Senha incorreta', owner: { route } });
    expect(navigator.flushBar).toBeUndefined();
  });

  it('takes a notice away when its cause goes, and only that one', () => {
    const { navigator, route } = onPasswordScreen();
    navigator.showFlushBar({
      ...WARNING,
      message: 'Selecione uma empresa Agro para prosseguir.',
      owner: { route, about: 'company' },
    });
    // The first call has the right screen but another cause, the second the right cause but
    // another screen. Both must match for the notice to go.
    navigator.dismissNotice({ route, about: 'password' });
    navigator.dismissNotice({ route: route - 1, about: 'company' });
    expect(navigator.flushBar?.message).toBe('Selecione uma empresa Agro para prosseguir.');
    navigator.dismissNotice({ route, about: 'company' });
    expect(navigator.flushBar).toBeUndefined();

    navigator.showFlushBar({ ...WARNING, message: 'Sem conexão' });
    // An app-wide notice has no owner to compare, so dismissing by screen leaves it in place.
    navigator.dismissNotice({ route });
    expect(navigator.flushBar?.message).toBe('Sem conexão');
  });
});

describe('the route table', () => {
  it('refuses a name it does not know', () => {
    expect(() => AppRoutes.onGenerateRoute('settings')).toThrow('Route not found!');
  });
});

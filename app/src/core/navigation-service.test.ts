/*
 * Exercises the navigator as a plain object, without drawing anything: the elements pushed are
 * strings, and the stack is read back through its route names. The cases follow how the promise of
 * a push settles when its screen leaves the stack, and who gets the back action first. A last case
 * checks that the route table throws for an unknown name.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '../app/app-routes';
import { AgroNavigator } from './navigation-service';

const names = (navigator: AgroNavigator) => navigator.routes.map((route) => route.name);

describe('the navigator', () => {
  it('resolves a pushed screen with what it is popped with, and never pops the first', async () => {
    const navigator = new AgroNavigator();
    // The promise is dropped on purpose: it settles only when the screen leaves the stack, so
    // awaiting it here would hang the test.
    void navigator.push('root', 'home');
    const result = navigator.push<string>('form', 'form');
    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });

  it('pops until the first, and replaces the whole stack', async () => {
    const navigator = new AgroNavigator();
    void navigator.push('root', 'home');
    // Popping finishes the upper screen first, but Promise.all keeps the order of this array. Both
    // resolve with undefined because neither was closed with a result.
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
    // The first back closes the menu and leaves the stack alone. On the second the handler answers
    // false, so the form is popped; on the third only the first screen is left, and pop refuses.
    expect(navigator.back()).toBe(true);
    expect([menuOpen, names(navigator)]).toEqual([false, ['home', 'form']]);
    expect(navigator.back()).toBe(true);
    expect(names(navigator)).toEqual(['home']);
    // Nothing left to take it: the platform may leave the app.
    expect(navigator.back()).toBe(false);
    remove();
  });
});

describe('the route table', () => {
  it('refuses a name it does not know', () => {
    expect(() => AppRoutes.onGenerateRoute('settings')).toThrow('Route not found!');
  });
});

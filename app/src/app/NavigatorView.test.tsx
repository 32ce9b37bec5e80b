/*
 * Draws the navigator view in a browser over stacks pushed by each test, and checks what the user
 * meets: which screen is visible, where the focus lands and what Escape does. Each test builds its
 * own navigator, so no stack carries over. Pushes are not awaited; the assertions wait for the
 * drawn result instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { lazy } from 'react';
import { render } from 'vitest-browser-react';
import { AgroNavigator } from '../core/navigation-service';
import { NavigatorView } from './NavigatorView';

function Broken(): never {
  throw new Error('cannot draw');
}

describe('the navigator view', () => {
  it('keeps the app running when one screen fails to draw', async () => {
    // Records the failure's report and keeps it out of the test output; the assertion below reads
    // these calls.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const navigator = new AgroNavigator();
    void navigator.push(<Broken />, 'home');
    const screen = await render(<NavigatorView navigator={navigator} />);
    void navigator.push(<p>Next screen</p>, 'next');
    await expect.element(screen.getByText('Next screen')).toBeVisible();
    // String() of an Error gives "Error: cannot draw", so the prefix matches the error itself or a
    // text starting with it.
    expect(info.mock.calls.some(([line]) => String(line).startsWith('Error: cannot draw'))).toBe(
      true,
    );
    info.mockRestore();
  });

  it('shows only the top screen, and the one below again after a pop', async () => {
    const navigator = new AgroNavigator();
    void navigator.push(<p>Welcome</p>, 'home');
    void navigator.push(<p>Token</p>, 'token');
    const screen = await render(<NavigatorView navigator={navigator} />);
    // The lower screen stays in the page, hidden and inert, so its text is still found but not
    // visible.
    await expect.element(screen.getByText('Welcome')).not.toBeVisible();
    navigator.pop();
    await expect.element(screen.getByText('Welcome')).toBeVisible();
  });

  it("moves the focus to a pushed screen's heading, Escape goes back, and the focus returns", async () => {
    const navigator = new AgroNavigator();
    const Lazy = lazy(
      () =>
        new Promise<{ default: () => React.JSX.Element }>((resolve) => {
          // The delay leaves the pushed route without a heading at first, so the focus has to wait
          // for one to be drawn.
          setTimeout(() => resolve({ default: () => <h1>Detalhe</h1> }), 50);
        }),
    );
    void navigator.push(
      <button type="button" onClick={() => void navigator.push(<Lazy />, 'detail')}>
        Abrir
      </button>,
      'home',
    );
    const screen = await render(<NavigatorView navigator={navigator} />);
    // Lazy loads once: the first round waits for the heading, the second finds it already loaded.
    for (let round = 0; round < 2; round++) {
      await screen.getByRole('button', { name: 'Abrir' }).click();
      // A screen still loading gets the focus when its heading is drawn.
      await expect.element(screen.getByRole('heading', { name: 'Detalhe' })).toHaveFocus();
      await userEvent.keyboard('{Escape}');
      await expect.element(screen.getByRole('button', { name: 'Abrir' })).toHaveFocus();
      expect(navigator.routes.length).toBe(1);
    }
    // On the first screen Escape leaves nothing.
    await userEvent.keyboard('{Escape}');
    expect(navigator.routes.length).toBe(1);
  });

  it('leaves Escape to an open dialog', async () => {
    const navigator = new AgroNavigator();
    void navigator.push(<p>Welcome</p>, 'home');
    void navigator.push(<h1>Token</h1>, 'token');
    const screen = await render(<NavigatorView navigator={navigator} />);
    // Dialogs are held apart from the routes, so opening one leaves the count at 2.
    void navigator.showDialog(() => <dialog open>Pergunta</dialog>);
    await expect.element(screen.getByText('Pergunta')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // With two routes, an Escape taken by the view could have popped "token" and left 1.
    expect(navigator.routes.length).toBe(2);
  });
});

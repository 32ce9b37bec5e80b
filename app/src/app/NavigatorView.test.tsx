import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AgroNavigator } from '../core/navigation-service';
import { NavigatorView } from './NavigatorView';

function Broken(): never {
  throw new Error('cannot draw');
}

describe('the navigator view', () => {
  it('keeps the app running when one screen fails to draw', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const navigator = new AgroNavigator();
    void navigator.push(<Broken />, 'home');
    const screen = await render(<NavigatorView navigator={navigator} />);
    void navigator.push(<p>Next screen</p>, 'next');
    await expect.element(screen.getByText('Next screen')).toBeVisible();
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
    await expect.element(screen.getByText('Welcome')).not.toBeVisible();
    navigator.pop();
    await expect.element(screen.getByText('Welcome')).toBeVisible();
  });
});

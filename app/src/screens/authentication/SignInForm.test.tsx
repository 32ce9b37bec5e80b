/*
 * Checks that a focused field is scrolled back into view when the visible area shrinks, using a
 * change of the browser's viewport in place of a keyboard.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LoginBackground } from '../common/LoginBackground';
import { SignInForm } from './SignInForm';

describe('SignInForm', () => {
  it('scrolls the focused field back into view when the keyboard shrinks the screen', async () => {
    // On an 800 px screen the first spacer is 680 px, so the field starts beyond the 400 px left
    // after halving. The lower spacer gives the page room to scroll.
    const { innerWidth: width, innerHeight: tall } = window;
    const screen = await render(
      <LoginBackground>
        <SignInForm>
          <div style={{ height: tall - 120, flex: 'none' }} />
          <input aria-label="Senha" />
          <div style={{ height: 400, flex: 'none' }} />
        </SignInForm>
      </LoginBackground>,
    );
    const field = screen.getByLabelText('Senha').element() as HTMLInputElement;
    const inView = () => {
      const box = field.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    };
    field.focus();
    // Proves the starting point: without it, a field already out of view would make the later
    // check mean less.
    expect(inView()).toBe(true);
    try {
      // The keyboard takes the lower half: the field, near the bottom, would be under it.
      await page.viewport(width, Math.round(tall / 2));
      await expect.poll(inView).toBe(true);
    } finally {
      // Restored even when the check fails, so later tests get the full height.
      await page.viewport(width, tall);
    }
  });
});

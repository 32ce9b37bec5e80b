/*
 * Checks in a real browser that useL10n() hands components the device's catalog through the
 * provider, and that it fails without one.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { LocalizationsProvider, useL10n } from './l10n-context';

function SignInLabel() {
  return <button type="button">{useL10n().signIn}</button>;
}

describe('useL10n', () => {
  it('gives the catalog of the device language to components', async () => {
    const screen = await render(
      <LocalizationsProvider>
        <SignInLabel />
      </LocalizationsProvider>,
    );
    // The test browser runs in English.
    await expect.element(screen.getByRole('button')).toHaveTextContent('Sign in');
  });

  it('refuses a component without a catalog above it', async () => {
    // The hook throws during rendering, which rejects the render promise; the pattern matches the
    // provider's name in the error message.
    await expect(render(<SignInLabel />)).rejects.toThrow(/LocalizationsProvider/);
  });
});

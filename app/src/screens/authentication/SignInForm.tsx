import type { ReactNode } from 'react';
import './sign-in.css';

/**
 * The column of a sign-in screen as a form: Enter in one of its fields presses its
 * `AgroLoginButton` (the one marked `submit`), as a tap would. Nothing is sent by the browser.
 */
export function SignInForm({
  className,
  children,
}: {
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  return (
    <form
      className={className ? `sign-in-form ${className}` : 'sign-in-form'}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      {children}
    </form>
  );
}

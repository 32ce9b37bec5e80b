import { useEffect, useRef, type ReactNode } from 'react';
import './sign-in.css';

/**
 * The column of a sign-in screen as a form: Enter in one of its fields presses its
 * `AgroLoginButton` (the one marked `submit`), as a tap would. Nothing is sent by the browser.
 * The field being typed in stays in view when the on-screen keyboard takes the bottom of the
 * screen: the page scrolls it up as the visual viewport shrinks.
 */
export function SignInForm({
  className,
  children,
}: {
  readonly className?: string;
  readonly children?: ReactNode;
}) {
  const form = useRef<HTMLFormElement>(null);
  useEffect(() => {
    const element = form.current;
    const viewport = window.visualViewport;
    if (!element || !viewport) return;
    const reveal = () => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLInputElement) || !element.contains(focused)) return;
      const box = focused.getBoundingClientRect();
      if (box.top < viewport.offsetTop || box.bottom > viewport.offsetTop + viewport.height) {
        focused.scrollIntoView({ block: 'center' });
      }
    };
    viewport.addEventListener('resize', reveal);
    element.addEventListener('focusin', reveal);
    return () => {
      viewport.removeEventListener('resize', reveal);
      element.removeEventListener('focusin', reveal);
    };
  }, []);
  return (
    <form
      ref={form}
      className={className ? `sign-in-form ${className}` : 'sign-in-form'}
      noValidate
      onSubmit={(event) => event.preventDefault()}
    >
      {children}
    </form>
  );
}

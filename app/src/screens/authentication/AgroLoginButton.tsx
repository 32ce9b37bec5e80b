import { cssColor, type OrvaneColor } from '@lavrix/orvane-design-system';
import type { ReactNode } from 'react';
import { useAppScope } from '../../scope/app-scope';
import './sign-in.css';

export const SIGN_IN_GREEN: OrvaneColor = 0xff0e866a;
export const SIGN_IN_GREY: OrvaneColor = 0xff5b656c;

export interface AgroLoginButtonProps {
  readonly color: OrvaneColor;
  readonly analyticsEvent: string;
  readonly label: string;
  /** Opened over the current screen after the callback. */
  readonly target?: () => ReactNode;
  readonly onPressed?: () => void | Promise<void>;
  /** The button of a `SignInForm` that Enter in one of its fields presses. */
  readonly submit?: boolean;
  /** Not pressable (while what it needs is missing); it keeps its colour. */
  readonly disabled?: boolean;
}

/** The large button of the sign-in screens; the same colour in every state. */
export function AgroLoginButton({
  color,
  analyticsEvent,
  label,
  target,
  onPressed,
  submit = false,
  disabled = false,
}: AgroLoginButtonProps) {
  const scope = useAppScope();
  const press = async () => {
    await scope.analytics.client.logEvent(analyticsEvent);
    await onPressed?.();
    if (target) void scope.navigator.push(target());
  };
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className="agro-login-button"
      disabled={disabled}
      style={{ backgroundColor: cssColor(color) }}
      onClick={() => void press()}
    >
      {label}
    </button>
  );
}

import { cssColor, type OrvaneColor } from '@lavrix/orvane-design-system';
import type { ReactNode } from 'react';
import { AgroAnalytics } from '../../platform/analytics/agro-analytics';
import { NavigationService } from '../../core/navigation-service';
import { locator } from '../../core/service-registry';
import './sign-in.css';

export const SIGN_IN_GREEN: OrvaneColor = 0xff0e866a;
export const SIGN_IN_GREY: OrvaneColor = 0xff7e8a92;

export interface AgroLoginButtonProps {
  readonly color: OrvaneColor;
  readonly analyticsEvent: string;
  readonly label: string;
  /** Opened over the current screen after the callback. */
  readonly target?: () => ReactNode;
  readonly onPressed?: () => void | Promise<void>;
}

/** The large button of the sign-in screens; the same colour in every state. */
export function AgroLoginButton({
  color,
  analyticsEvent,
  label,
  target,
  onPressed,
}: AgroLoginButtonProps) {
  const press = async () => {
    await locator.get(AgroAnalytics).client.logEvent(analyticsEvent);
    await onPressed?.();
    if (target) void NavigationService.navigator.push(target());
  };
  return (
    <button
      type="button"
      className="agro-login-button"
      style={{ backgroundColor: cssColor(color) }}
      onClick={() => void press()}
    >
      {label}
    </button>
  );
}

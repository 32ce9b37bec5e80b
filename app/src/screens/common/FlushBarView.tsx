/*
 * Draws the navigator's current notice and asks the navigator to dismiss it when its time is up.
 * The timer is tied to the notice's key: a new key cancels the old timer and starts a full five
 * seconds, while a rerender with the same key leaves it running.
 */
import { cssColor, OrvaneTypography } from '@lavrix/orvane-design-system';
import { Bug, CircleAlert, CircleCheck } from 'lucide-react';
import { useEffect } from 'react';
import type { AgroNavigator, ShownFlushBar } from '../../core/navigation-service';
import './common.css';

const FLUSH_BAR_MS = 5000;

/**
 * The keys are the values `bar.icon` can take; a new kind of notice needs an entry here.
 */
const ICONS = { bug: Bug, warning: CircleAlert, success: CircleCheck } as const;

/** The navigator's current notice, for five seconds. */
export function FlushBarView({
  bar,
  navigator,
}: {
  readonly bar: ShownFlushBar;
  readonly navigator: AgroNavigator;
}) {
  useEffect(() => {
    const timer = setTimeout(() => navigator.dismissFlushBar(bar.key), FLUSH_BAR_MS);
    return () => clearTimeout(timer);
  }, [navigator, bar.key]);
  const Icon = ICONS[bar.icon];
  return (
    <div
      key={bar.key}
      className="flush-bar"
      role={bar.icon === 'success' ? 'status' : 'alert'}
      style={{ backgroundColor: cssColor(bar.color) }}
    >
      <Icon className="flush-bar__icon" size={24} color="#fff" aria-hidden="true" />
      <span className="flush-bar__message" style={OrvaneTypography.body(0xffffffff)}>
        {bar.message}
      </span>
    </div>
  );
}

/*
 * Draws the screen that unlocks the app with the device or a six-digit PIN, or signs the user out
 * when the PIN is forgotten. The lock judges each PIN and says when a wait ends; the component
 * follows its changes and keeps only the form's state. `useSecondsLeft` turns the end of the wait
 * into a running count, and while that is above 0 the PIN field and its button are disabled.
 * Nothing here hides the screen after a correct PIN: that is left to whatever renders it.
 */
import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { Fingerprint, LockKeyhole } from 'lucide-react';
import { useCallback, useEffect, useState } from 'react';
import type { AppLock } from '../../app-lock/app-lock';
import { useChangeNotifier } from '../../core/use-change-notifier';
import { useL10n } from '../../l10n/l10n-context';
import { LoginBackground } from '../common/LoginBackground';
import { PinField } from './PinField';
import './lock.css';

export interface LockScreenProps {
  readonly lock: AppLock;
  /** Signs out, erasing the device's data with `erase`: the road of a forgotten PIN. */
  readonly onSignOut: (erase: boolean) => void;
}

/**
 * Seconds left of the wait, counted down once a second on the lock's clock; 0 when there is none.
 * A wait that starts takes the time anew: it reads its whole length, not what passed before it.
 */
function useSecondsLeft(until: number, clock: () => number): number {
  // The clock reading is kept with the `until` it was taken for, so a render can tell that it
  // belongs to an earlier wait.
  const [time, setTime] = useState(() => ({ until, now: clock() }));
  // Set during the render, so React draws again with the fresh reading before the old count is
  // shown. The next pass finds both values equal and stops.
  if (time.until !== until) setTime({ until, now: clock() });
  useEffect(() => {
    // Without a wait ahead no timer runs.
    if (until <= clock()) return;
    const timer = setInterval(() => setTime({ until, now: clock() }), 1000);
    return () => clearInterval(timer);
  }, [until, clock]);
  // Rounded up, so 0 appears only when the wait is over: 29,400 ms left reads 30, and 1 ms reads
  // 1. An end already past would give a negative number and is held at 0.
  return Math.max(0, Math.ceil((until - time.now) / 1000));
}

/** Shown instead of the whole app while it is locked: nothing stored is drawn behind it. */
export function LockScreen({ lock, onSignOut }: LockScreenProps) {
  const l10n = useL10n();
  useChangeNotifier(lock);
  const [pin, setPin] = useState('');
  const [triesLeft, setTriesLeft] = useState<number | undefined>();
  const [busy, setBusy] = useState(false);
  // The first tap on the link only opens the choice between cancelling and the two sign-outs.
  const [forgot, setForgot] = useState(false);
  // Kept the same between renders because the timer's effect depends on it: a new function each
  // time would restart the second at every redraw.
  const clock = useCallback(() => lock.now(), [lock]);
  const secondsLeft = useSecondsLeft(lock.waitEnds, clock);
  const waiting = secondsLeft > 0;

  const unlockWithPin = async () => {
    // Enter in the field comes here without passing the button, so the button's conditions are
    // checked again.
    if (busy || waiting || pin.length !== 6) return;
    setBusy(true);
    const answer = await lock.unlockWithPin(pin);
    setBusy(false);
    setPin('');
    // Kept until the next wrong answer replaces it, so the message stays while a new PIN is typed.
    if (!answer.unlocked) setTriesLeft(answer.triesLeft);
  };

  let message: string | undefined;
  // A running wait goes before the tries left. With 0 tries left and no wait there is no message.
  if (waiting) message = `${l10n.pinWaitSeconds}${String(secondsLeft)}`;
  else if (triesLeft !== undefined && triesLeft > 0)
    message = `${l10n.wrongPinTriesLeft}${String(triesLeft)}`;

  return (
    <LoginBackground>
      <main className="lock-screen" lang={l10n.localeName}>
        <LockKeyhole size={48} color="#fff" aria-hidden="true" />
        <h1 className="lock-screen__title" style={OrvaneTypography.h3(0xffffffff)}>
          {l10n.appLockedTitle}
        </h1>
        {lock.usesDevice && (
          <button
            type="button"
            className="lock-screen__button lock-screen__button--primary"
            onClick={() => void lock.unlockWithDevice(l10n.unlockReason)}
          >
            <Fingerprint size={22} aria-hidden="true" />
            {l10n.unlockWithDevice}
          </button>
        )}
        <PinField
          label={l10n.pinLabel}
          value={pin}
          onChange={setPin}
          onEnter={() => void unlockWithPin()}
          disabled={waiting || busy}
        />
        <p className="lock-screen__message" role="alert">
          {message}
        </p>
        <button
          type="button"
          className="lock-screen__button"
          disabled={waiting || busy || pin.length !== 6}
          onClick={() => void unlockWithPin()}
        >
          {l10n.unlockWithPin}
        </button>
        {forgot ? (
          <div className="lock-screen__forgot" role="group" aria-label={l10n.forgotPin}>
            <p style={OrvaneTypography.body(0xffffffff)}>{l10n.forgotPinMessage}</p>
            <div className="lock-screen__forgot-buttons">
              <button type="button" className="lock-screen__link" onClick={() => setForgot(false)}>
                {l10n.cancel}
              </button>
              <button
                type="button"
                className="lock-screen__button"
                onClick={() => onSignOut(false)}
              >
                {l10n.logout}
              </button>
              <button type="button" className="lock-screen__button" onClick={() => onSignOut(true)}>
                {l10n.logoutAndErase}
              </button>
            </div>
          </div>
        ) : (
          <button type="button" className="lock-screen__link" onClick={() => setForgot(true)}>
            {l10n.forgotPin}
          </button>
        )}
      </main>
    </LoginBackground>
  );
}

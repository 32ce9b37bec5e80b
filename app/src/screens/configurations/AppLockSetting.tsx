import {
  cssReadableColor,
  cssTextColorOn,
  OrvaneTypography,
  readableShade,
} from '@lavrix/orvane-design-system';
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import { useAppScope } from '../../scope/app-scope';
import { PIN_PATTERN } from '../../app-lock/pin-key';
import { useChangeNotifier } from '../../core/use-change-notifier';
import { useL10n } from '../../l10n/l10n-context';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { AgroSwitch } from '../common/AgroSwitch';
import { PinField } from '../lock/PinField';
import '../lock/lock.css';

const GREY = 0xff5b656c;
const DARK_GREY = 0xff333333;
const PANEL = 0xffe1e1e1;

interface PinActionsProps {
  readonly message: string;
  readonly label: string;
  readonly busy: boolean;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** Under the PIN fields: what went wrong, and the way out or on. */
function PinActions({ message, label, busy, onCancel, onConfirm }: PinActionsProps) {
  const l10n = useL10n();
  return (
    <>
      <p
        className="app-lock-setting__message"
        role="alert"
        style={OrvaneTypography.small(0xffd43a45)}
      >
        {message}
      </p>
      <div className="app-lock-setting__buttons">
        <button type="button" className="app-lock-setting__button" onClick={onCancel}>
          {l10n.cancel}
        </button>
        <button
          type="button"
          className="app-lock-setting__button app-lock-setting__button--primary"
          disabled={busy}
          onClick={onConfirm}
        >
          {label}
        </button>
      </div>
    </>
  );
}

/**
 * "Bloquear o app": off by default; turning it on asks for the PIN twice, turning it off for
 * the PIN once. The switch shows whether the lock is on, never a choice not yet saved: while the
 * PIN is asked for, it stays as it was and marks the form it opened.
 */
export function AppLockSetting() {
  const l10n = useL10n();
  const lock = useChangeNotifier(useAppScope().appLock);
  const primary = useThemePrimaryColor();
  const [choosing, setChoosing] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  const [refused, setRefused] = useState(false);
  const [busy, setBusy] = useState(false);
  const descriptionId = useId();
  const pinId = useId();
  const form = useRef<HTMLDivElement>(null);
  const on = lock.state === 'open' || lock.state === 'locked';

  // On a short screen a form opens below the fold: bring it up, its first field focused.
  const asking = choosing || leaving;
  useEffect(() => {
    if (!asking) return;
    const field = form.current?.querySelector('input');
    form.current?.scrollIntoView({ block: 'nearest' });
    // A form taller than the screen shows its first field at least.
    field?.scrollIntoView({ block: 'nearest' });
    field?.focus({ preventScroll: true });
  }, [asking]);

  const close = () => {
    setChoosing(false);
    setLeaving(false);
    setPin('');
    setAgain('');
    setRefused(false);
  };
  const save = async () => {
    if (!PIN_PATTERN.test(pin) || pin !== again) {
      setRefused(true);
      return;
    }
    setBusy(true);
    try {
      await lock.turnOn(pin);
      close();
    } finally {
      setBusy(false);
    }
  };

  const leave = async () => {
    setBusy(true);
    try {
      if (PIN_PATTERN.test(pin) && (await lock.turnOffWithPin(pin))) close();
      else {
        setRefused(true);
        setPin('');
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <div
      className="app-lock-setting"
      // The form's buttons in the cooperative's colour, as dark as the panel's text needs.
      style={
        {
          '--app-lock-accent': cssReadableColor(primary, PANEL),
          '--app-lock-on-accent': cssTextColorOn(readableShade(primary, PANEL)),
        } as CSSProperties
      }
    >
      <div className="app-lock-setting__row">
        <span className="app-lock-setting__texts">
          <span style={OrvaneTypography.bodySemiBold(DARK_GREY)}>{l10n.appLockSetting}</span>
          <span id={descriptionId} style={OrvaneTypography.small(GREY)}>
            {l10n.appLockDescription}
          </span>
        </span>
        <AgroSwitch
          checked={on}
          expanded={asking}
          controls={asking ? pinId : undefined}
          label={l10n.appLockSetting}
          describedBy={descriptionId}
          disabled={busy || lock.state === 'reading'}
          onToggle={() => {
            if (choosing || leaving) close();
            else if (on) setLeaving(true);
            else setChoosing(true);
          }}
        />
      </div>
      {choosing && (
        <div className="app-lock-setting__pin" id={pinId} ref={form}>
          <PinField label={l10n.newPinLabel} value={pin} onChange={setPin} />
          <PinField
            label={l10n.repeatPinLabel}
            value={again}
            onChange={setAgain}
            onEnter={() => void save()}
          />
          <PinActions
            message={refused ? l10n.pinsDiffer : ''}
            label={l10n.saveLabel}
            busy={busy}
            onCancel={close}
            onConfirm={() => void save()}
          />
        </div>
      )}
      {leaving && (
        <div className="app-lock-setting__pin" id={pinId} ref={form}>
          <PinField
            label={l10n.pinLabel}
            value={pin}
            onChange={setPin}
            onEnter={() => void leave()}
          />
          <PinActions
            message={refused ? l10n.wrongPin : ''}
            label={l10n.turnLockOff}
            busy={busy}
            onCancel={close}
            onConfirm={() => void leave()}
          />
        </div>
      )}
    </div>
  );
}

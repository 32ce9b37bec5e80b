import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { useId, useState } from 'react';
import { useAppScope } from '../../scope/app-scope';
import { PIN_PATTERN } from '../../app-lock/pin-key';
import { useChangeNotifier } from '../../core/change-notifier';
import { useL10n } from '../../l10n/l10n-context';
import { PinField } from '../lock/PinField';
import '../lock/lock.css';

const GREY = 0xff7e8a92;
const DARK_GREY = 0xff333333;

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
 * the PIN once.
 */
export function AppLockSetting() {
  const l10n = useL10n();
  const lock = useChangeNotifier(useAppScope().appLock);
  const [choosing, setChoosing] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  const [refused, setRefused] = useState(false);
  const [busy, setBusy] = useState(false);
  const descriptionId = useId();
  const on = lock.state === 'open' || lock.state === 'locked';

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
    <div className="app-lock-setting">
      <div className="app-lock-setting__row">
        <span className="app-lock-setting__texts">
          <span style={OrvaneTypography.bodySemiBold(DARK_GREY)}>{l10n.appLockSetting}</span>
          <span id={descriptionId} style={OrvaneTypography.small(GREY)}>
            {l10n.appLockDescription}
          </span>
        </span>
        <button
          type="button"
          role="switch"
          className="app-lock-setting__switch"
          aria-checked={on || choosing}
          aria-label={l10n.appLockSetting}
          aria-describedby={descriptionId}
          disabled={busy || lock.state === 'reading'}
          onClick={() => {
            if (choosing || leaving) close();
            else if (on) setLeaving(true);
            else setChoosing(true);
          }}
        />
      </div>
      {choosing && (
        <div className="app-lock-setting__pin">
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
        <div className="app-lock-setting__pin">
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

import {
  cssReadableColor,
  cssTextColorOn,
  OrvaneTypography,
  readableShade,
} from '@lavrix/orvane-design-system';
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import { useAppScope } from '../../scope/app-scope';
import { PIN_PATTERN } from '../../app-lock/pin-hash';
import { useChangeNotifier } from '../../core/change-notifier';
import { useL10n } from '../../l10n/l10n-context';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { AgroSwitch } from '../common/AgroSwitch';
import { PinField } from '../lock/PinField';
import '../lock/lock.css';

const GREY = 0xff5b656c;
const DARK_GREY = 0xff333333;
const PANEL = 0xffe1e1e1;

/**
 * "Bloquear o app": off by default; turning it on asks for the PIN twice. The switch shows
 * whether the lock is on, never a choice not yet saved: while the PIN is asked for, it stays
 * off and marks the form it opened.
 */
export function AppLockSetting() {
  const l10n = useL10n();
  const lock = useChangeNotifier(useAppScope().appLock);
  const primary = useThemePrimaryColor();
  const [choosing, setChoosing] = useState(false);
  const [pin, setPin] = useState('');
  const [again, setAgain] = useState('');
  const [refused, setRefused] = useState(false);
  const [busy, setBusy] = useState(false);
  const descriptionId = useId();
  const pinId = useId();
  const form = useRef<HTMLDivElement>(null);
  const on = lock.state === 'open' || lock.state === 'locked';

  // On a short screen the form opens below the fold: bring it up, its first field focused.
  useEffect(() => {
    if (!choosing) return;
    const field = form.current?.querySelector('input');
    form.current?.scrollIntoView({ block: 'nearest' });
    // A form taller than the screen shows its first field at least.
    field?.scrollIntoView({ block: 'nearest' });
    field?.focus({ preventScroll: true });
  }, [choosing]);

  const close = () => {
    setChoosing(false);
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
          expanded={on ? undefined : choosing}
          controls={choosing ? pinId : undefined}
          label={l10n.appLockSetting}
          describedBy={descriptionId}
          disabled={busy || lock.state === 'reading'}
          onToggle={() => {
            if (choosing) close();
            else if (on) void lock.turnOff();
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
          <p
            className="app-lock-setting__message"
            role="alert"
            style={OrvaneTypography.small(0xffd43a45)}
          >
            {refused ? l10n.pinsDiffer : ''}
          </p>
          <div className="app-lock-setting__buttons">
            <button type="button" className="app-lock-setting__button" onClick={close}>
              {l10n.cancel}
            </button>
            <button
              type="button"
              className="app-lock-setting__button app-lock-setting__button--primary"
              disabled={busy}
              onClick={() => void save()}
            >
              {l10n.saveLabel}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

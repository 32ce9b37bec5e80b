/*
 * Reads the stored contrast choice once mounted, which also applies it to the page, and lets the
 * user flip it from there. Until that read ends the state is undefined, and the switch shows off
 * and stays disabled.
 */
import { OrvaneTypography } from '@lavrix/orvane-design-system';
import { useEffect, useId, useState } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { useAppScope } from '../../scope/app-scope';
import { AgroSwitch } from '../common/AgroSwitch';
import { applyStoredContrast, storeContrast } from './high-contrast';
import './configurations.css';

const DARK_GREY = 0xff333333;

/** "Alto contraste": darker greys and colours everywhere, kept as a preference. */
export function HighContrastSwitch() {
  const l10n = useL10n();
  const { preferences } = useAppScope();
  const id = useId();
  const [on, setOn] = useState<boolean | undefined>();
  useEffect(() => {
    // Cleared on unmount or when the preferences change, so a read that ends late no longer sets
    // the state.
    let live = true;
    void applyStoredContrast(preferences).then((stored) => {
      if (live) setOn(stored);
    });
    return () => {
      live = false;
    };
  }, [preferences]);
  const toggle = () => {
    const next = !(on ?? false);
    // The state changes before the write ends, so the switch moves at once.
    setOn(next);
    void storeContrast(preferences, next);
  };
  return (
    <div className="contrast-switch">
      <span id={id} style={OrvaneTypography.bodySemiBold(DARK_GREY)}>
        {l10n.highContrast}
      </span>
      <AgroSwitch
        labelledBy={id}
        checked={on ?? false}
        disabled={on === undefined}
        onToggle={toggle}
      />
    </div>
  );
}

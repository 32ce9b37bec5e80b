/*
 * Offers the sizes of TEXT_SIZES as one radio group, starting from the stored choice. Mounting
 * reads that choice without resizing the page; picking an option does both, since storeTextSize
 * applies the size before it saves it. The fieldset stays disabled while the read is pending.
 */
import { cssReadableColor, OrvaneTypography } from '@lavrix/orvane-design-system';
import { type CSSProperties, useEffect, useId, useState } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { useAppScope } from '../../scope/app-scope';
import { useThemePrimaryColor } from '../../theme/agro-theme-utils';
import { storedTextSize, storeTextSize, TEXT_SIZES, type TextSize } from './text-size';
import './configurations.css';

const DARK_GREY = 0xff333333;
const PANEL = 0xffe1e1e1;

/** "Tamanho do texto": the app's text larger than the device's, kept as a preference. */
export function TextSizeSetting() {
  const l10n = useL10n();
  const { preferences } = useAppScope();
  const primary = useThemePrimaryColor();
  // The radios share this name, which makes them one group; useId keeps it apart from the group of
  // another instance.
  const name = useId();
  const [size, setSize] = useState<TextSize | undefined>();
  useEffect(() => {
    let live = true;
    void storedTextSize(preferences).then((stored) => {
      if (live) setSize(stored);
    });
    return () => {
      live = false;
    };
  }, [preferences]);
  // Typed by TextSize, so a size added to TEXT_SIZES does not compile until it has a label here.
  // The radios follow the key order of TEXT_SIZES, not of this record.
  const labels: Record<TextSize, string> = {
    normal: l10n.textSizeNormal,
    large: l10n.textSizeLarge,
    extraLarge: l10n.textSizeExtraLarge,
  };
  const choose = (next: TextSize) => {
    setSize(next);
    void storeTextSize(preferences, next);
  };
  return (
    <fieldset
      className="text-size-setting"
      disabled={size === undefined}
      // The choice in the cooperative's colour, as dark as the panel needs.
      style={{ '--text-size-accent': cssReadableColor(primary, PANEL, 3) } as CSSProperties}
    >
      <legend style={OrvaneTypography.bodySemiBold(DARK_GREY)}>{l10n.textSize}</legend>
      {(Object.keys(TEXT_SIZES) as TextSize[]).map((option) => (
        <label key={option} className="text-size-setting__option">
          <input
            type="radio"
            name={name}
            value={option}
            checked={size === option}
            onChange={() => choose(option)}
          />
          <span style={OrvaneTypography.body(DARK_GREY)}>{labels[option]}</span>
        </label>
      ))}
    </fieldset>
  );
}

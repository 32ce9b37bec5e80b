/*
 * Shows live which password rules the controller's text meets, as a row of bars and a list of
 * labels. Each change of the text renders the component again and tests the rules afresh; passed
 * ones are white, and failed ones turn red once the text has first changed.
 */
import { cssColor, type OrvaneTextEditingController } from '@lavrix/orvane-design-system';
import { useState, useSyncExternalStore } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { PASSWORD_RULES, passwordValidatorStrings } from './password-rules';
import './sign-in.css';

const WHITE = 0xffffffff;
const RED = 0xffd43a45;

export interface PasswordValidatorProps {
  readonly controller: OrvaneTextEditingController;
  /** Width of the display's area; bars and circles scale with it. */
  readonly width: number;
}

/** The password rules, passed ones first in the bars; all white until the first keystroke. */
export function PasswordValidator({ controller, width }: PasswordValidatorProps) {
  const l10n = useL10n();
  // The snapshot is a string and compared by value, so a notification that leaves the text as it
  // was causes no new render.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // useState ignores its argument after the first render, so this stays the text found at
  // mounting, which need not be empty.
  const [initialText] = useState(text);
  const [changed, setChanged] = useState(false);
  // Setting state during render makes React render again at once, before the old colours are
  // drawn; the test of changed stops this after one round. Nothing resets the flag, so clearing
  // the field leaves failed rules red.
  if (!changed && text !== initialText) setChanged(true);
  const labels = passwordValidatorStrings(l10n);
  const results = PASSWORD_RULES.map((rule) => ({ rule, passed: rule.passes(text) }));
  const failedColor = changed ? RED : WHITE;
  // Filtering keeps the order within each group: if only the second of three rules passes, the
  // bars run second, first, third. The list below keeps the fixed order.
  const bars = [
    ...results.filter((result) => result.passed),
    ...results.filter((result) => !result.passed),
  ];
  // One hundredth of the width: at 320 a bar is 3.2 pixels high and a dot 6.4 across.
  const unit = width / 100;
  return (
    <div className="password-rules" data-changed={changed}>
      <div className="password-rules__bars" aria-hidden="true">
        {bars.map(({ rule, passed }) => (
          <span
            key={rule.name}
            className="password-rules__bar"
            style={{ height: unit, backgroundColor: cssColor(passed ? WHITE : failedColor) }}
          />
        ))}
      </div>
      <ul className="password-rules__list">
        {results.map(({ rule, passed }) => (
          <li
            key={rule.name}
            className="password-rules__rule"
            data-passed={passed}
            style={{ color: cssColor(passed ? WHITE : failedColor), marginTop: unit }}
          >
            <span className="password-rules__dot" style={{ width: unit * 2, height: unit * 2 }} />
            {labels[rule.name]}
          </li>
        ))}
      </ul>
    </div>
  );
}

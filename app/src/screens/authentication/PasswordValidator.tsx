import type { OrvaneTextEditingController } from '@lavrix/orvane-design-system';
import { Check, Circle, X } from 'lucide-react';
import { useState, useSyncExternalStore } from 'react';
import { useL10n } from '../../l10n/l10n-context';
import { PASSWORD_RULES, passwordValidatorStrings } from './password-rules';
import './sign-in.css';

export interface PasswordValidatorProps {
  readonly controller: OrvaneTextEditingController;
  /** Width of the display's area; bars and circles scale with it. */
  readonly width: number;
}

type RuleState = 'untouched' | 'passed' | 'failed';

const ICONS = { untouched: Circle, passed: Check, failed: X } as const;

/**
 * The password rules on a panel of their own, read alike on every part of the gradient: passed
 * ones first in the bars; each rule says by its mark and, to a screen reader, in words whether it
 * is met. All neutral until the first keystroke.
 */
export function PasswordValidator({ controller, width }: PasswordValidatorProps) {
  const l10n = useL10n();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [initialText] = useState(text);
  const [changed, setChanged] = useState(false);
  if (!changed && text !== initialText) setChanged(true);
  const labels = passwordValidatorStrings(l10n);
  const results = PASSWORD_RULES.map((rule) => {
    const passed = rule.passes(text);
    const state: RuleState = passed ? 'passed' : changed ? 'failed' : 'untouched';
    return { rule, passed, state };
  });
  const bars = [
    ...results.filter((result) => result.passed),
    ...results.filter((result) => !result.passed),
  ];
  const unit = width / 100;
  return (
    <div className="password-rules" data-changed={changed}>
      <div className="password-rules__bars" aria-hidden="true">
        {bars.map(({ rule, state }) => (
          <span
            key={rule.name}
            className="password-rules__bar"
            data-state={state}
            style={{ height: unit }}
          />
        ))}
      </div>
      <ul className="password-rules__list">
        {results.map(({ rule, passed, state }) => {
          const Icon = ICONS[state];
          return (
            <li
              key={rule.name}
              className="password-rules__rule"
              data-passed={passed}
              data-state={state}
              style={{ marginTop: unit }}
            >
              <Icon className="password-rules__mark" size={16} strokeWidth={3} aria-hidden="true" />
              <span>
                {labels[rule.name]}
                <span className="password-rules__state">
                  {' '}
                  ({passed ? l10n.passwordRuleMet : l10n.passwordRuleUnmet})
                </span>
              </span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

import type { AppLocalizations } from '../../l10n/app-localizations';

export type PasswordRuleName = 'length' | 'uppercase' | 'lowercase' | 'numbers' | 'special';

interface PasswordRule {
  readonly name: PasswordRuleName;
  readonly count: number;
  readonly passes: (text: string) => boolean;
}

const countOf = (pattern: RegExp, text: string) => (text.match(pattern) ?? []).length;

/** The rules shown under the password field, in the order shown. */
export const PASSWORD_RULES: readonly PasswordRule[] = [
  { name: 'length', count: 7, passes: (text) => text.length >= 7 },
  { name: 'uppercase', count: 2, passes: (text) => countOf(/[A-Z]/g, text) >= 2 },
  { name: 'lowercase', count: 2, passes: (text) => countOf(/[a-z]/g, text) >= 2 },
  { name: 'numbers', count: 2, passes: (text) => countOf(/[0-9]/g, text) >= 2 },
  { name: 'special', count: 1, passes: (text) => countOf(/[$@%#!*~]/g, text) >= 1 },
];

/** The rules that hold the continue button back; the letter-case rules are only shown. */
export function passesContinueRules(text: string): boolean {
  return PASSWORD_RULES.filter((rule) =>
    ['length', 'numbers', 'special'].includes(rule.name),
  ).every((rule) => rule.passes(text));
}

/** The five labels in the catalog's language, each with its count in place of the first "-". */
export function passwordValidatorStrings(l10n: AppLocalizations): Record<PasswordRuleName, string> {
  const label = (text: string, name: PasswordRuleName) =>
    text.replace('-', String(PASSWORD_RULES.find((rule) => rule.name === name)?.count ?? ''));
  return {
    length: label(l10n.passwordRuleLength, 'length'),
    uppercase: label(l10n.passwordRuleUppercase, 'uppercase'),
    lowercase: label(l10n.passwordRuleLowercase, 'lowercase'),
    numbers: label(l10n.passwordRuleNumbers, 'numbers'),
    special: label(l10n.passwordRuleSpecial, 'special'),
  };
}

import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';
import { bareCpf, isValidCpfOrCnpj, maskCpfOrCnpj } from './cpf-mask';
import { passesContinueRules, passwordValidatorStrings, PASSWORD_RULES } from './password-rules';

describe('the CPF and CNPJ masks', () => {
  // The mask changes at the twelfth digit, which regroups those already typed. A separator appears
  // only once a digit follows it, so `529` has no trailing dot, and a fifteenth digit is dropped.
  it.each([
    ['', ''],
    ['529', '529'],
    ['5299', '529.9'],
    ['52998224725', '529.982.247-25'],
    ['529.982.247-25', '529.982.247-25'],
    ['529982247251', '52.998.224/7251'],
    ['12345678000195', '12.345.678/0001-95'],
    ['123456780001959', '12.345.678/0001-95'],
    ['12a3', '123'],
  ])('shows %j as %j', (typed, shown) => {
    expect(maskCpfOrCnpj(typed)).toBe(shown);
  });

  it('finds with the mask what it finds without', () => {
    expect(bareCpf('529.982.247-25')).toBe('52998224725');
    expect(bareCpf('12.345.678/0001-95')).toBe('12345678000195');
  });
});

describe('the check digits of a CPF or CNPJ', () => {
  it.each([
    ['52998224725', true],
    ['31840762535', true],
    ['12345678000195', true],
    ['52998224724', false],
    ['52998224735', false],
    ['12345678000194', false],
    ['11111111111', false],
    ['00000000000000', false],
    ['123', false],
    ['529982247251', false],
    ['', false],
  ])('%j is valid: %s', (bare, valid) => {
    expect(isValidCpfOrCnpj(bare)).toBe(valid);
  });
});

describe('the password rules', () => {
  // Each failing password breaks exactly one of the three required rules, so removing a rule from
  // the check makes a case fail.
  it.each([
    ['7 characters, 2 digits, 1 special, no letters of one case', 'ab#12cd', true],
    ['8 letters and digits without a special character', 'abcdef12', false],
    ['6 characters', 'a#12bc', false],
    ['one digit', 'abcd#1x', false],
    ['a special character outside the seven', 'abcd&12', false],
  ])('%s: %s', (_label, password, passes) => {
    expect(passesContinueRules(password)).toBe(passes);
  });

  // The password has four lowercase letters and no capital, hence the single failure.
  it('shows the letter-case rules failing although the button would go on', () => {
    const failed = PASSWORD_RULES.filter((rule) => !rule.passes('ab#12cd')).map(
      (rule) => rule.name,
    );
    expect(failed).toEqual(['uppercase']);
  });

  it('puts each count in place of the first "-"', () => {
    expect(passwordValidatorStrings(new AppLocalizationsEn())).toEqual({
      length: 'Minimum password size: 7 characters',
      uppercase: 'Must contain at least 2 uppercase characters',
      lowercase: 'Must contain at least 2 lowercase characters',
      numbers: 'Should contain at least 2 numbers',
      special: 'At least 1 of these special characters: $@%#!*~',
    });
  });
});

/*
 * Checks how messages of the reCAPTCHA page are sorted into outcomes and how its address is built.
 * A success message without a token is an error, even with the prefix repeated, because each
 * occurrence of the prefix is removed first.
 */
import { describe, expect, it } from 'vitest';
import { recaptchaAddress, recaptchaOutcome } from './recaptcha-message';

describe('the reCAPTCHA page', () => {
  it.each([
    ['recaptcha_success=03AFcWeA', { kind: 'token', token: '03AFcWeA' }],
    ['recaptcha_success=', { kind: 'error' }],
    ['recaptcha_success=recaptcha_success=', { kind: 'error' }],
    ['recaptcha_error=timeout-or-duplicate', { kind: 'error' }],
    ['page loaded', { kind: 'other' }],
  ])('reads %j', (message, outcome) => {
    expect(recaptchaOutcome(message)).toEqual(outcome);
  });

  // `a&b=c` has to come out percent-encoded, or the page would read two parameters.
  it.each([
    [null, 'https://portal.example/tecnologia/platform/recaptcha/'],
    ['', 'https://portal.example/tecnologia/platform/recaptcha/'],
    ['6Lc-key', 'https://portal.example/tecnologia/platform/recaptcha/?siteKey=6Lc-key'],
    ['a&b=c', 'https://portal.example/tecnologia/platform/recaptcha/?siteKey=a%26b%3Dc'],
  ])('asks with the site key %j', (siteKey, address) => {
    expect(recaptchaAddress('https://portal.example/tecnologia/platform/recaptcha/', siteKey)).toBe(
      address,
    );
  });
});

const SUCCESS = 'recaptcha_success=';
const ERROR = 'recaptcha_error=';

export type RecaptchaOutcome =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'error' }
  | { readonly kind: 'other' };

/** What a message of the reCAPTCHA page says: the answer, a failed check, or nothing of ours. */
export function recaptchaOutcome(message: string): RecaptchaOutcome {
  if (message.includes(SUCCESS)) {
    const token = message.split(SUCCESS).join('');
    return token === '' ? { kind: 'error' } : { kind: 'token', token };
  }
  if (message.includes(ERROR)) return { kind: 'error' };
  return { kind: 'other' };
}

/** The check page, with the cooperative's own site key when it has one. */
export function recaptchaAddress(pageUrl: string, siteKey: string | null): string {
  if (!siteKey) return pageUrl;
  return `${pageUrl}?${new URLSearchParams({ siteKey }).toString()}`;
}

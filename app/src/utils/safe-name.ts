// C0 and C1 controls (and DEL), bidi embeddings and overrides (U+202A–U+202E), bidi isolates.
const CONTROLS = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/gu;

/**
 * A name that came from a token or the platform, as it may be shown: without the controls
 * that could make it render as another name ("\u202E" turns the text around).
 */
export function safeName(text: string): string {
  return text.replace(CONTROLS, '');
}

/** A tenant id in the platform's form: it names boxes and goes into addresses. */
export const TENANT_PATTERN = /^[A-Za-z0-9_-]{1,63}$/;

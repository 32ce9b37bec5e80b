const STANDARD = /^[A-Za-z0-9+/]*={0,2}$/;
const URL_SAFE = /^[A-Za-z0-9_-]*={0,2}$/;

/** Base64 with padding, in the standard or the URL-safe alphabet. */
export function encodeBase64(bytes: Uint8Array, alphabet: 'standard' | 'url-safe'): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  const text = btoa(binary);
  return alphabet === 'standard' ? text : text.replaceAll('+', '-').replaceAll('/', '_');
}

/**
 * Strict Base64: only the alphabet's characters, padded to a multiple of four;
 * undefined for anything else, where the lenient `atob` would guess.
 */
export function decodeBase64(
  text: string,
  alphabet: 'standard' | 'url-safe',
): Uint8Array<ArrayBuffer> | undefined {
  if (!(alphabet === 'standard' ? STANDARD : URL_SAFE).test(text) || text.length % 4 !== 0) {
    return undefined;
  }
  const binary = atob(
    alphabet === 'standard' ? text : text.replaceAll('-', '+').replaceAll('_', '/'),
  );
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

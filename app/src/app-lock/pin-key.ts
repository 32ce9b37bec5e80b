/** A lock PIN: six digits. */
export const PIN_PATTERN = /^\d{6}$/;
/**
 * PBKDF2-SHA-256 rounds of the PIN: about 200 ms in a browser of a desktop machine, so that
 * each guess at a copy of the storage costs as much as the producer's own unlock.
 */
export const PIN_ITERATIONS = 2_000_000;
export const SALT_BYTES = 16;

/** The key that the PIN opens: derived each time, never kept. */
export async function derivePinKey(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number) {
  const material = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(pin),
    'PBKDF2',
    false,
    ['deriveKey'],
  );
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

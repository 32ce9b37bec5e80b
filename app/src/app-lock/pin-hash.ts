import { decodeBase64 } from '../utils/base64';

/**
 * The PIN as the first version of the lock kept it: only its salted PBKDF2-SHA-256 hash, with
 * nothing sealed under it. Read once, to move such a lock to the sealed one at its next unlock.
 */
export interface PinHash {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
}

/** Compares every byte, whatever the first difference, so timing tells nothing. */
export async function pinMatches(pin: string, kept: PinHash): Promise<boolean> {
  const salt = decodeBase64(kept.salt, 'standard');
  const expected = decodeBase64(kept.hash, 'standard');
  if (!salt || !expected) return false;
  const material = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(pin),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const actual = new Uint8Array(
    await crypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: kept.iterations },
      material,
      expected.length * 8,
    ),
  );
  let difference = actual.length ^ expected.length;
  for (let at = 0; at < actual.length; at += 1)
    difference |= (actual[at] ?? 0) ^ (expected[at] ?? 0);
  return difference === 0;
}

/*
 * Turns a PIN into a record that can be stored, and later checks a typed PIN against it. Both
 * roads run through one derivation, so the same PIN, salt and iteration count give the same 32
 * bytes. Salt and hash travel as standard base64 text, which lets the record go through JSON.
 */
import { decodeBase64, encodeBase64 } from '../utils/base64';

/** A PIN as it is kept: never the PIN, only its salted PBKDF2-SHA-256 hash. */
export interface PinHash {
  readonly salt: string;
  readonly hash: string;
  readonly iterations: number;
}

/**
 * Takes exactly six ASCII digits. The PIN stays a string, so "004217" passes with its zeros;
 * hashPin doesn't test this itself.
 */
export const PIN_PATTERN = /^\d{6}$/;
const ITERATIONS = 210_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

async function derive(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number) {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

export async function hashPin(pin: string): Promise<PinHash> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pin, salt, ITERATIONS);
  return {
    salt: encodeBase64(salt, 'standard'),
    hash: encodeBase64(hash, 'standard'),
    iterations: ITERATIONS,
  };
}

/** Compares every byte, whatever the first difference, so timing tells nothing. */
export async function pinMatches(pin: string, kept: PinHash): Promise<boolean> {
  const salt = decodeBase64(kept.salt, 'standard');
  const expected = decodeBase64(kept.hash, 'standard');
  if (!salt || !expected) return false;
  // The record's own count is used, so changing ITERATIONS leaves PINs already stored checkable.
  const actual = await derive(pin, salt, kept.iterations);
  let difference = actual.length ^ expected.length;
  for (let at = 0; at < actual.length; at += 1)
    difference |= (actual[at] ?? 0) ^ (expected[at] ?? 0);
  return difference === 0;
}

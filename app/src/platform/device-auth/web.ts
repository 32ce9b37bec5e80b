import { decodeBase64, encodeBase64 } from '../../utils/base64';
import type { DeviceAuth } from './index';

/** The authenticator data's "user verified" flag. */
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;
const TIMEOUT_MS = 60_000;

const randomBytes = (length: number) => crypto.getRandomValues(new Uint8Array(length));

/** Whether the answer is for this challenge, from this page, with the user verified. */
function verifiedFor(credential: PublicKeyCredential, challenge: Uint8Array): boolean {
  const response = credential.response as AuthenticatorAssertionResponse;
  const flags = new Uint8Array(response.authenticatorData)[FLAGS_OFFSET] ?? 0;
  const client = JSON.parse(new TextDecoder().decode(response.clientDataJSON)) as {
    type?: string;
    challenge?: string;
    origin?: string;
  };
  const expected = encodeBase64(challenge, 'url-safe').replace(/=+$/, '');
  return (
    (flags & USER_VERIFIED) !== 0 &&
    client.type === 'webauthn.get' &&
    client.challenge === expected &&
    client.origin === location.origin
  );
}

/**
 * A WebAuthn credential of the device's own authenticator (fingerprint, face, or the device's
 * PIN), made for this app alone, with user verification required. There is no server: the
 * check is the authenticator's own, read from its signed data.
 */
export class WebAuthnDeviceAuth implements DeviceAuth {
  async available(): Promise<boolean> {
    if (!('PublicKeyCredential' in globalThis)) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async enroll(): Promise<string> {
    const created = await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: 'Lavrix' },
        user: { id: randomBytes(16), name: 'Lavrix', displayName: 'Lavrix' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    });
    if (!(created instanceof PublicKeyCredential)) throw new Error('No credential was made');
    return encodeBase64(new Uint8Array(created.rawId), 'url-safe');
  }

  async verify(enrolled: string): Promise<boolean> {
    const id = decodeBase64(enrolled, 'url-safe');
    if (!id) return false;
    const challenge = randomBytes(32);
    try {
      const answer = await navigator.credentials.get({
        publicKey: {
          challenge,
          allowCredentials: [{ type: 'public-key', id }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
        },
      });
      return answer instanceof PublicKeyCredential && verifiedFor(answer, challenge);
    } catch {
      return false;
    }
  }
}

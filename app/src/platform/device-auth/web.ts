import { decodeBase64, encodeBase64 } from '../../utils/base64';
import type { DeviceAuth, DeviceCredential } from './index';

/** The authenticator data's "user verified" flag. */
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;
const TIMEOUT_MS = 60_000;
const SECRET_BYTES = 32;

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
 * PIN), made for this app alone, with user verification required and the PRF extension: the
 * secret is the authenticator's pseudo-random function of an input kept beside the credential's
 * id, which it computes only for its verified user. There is no server, and no secret without
 * the authenticator.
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

  async enroll(): Promise<DeviceCredential> {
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
        extensions: { prf: {} },
      },
    });
    if (!(created instanceof PublicKeyCredential)) throw new Error('No credential was made');
    if (!created.getClientExtensionResults().prf?.enabled) {
      throw new Error('The authenticator keeps no secret for its user (no PRF)');
    }
    const id = encodeBase64(new Uint8Array(created.rawId), 'url-safe');
    const enrolled = `${id}.${encodeBase64(randomBytes(SECRET_BYTES), 'url-safe')}`;
    const secret = await this.release(enrolled);
    if (!secret) throw new Error('The authenticator gave no secret');
    return { enrolled, secret };
  }

  async release(enrolled: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    const [idText = '', inputText = ''] = enrolled.split('.');
    const id = decodeBase64(idText, 'url-safe');
    const input = decodeBase64(inputText, 'url-safe');
    if (!id || !input) return undefined;
    const challenge = randomBytes(32);
    try {
      const answer = await navigator.credentials.get({
        publicKey: {
          challenge,
          allowCredentials: [{ type: 'public-key', id }],
          userVerification: 'required',
          timeout: TIMEOUT_MS,
          extensions: { prf: { eval: { first: input } } },
        },
      });
      if (!(answer instanceof PublicKeyCredential) || !verifiedFor(answer, challenge)) {
        return undefined;
      }
      const first = answer.getClientExtensionResults().prf?.results?.first;
      if (first?.byteLength !== SECRET_BYTES) return undefined;
      const bytes = ArrayBuffer.isView(first)
        ? new Uint8Array(first.buffer, first.byteOffset, first.byteLength)
        : new Uint8Array(first);
      return bytes.slice();
    } catch {
      return undefined;
    }
  }
}

// The browser's check of the user: a passkey of this app on the device's own
// authenticator (fingerprint, face or the device's unlock), asked for with user
// verification. The first check makes the passkey and keeps its public key; every later
// check signs a fresh challenge with it, and the signature, the challenge, the origin and
// the "user verified" flag are checked here, since there is no server to do it.
import { BiometricsError, type BiometricPrompt, type Biometrics } from './index';

const CREDENTIAL_KEY = 'biometrics_appLockCredential';
const TIMEOUT_MS = 60_000;
const ES256 = -7;
const RS256 = -257;
/** Flags of the authenticator data: the user was present, the user was verified. */
const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

interface StoredCredential {
  id: string;
  publicKey: string;
  algorithm: number;
}

const toBase64Url = (bytes: ArrayBuffer | Uint8Array): string => {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = '';
  for (const byte of view) text += String.fromCharCode(byte);
  return btoa(text).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
};

const fromBase64Url = (text: string): Uint8Array<ArrayBuffer> => {
  const plain = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const bytes = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i++) bytes[i] = plain.charCodeAt(i);
  return bytes;
};

const randomBytes = (n: number) => crypto.getRandomValues(new Uint8Array(n));

function readCredential(): StoredCredential | null {
  try {
    const value: unknown = JSON.parse(localStorage.getItem(CREDENTIAL_KEY) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { id, publicKey, algorithm } = value as Record<string, unknown>;
    if (typeof id !== 'string' || typeof publicKey !== 'string' || (algorithm !== ES256 && algorithm !== RS256)) return null;
    return { id, publicKey, algorithm };
  } catch {
    return null;
  }
}

/** The client data says what was asked: this kind of call, this challenge, this origin. */
function clientDataMatches(json: ArrayBuffer, type: string, challenge: Uint8Array): boolean {
  try {
    const data = JSON.parse(new TextDecoder().decode(json)) as Record<string, unknown>;
    return data.type === type && data.challenge === toBase64Url(challenge) && data.origin === location.origin;
  } catch {
    return false;
  }
}

const verifiedFlags = (authenticatorData: ArrayBuffer) => {
  const flags = new Uint8Array(authenticatorData)[32] ?? 0;
  return (flags & USER_PRESENT) !== 0 && (flags & USER_VERIFIED) !== 0;
};

/** An ECDSA signature comes DER-encoded; WebCrypto wants r and s as two 32-byte halves. */
function derToRaw(der: Uint8Array): Uint8Array<ArrayBuffer> {
  const raw = new Uint8Array(64);
  let at = 2;
  for (let half = 0; half < 2; half++) {
    const length = der[at + 1];
    let part = der.subarray(at + 2, at + 2 + length);
    while (part.length > 32 && part[0] === 0) part = part.subarray(1);
    raw.set(part, half * 32 + 32 - part.length);
    at += 2 + length;
  }
  return raw;
}

async function signatureValid(credential: StoredCredential, response: AuthenticatorAssertionResponse): Promise<boolean> {
  const ec = credential.algorithm === ES256;
  const algorithm = ec ? { name: 'ECDSA', namedCurve: 'P-256' } : { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
  const key = await crypto.subtle.importKey('spki', fromBase64Url(credential.publicKey), algorithm, false, ['verify']);
  const clientHash = new Uint8Array(await crypto.subtle.digest('SHA-256', response.clientDataJSON));
  const authenticatorData = new Uint8Array(response.authenticatorData);
  const signed = new Uint8Array(authenticatorData.length + clientHash.length);
  signed.set(authenticatorData);
  signed.set(clientHash, authenticatorData.length);
  const signature = new Uint8Array(response.signature);
  return crypto.subtle.verify(ec ? { name: 'ECDSA', hash: 'SHA-256' } : algorithm, key, ec ? derToRaw(signature) : signature, signed);
}

/** The user's refusal, a time-out or a cancelled prompt: an answer, not a failure. */
const isRefusal = (error: unknown) => error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');

class WebBiometrics implements Biometrics {
  async isAvailable(): Promise<boolean> {
    if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    if (!(await this.isAvailable())) return false;
    try {
      const stored = readCredential();
      return stored ? await this.verify(stored) : await this.enrol(prompt);
    } catch (error) {
      if (isRefusal(error)) return false;
      throw new BiometricsError(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    }
  }

  /** The first check: a new passkey, made only once the user has been verified. */
  private async enrol(prompt: BiometricPrompt): Promise<boolean> {
    const challenge = randomBytes(32);
    const created = (await navigator.credentials.create({
      publicKey: {
        challenge,
        rp: { name: prompt.title || location.hostname },
        user: { id: randomBytes(16), name: prompt.title || 'app lock', displayName: prompt.title || 'app lock' },
        pubKeyCredParams: [
          { type: 'public-key', alg: ES256 },
          { type: 'public-key', alg: RS256 },
        ],
        authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
        attestation: 'none',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!created) return false;
    const response = created.response as AuthenticatorAttestationResponse;
    const publicKey = response.getPublicKey();
    const algorithm = response.getPublicKeyAlgorithm();
    if (!publicKey || (algorithm !== ES256 && algorithm !== RS256)) return false;
    if (!clientDataMatches(response.clientDataJSON, 'webauthn.create', challenge)) return false;
    if (!verifiedFlags(response.getAuthenticatorData())) return false;
    const credential: StoredCredential = { id: toBase64Url(created.rawId), publicKey: toBase64Url(publicKey), algorithm };
    localStorage.setItem(CREDENTIAL_KEY, JSON.stringify(credential));
    return true;
  }

  private async verify(credential: StoredCredential): Promise<boolean> {
    const challenge = randomBytes(32);
    const asserted = (await navigator.credentials.get({
      publicKey: {
        challenge,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(credential.id), transports: ['internal'] }],
        userVerification: 'required',
        timeout: TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (!asserted || toBase64Url(asserted.rawId) !== credential.id) return false;
    const response = asserted.response as AuthenticatorAssertionResponse;
    if (!clientDataMatches(response.clientDataJSON, 'webauthn.get', challenge)) return false;
    if (!verifiedFlags(response.authenticatorData)) return false;
    return signatureValid(credential, response);
  }
}

export const webBiometrics: Biometrics = new WebBiometrics();

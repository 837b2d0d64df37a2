/** Just enough RS256 JWT handling for the extension, on node:crypto alone. */
import { createPublicKey, createSign, createVerify, type KeyObject } from 'node:crypto';

export type JwtPayload = Record<string, unknown> & { exp?: number; jti?: string };

/**
 * Decodes one dot-separated segment. Bad base64url does not throw by itself; it yields bytes that
 * JSON.parse then normally rejects, and the catch turns that into undefined. Bare numbers, strings
 * and null are dropped too, so callers can read fields from whatever comes back.
 */
function part(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The payload without any check; undefined for anything that is not a JWT. */
export function decodeJwt(token: unknown): JwtPayload | undefined {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  return parts.length === 3 ? (part(parts[1]) as JwtPayload | undefined) : undefined;
}

export type JwtCheck = { ok: true; payload: JwtPayload } | { ok: false; reason: 'invalid' | 'expired' };

/** Signature (RS256 with the given key) and expiry. */
export function verifyJwt(token: unknown, key: KeyObject, nowSeconds = Date.now() / 1000): JwtCheck {
  if (typeof token !== 'string') return { ok: false, reason: 'invalid' };
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const header = part(parts[0]);
  const payload = part(parts[1]) as JwtPayload | undefined;
  // The algorithm is pinned here, so a token's own header cannot choose another one.
  if (!header || header.alg !== 'RS256' || !payload) return { ok: false, reason: 'invalid' };
  const verifier = createVerify('RSA-SHA256');
  // The signature covers the two encoded segments exactly as received; re-encoding the parsed JSON
  // could change bytes and break the check.
  verifier.update(`${parts[0]}.${parts[1]}`);
  if (!verifier.verify(key, Buffer.from(parts[2], 'base64url'))) return { ok: false, reason: 'invalid' };
  // Expiry is looked at only after the signature, so 'expired' means the key did sign this token.
  // With exp 1000 and now 1000 it has expired already, and a token without a numeric exp counts as
  // expired.
  if (typeof payload.exp !== 'number' || payload.exp <= nowSeconds) return { ok: false, reason: 'expired' };
  return { ok: true, payload };
}

/**
 * Adds no claims of its own: the caller must set exp, or verifyJwt reports the result as expired.
 */
export function signJwt(payload: JwtPayload, privatePem: string, kid: string): string {
  const header = Buffer.from(JSON.stringify({ alg: 'RS256', typ: 'JWT', kid })).toString('base64url');
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  const signer = createSign('RSA-SHA256');
  signer.update(`${header}.${body}`);
  return `${header}.${body}.${signer.sign(privatePem).toString('base64url')}`;
}

export function publicKeyFromJwk(jwk: Record<string, unknown>): KeyObject {
  return createPublicKey({ key: jwk as import('node:crypto').JsonWebKey, format: 'jwk' });
}

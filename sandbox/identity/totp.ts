/**
 * Time-based one-time codes (RFC 6238 over RFC 4226: HMAC-SHA-1, 30 s steps,
 * 6 digits), what an authenticator app shows for a base32 secret. For tests
 * and scripts that sign in as the authenticator demo account.
 */
import { createHmac } from 'node:crypto';

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

export function base32Decode(text: string): Buffer {
  const clean = text.replace(/=+$/, '').replace(/\s+/g, '').toUpperCase();
  let bits = 0;
  let value = 0;
  const out: number[] = [];
  for (const char of clean) {
    const index = BASE32.indexOf(char);
    if (index < 0) throw new Error(`Not base32: "${char}"`);
    value = (value << 5) | index;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 0xff);
      bits -= 8;
    }
  }
  return Buffer.from(out);
}

/** The HOTP value of one counter (RFC 4226, dynamic truncation). */
export function hotp(key: Buffer, counter: number, digits = 6): string {
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const mac = createHmac('sha1', key).update(message).digest();
  const offset = mac[mac.length - 1] & 0x0f;
  const binary = mac.readUInt32BE(offset) & 0x7fffffff;
  return String(binary % 10 ** digits).padStart(digits, '0');
}

/** The code for a base32 secret at a time (epoch milliseconds). */
export function totp(secret: string, at = Date.now(), stepSeconds = 30): string {
  return hotp(base32Decode(secret), Math.floor(at / 1000 / stepSeconds));
}

/** Milliseconds until the current code gives way to the next. */
export function msLeftInStep(at = Date.now(), stepSeconds = 30): number {
  return stepSeconds * 1000 - (at % (stepSeconds * 1000));
}

/**
 * The 30 s step whose code this is, of the step before, the current one and
 * the step after (the drift the hosted pool allows), or undefined.
 */
export function stepOf(secret: string, code: string, at = Date.now(), stepSeconds = 30): number | undefined {
  const key = base32Decode(secret);
  const current = Math.floor(at / 1000 / stepSeconds);
  return [current - 1, current, current + 1].find((step) => hotp(key, step) === code);
}

/**
 * The big-integer type the identity library's SRP sign-in computes with,
 * rebuilt on the platform's own `BigInt`. The library ships a pure-JS big
 * integer whose modular exponentiations cost about 300 ms of CPU per sign-in
 * in a browser; native BigInt does the same work in a tenth of that. The web
 * build swaps this module in for the library's (see metro/resolveOverrides.js);
 * phones keep the library's own native module.
 *
 * Only the members the library calls are provided, with the same results as
 * the original: `mod` and `modPow` give the non-negative residue, `toString`
 * gives lower-case digits with a leading "-" for negative values.
 */
type Callback = (error: Error | null, result: NativeBigInteger | null) => void;

const RADIX_PREFIX: Record<number, string> = { 2: '0b', 8: '0o', 16: '0x' };

function parse(text: string, radix: number): bigint {
  let digits = String(text).trim();
  let negative = false;
  if (digits.startsWith('-')) {
    negative = true;
    digits = digits.slice(1);
  }
  let value: bigint;
  const prefix = RADIX_PREFIX[radix];
  if (prefix) {
    value = digits === '' ? 0n : BigInt(prefix + digits);
  } else if (radix === 4 || radix === 32) {
    const step = BigInt(radix);
    value = 0n;
    for (const ch of digits.toLowerCase()) value = value * step + BigInt(parseInt(ch, radix));
  } else {
    throw new Error('Only radix 2, 4, 8, 16, 32 are supported');
  }
  return negative ? -value : value;
}

function residue(value: bigint, modulus: bigint): bigint {
  const r = value % modulus;
  return r < 0n ? r + modulus : r;
}

/** base^exponent mod modulus with a 4-bit fixed window; exponent ≥ 0. */
export function modPowBigInt(base: bigint, exponent: bigint, modulus: bigint): bigint {
  if (modulus === 1n) return 0n;
  const b = residue(base, modulus);
  const table: bigint[] = [1n, b];
  for (let i = 2; i < 16; i++) table.push((table[i - 1] * b) % modulus);
  let result = 1n;
  for (const ch of exponent.toString(16)) {
    result = (result * result) % modulus;
    result = (result * result) % modulus;
    result = (result * result) % modulus;
    result = (result * result) % modulus;
    const digit = parseInt(ch, 16);
    if (digit) result = (result * table[digit]) % modulus;
  }
  return result;
}

export default class NativeBigInteger {
  static ZERO: NativeBigInteger;
  static ONE: NativeBigInteger;

  value: bigint;

  constructor(a?: string | null, b?: number) {
    this.value = a == null ? 0n : parse(a, b ?? 10);
  }

  private static of(value: bigint): NativeBigInteger {
    const n = new NativeBigInteger();
    n.value = value;
    return n;
  }

  fromInt(x: number): void {
    this.value = BigInt(Math.trunc(x));
  }

  add(a: NativeBigInteger): NativeBigInteger {
    return NativeBigInteger.of(this.value + a.value);
  }

  subtract(a: NativeBigInteger): NativeBigInteger {
    return NativeBigInteger.of(this.value - a.value);
  }

  multiply(a: NativeBigInteger): NativeBigInteger {
    return NativeBigInteger.of(this.value * a.value);
  }

  divide(a: NativeBigInteger): NativeBigInteger {
    return NativeBigInteger.of(this.value / a.value);
  }

  mod(a: NativeBigInteger): NativeBigInteger {
    return NativeBigInteger.of(residue(this.value, a.value));
  }

  modPow(e: NativeBigInteger, m: NativeBigInteger, callback: Callback): void {
    let result: NativeBigInteger;
    try {
      result = NativeBigInteger.of(modPowBigInt(this.value, e.value, m.value));
    } catch (error) {
      callback(error instanceof Error ? error : new Error(String(error)), null);
      return;
    }
    callback(null, result);
  }

  negate(): NativeBigInteger {
    return NativeBigInteger.of(-this.value);
  }

  abs(): NativeBigInteger {
    return NativeBigInteger.of(this.value < 0n ? -this.value : this.value);
  }

  compareTo(a: NativeBigInteger): number {
    return this.value === a.value ? 0 : this.value < a.value ? -1 : 1;
  }

  equals(a: NativeBigInteger): boolean {
    return this.value === a.value;
  }

  bitLength(): number {
    const v = this.value < 0n ? -this.value - 1n : this.value;
    return v === 0n ? 0 : v.toString(2).length;
  }

  toString(radix = 10): string {
    return this.value.toString(radix);
  }
}

NativeBigInteger.ZERO = new NativeBigInteger('0', 16);
NativeBigInteger.ONE = new NativeBigInteger('1', 16);

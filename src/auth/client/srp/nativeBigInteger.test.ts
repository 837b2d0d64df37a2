/*
 * Runs the BigInt class and the identity library's own big integer on the same operands and
 * compares their hexadecimal output, so the library serves as the reference instead of fixed
 * expected numbers. Most operands are random and differ from run to run. A second group checks
 * that the resolver wrapper swaps the library's file on the web and leaves other results as they
 * were.
 */
import { randomBytes } from 'node:crypto';
import path from 'node:path';

import NativeBigInteger from './nativeBigInteger';

const { withOverrides, SRP_BIG_INTEGER } = require('../../../../metro/resolveOverrides');
// The identity library's own big integer, which the web build replaces (its
// package exports hide the file, so it is reached by path).
const SRP = path.resolve(
  __dirname,
  '../../../../node_modules/@aws-amplify/auth/dist/cjs/providers/cognito/utils/srp',
);
const stockFile = path.join(SRP, 'BigInteger/BigInteger.js');
const Stock = require(stockFile).default;
const { INIT_N } = require(path.join(SRP, 'constants.js'));

/**
 * Takes a count of bytes, so the text has twice as many digits: hex(4) gives 8.
 */
const hex = (bytes: number) => randomBytes(bytes).toString('hex');

/**
 * Wraps the callback style in a promise and settles on hexadecimal text, the one form in which
 * results of the two classes can be compared.
 */
function modPow(base: any, e: any, m: any): Promise<string> {
  return new Promise((ok, fail) =>
    base.modPow(e, m, (err: Error | null, r: any) => (err ? fail(err) : ok(r.toString(16)))),
  );
}

describe('native big integer', () => {
  it.each([
    ['small', hex(4), hex(3), hex(5)],
    ['wide', hex(384), hex(128), hex(256)],
    ['negative operand', `-${hex(64)}`, hex(32), hex(16)],
    ['leading zeros', `0000${hex(8)}`, `00${hex(2)}`, hex(8)],
  ])('gives the stock results for %s operands', (_name, a, b, m) => {
    const [x, y, n] = [a, b, m].map((v) => new NativeBigInteger(v, 16));
    const [sx, sy, sn] = [a, b, m].map((v) => new Stock(v, 16));
    expect(x.add(y).toString(16)).toBe(sx.add(sy).toString(16));
    expect(x.subtract(y).toString(16)).toBe(sx.subtract(sy).toString(16));
    // Subtracting both ways round makes one difference negative unless the operands are equal, so
    // the leading "-" is compared too.
    expect(y.subtract(x).toString(16)).toBe(sy.subtract(sx).toString(16));
    expect(x.multiply(y).toString(16)).toBe(sx.multiply(sy).toString(16));
    expect(x.mod(n).toString(16)).toBe(sx.mod(sn).toString(16));
    // The remainder must not be negative: -7 mod 5 has to give 3, where BigInt's own % gives -2.
    expect(x.negate().mod(n).toString(16)).toBe(sx.negate().mod(sn).toString(16));
    expect(x.abs().toString(16)).toBe(sx.abs().toString(16));
    // Only the sign counts, so the two classes may differ in the size of the number they return.
    expect(Math.sign(x.compareTo(y))).toBe(Math.sign(sx.compareTo(sy)));
    expect(x.equals(new NativeBigInteger(a, 16))).toBe(true);
  });

  it('agrees with the stock modPow on the SRP group, negative bases included', async () => {
    const N = new NativeBigInteger(INIT_N, 16);
    const sN = new Stock(INIT_N, 16);
    // The last base is below zero, so modPowBigInt must first bring it into the range 0 to N-1.
    for (const [base, exponent] of [
      ['2', hex(128)],
      [hex(384), hex(160)],
      [`-${hex(300)}`, hex(32)],
    ]) {
      const mine = await modPow(new NativeBigInteger(base, 16), new NativeBigInteger(exponent, 16), N);
      const stock = await modPow(new Stock(base, 16), new Stock(exponent, 16), sN);
      expect(mine).toBe(stock);
    }
  });

  it('has the stock constants and zero form', () => {
    expect(NativeBigInteger.ZERO.toString(16)).toBe(Stock.ZERO.toString(16));
    expect(NativeBigInteger.ONE.toString(16)).toBe(Stock.ONE.toString(16));
    // BigInt has no negative zero, so negating the parsed 0 leaves no sign to print.
    expect(new NativeBigInteger('-0', 16).toString(16)).toBe('0');
  });
});

describe('web build overrides', () => {
  // The inner resolver answers with the stock path whatever is asked, so a different path in a
  // result can only come from the wrapper.
  const resolve = withOverrides(() => ({ type: 'sourceFile', filePath: stockFile }));

  it('swaps the identity library big integer on the web only', () => {
    expect(SRP_BIG_INTEGER.test(stockFile)).toBe(true);
    expect(resolve({}, './BigInteger', 'web').filePath).toMatch(
      /src[\\/]auth[\\/]client[\\/]srp[\\/]nativeBigInteger\.ts$/,
    );
    expect(resolve({}, './BigInteger', 'android').filePath).toBe(stockFile);
    expect(resolve({}, './BigInteger', 'ios').filePath).toBe(stockFile);
  });

  it('leaves every other module alone', () => {
    const other = withOverrides(() => ({ type: 'sourceFile', filePath: '/x/node_modules/react/index.js' }));
    expect(other({}, 'react', 'web').filePath).toBe('/x/node_modules/react/index.js');
  });
});

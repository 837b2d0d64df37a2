/*
 * Checks the favicon byte for byte against a fresh conversion of the 48 px PNG, then field by
 * field at the offsets of the ICO format.
 */
import { readFileSync } from 'node:fs';

import { FAVICON, FAVICON_SOURCE, icoFromPng } from './favicon';

describe('public/favicon.ico', () => {
  it('is the 48 px brand icon as drawn now (run scripts/favicon.ts after redrawing the icons)', () => {
    expect(readFileSync(FAVICON).equals(icoFromPng(readFileSync(FAVICON_SOURCE)))).toBe(true);
  });

  it('is an ICO file whose one entry points at the PNG it holds', () => {
    const ico = readFileSync(FAVICON);
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    expect([ico[6], ico[7]]).toEqual([48, 48]);
    // The entry follows the 6-byte header, so its size field is at 6 + 8 = 14 and its offset field
    // at 6 + 12 = 18.
    const [size, offset] = [ico.readUInt32LE(14), ico.readUInt32LE(18)];
    expect(offset + size).toBe(ico.length);
    expect(ico.subarray(offset + 1, offset + 4).toString('latin1')).toBe('PNG');
  });
});

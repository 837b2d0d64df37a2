/*
 * Holds the default seed against the JSON file written from it, the picture files on disk and the
 * lists of served and missing assets. In each tested image field of the demo shop, all keys but
 * one must be served, and that one must have no entry in seed.assets.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import seed, { MISSING_ASSETS, SERVED_ASSETS } from './generate';

const demo = seed.merchants.TVK1001 as Record<string, { key: string; isPrimary?: boolean }[]>;
const keys = (field: string) => demo[field].map((e) => e.key);

describe('the default seed', () => {
  it('is what the generator writes', () => {
    const written = JSON.parse(readFileSync(path.join(__dirname, 'default.json'), 'utf8'));
    // The round trip through JSON drops fields set to undefined, which default.json cannot hold.
    expect(written).toEqual(JSON.parse(JSON.stringify(seed)));
  });

  it('has a file for every served picture', () => {
    for (const [key, file] of Object.entries(seed.assets ?? {})) {
      // The key sits in both pairs so that a failure names the asset.
      expect([key, existsSync(path.join(__dirname, file))]).toEqual([key, true]);
    }
  });

  it.each(['document', 'brandLogo', 'storebanner'])(
    'gives the demo shop several %s entries, all served but the one meant to be missing',
    (field) => {
      const named = keys(field);
      expect(named.length).toBeGreaterThanOrEqual(4);
      const missing = named.filter((k) => !SERVED_ASSETS.includes(k));
      expect(missing).toHaveLength(1);
      expect(MISSING_ASSETS).toContain(missing[0]);
      expect(Object.keys(seed.assets ?? {})).not.toContain(missing[0]);
    },
  );

  it('has at least five banners the host serves, two of them primary', () => {
    const served = demo.storebanner.filter((b) => SERVED_ASSETS.includes(b.key));
    expect(served.length).toBeGreaterThanOrEqual(5);
    expect(demo.storebanner.filter((b) => b.isPrimary === true)).toHaveLength(2);
  });
});

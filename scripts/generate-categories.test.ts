/*
 * Compares the text stored at OUTPUT with a fresh rendering, so any difference, even whitespace,
 * fails.
 */
import { readFileSync } from 'node:fs';

import { OUTPUT, renderCategories } from './generate-categories';

describe('the category list', () => {
  it('is the file its generator writes, so a rerun changes nothing', () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(renderCategories());
  });
});

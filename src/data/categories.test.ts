/*
 * Pins the category list, which is plain data, so that an accidental edit shows. Some tests check
 * rules that hold for every record, such as the key, the order, the id and the times; others fix
 * exact counts, a digest of the labels and a few whole records. A deliberate change to the list
 * therefore usually means updating several numbers here together.
 */
import { createHash } from 'node:crypto';

import { Categories, type Category } from './categories';

const labels = Categories.map((c) => c.label);
const count = (test: (c: Category) => boolean) => Categories.filter(test).length;

describe('Categories', () => {
  it('holds 485 records, "Access Control System" first and "Zumba Classes" last', () => {
    expect(Categories).toHaveLength(485);
    expect(labels[0]).toBe('Access Control System');
    expect(labels[484]).toBe('Zumba Classes');
  });

  it('keeps every label exactly as spelt, in order (a digest of the agreed list)', () => {
    // The digest covers spelling and order at once: changing a letter or swapping two different
    // labels gives another value, but not which label is at fault.
    const digest = createHash('sha256').update(labels.join('\n')).digest('hex');
    expect(digest).toBe('fc4d85125a02ab846292338c912917f6d1d66c3c2f9490e48e76ba596b219020');
  });

  it('gives every record its key in capitals, the fixed sk and status, and only the known fields', () => {
    for (const c of Categories) {
      expect(c.key).toBe(c.label.toUpperCase());
      expect(c.sk).toBe('CATEGORY#ENABLED');
      expect(c.status).toBe('enabled');
      // Collects unknown keys instead of demanding the full set, because image and description may
      // be absent.
      const extra = Object.keys(c).filter(
        (k) =>
          !['createdAt', 'key', 'label', 'pk', 'sk', 'status', 'updatedAt', 'image', 'description'].includes(
            k,
          ),
      );
      expect(extra).toEqual([]);
    }
  });

  // Keys are compared, not labels, so case plays no part. Equal neighbours must pass, since
  // "Jewellery Shops" stands there twice.
  it('stands in ascending order of key by character code (not by locale)', () => {
    for (let i = 1; i < Categories.length; i++) {
      expect(Categories[i - 1]!.key <= Categories[i]!.key).toBe(true);
    }
    // the characters that a locale order would place elsewhere
    expect(labels.indexOf('Kids Play Area')).toBeLessThan(labels.indexOf("Kids' Fashion"));
    // The sixth character decides: "&" is 38 and "A" is 65, so "HOME & KITCHEN ACCESSORIES" comes
    // before "HOME AUTOMATION".
    expect(labels.indexOf('Home & Kitchen Accessories')).toBeLessThan(labels.indexOf('Home Automation'));
    expect(labels.slice(labels.indexOf('Other') - 1, labels.indexOf('Other') + 2)).toEqual([
      'Orphanage Center',
      'Other',
      'Outdoor Activities',
    ]);
  });

  it('has a distinct version-4 UUID as every pk', () => {
    for (const c of Categories) {
      expect(c.pk).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    // A set drops duplicates, so a pk used twice would leave fewer than 485.
    expect(new Set(Categories.map((c) => c.pk)).size).toBe(485);
  });

  it('keeps the times in range: 13-digit milliseconds, updatedAt never before createdAt, 459 unchanged', () => {
    for (const c of Categories) {
      expect(Number.isInteger(c.createdAt) && Number.isInteger(c.updatedAt)).toBe(true);
      expect(c.createdAt).toBeGreaterThanOrEqual(1585132261263);
      expect(c.createdAt).toBeLessThanOrEqual(1601634562812);
      expect(c.updatedAt).toBeGreaterThanOrEqual(c.createdAt);
      expect(c.updatedAt).toBeLessThanOrEqual(1627472948103);
    }
    // The other 26 records of the 485 have an updatedAt later than their createdAt.
    expect(count((c) => c.updatedAt === c.createdAt)).toBe(459);
    // The loop sets only an upper limit; this line makes sure that a record reaches it.
    expect(Math.max(...Categories.map((c) => c.updatedAt))).toBe(1627472948103);
  });

  it("spells labels with letters, single inner spaces and & ' ( ) - only", () => {
    // Each space must be followed by an allowed character, so a leading, trailing or double space
    // fails, and so does a digit.
    for (const l of labels) expect(l).toMatch(/^[A-Za-z&'()-]+( [A-Za-z&'()-]+)*$/);
    expect(labels).toEqual(expect.arrayContaining(['Coins & Paper money', 'Diagnostics at Home']));
  });

  it('repeats one label only, "Jewellery Shops", in two neighbouring records with their own pk and time', () => {
    // indexOf finds the first place of a label, so only later occurrences remain; a label held
    // three times would be listed twice.
    const repeated = labels.filter((l, i) => labels.indexOf(l) !== i);
    expect(repeated).toEqual(['Jewellery Shops']);
    const at = labels.indexOf('Jewellery Shops');
    const [a, b] = [Categories[at]!, Categories[at + 1]!];
    expect(b.label).toBe('Jewellery Shops');
    expect(a.pk).not.toBe(b.pk);
    expect(a.createdAt).not.toBe(b.createdAt);
  });

  it('carries images and descriptions as counted: three image names, every description null but one', () => {
    expect(count((c) => 'image' in c)).toBe(102);
    expect(count((c) => 'description' in c)).toBe(102);
    expect(count((c) => 'image' in c && 'description' in c)).toBe(101);
    // "in" binds tighter than "!==", so this compares two booleans and keeps records with exactly
    // one of the keys. The counts agree: 102 less 101 leaves one with only an image and one with
    // only a description.
    expect(Categories.filter((c) => 'image' in c !== 'description' in c).map((c) => c.label)).toEqual([
      'Access Control System',
      'Food & Grocery',
    ]);
    // Groups labels by image name. The groups of 100, 1 and 1 add up to the 102 records counted
    // above.
    const images = new Map<string, string[]>();
    for (const c of Categories)
      if (c.image !== undefined) images.set(c.image, [...(images.get(c.image) ?? []), c.label]);
    expect(images.get('DrMgylbwoNbNn02m.jpg')).toHaveLength(100);
    expect(images.get('LPlgaz1gYyKeyBd9.jpg')).toEqual(['Other']);
    expect(images.get('category_images/b2f7d7c586.jpg')).toEqual(['Access Control System']);
    expect(images.size).toBe(3);
    const described = Categories.filter((c) => c.description !== undefined && c.description !== null);
    expect(described.map((c) => [c.label, c.description])).toEqual([['Other', 'Other']]);
  });

  // [label, occurrence, createdAt, updatedAt, image, description]; undefined = absent
  it.each([
    ['Access Control System', 0, 1585132273278, 1627472948103, 'category_images/b2f7d7c586.jpg', undefined],
    ['Accounting Services', 0, 1585132273278, 1585132273278, undefined, undefined],
    ['Food & Grocery', 0, 1585132266640, 1597209272234, undefined, null],
    ['Jewellery Shops', 0, 1586331046041, 1586331046041, 'DrMgylbwoNbNn02m.jpg', null],
    ['Jewellery Shops', 1, 1586345936451, 1586345936451, 'DrMgylbwoNbNn02m.jpg', null],
    ["Men's Fashion", 0, 1585132268507, 1626154125000, undefined, undefined],
    ['Other', 0, 1601634562812, 1601634562812, 'LPlgaz1gYyKeyBd9.jpg', 'Other'],
    ['Zumba Classes', 0, 1585132273596, 1585132273596, undefined, undefined],
  ])(
    'holds "%s" (#%i) with its known values',
    (label, occurrence, createdAt, updatedAt, image, description) => {
      // The occurrence counts from 0 among records with the same label, which is how the two
      // "Jewellery Shops" are told apart.
      const record = Categories.filter((c) => c.label === label)[occurrence]!;
      expect(record).toMatchObject({ key: label.toUpperCase(), createdAt, updatedAt });
      expect('image' in record ? record.image : undefined).toBe(image);
      // An absent description reads as undefined and stays distinct from null: "Food & Grocery"
      // must hold null, "Zumba Classes" nothing.
      expect('description' in record ? record.description : undefined).toBe(description);
    },
  );
});

/*
 * Pins down how a character limit applies to edits, to the input's maxLength and to text cut for
 * drawing. Most limitEdit rows start from a value already over its limit, where removals must go
 * through exactly and additions must be refused. Cuts are also checked for not splitting surrogate
 * pairs.
 */
import { drawnText, inputMaxLength, limitEdit } from './textLimit';

const SHOP = 'Shree Ganesh Kirana Stores'; // 26 characters, in a 20-character field

describe('limitEdit', () => {
  // The paste row traces as follows: 'Pune' (4) and ', India' (7) are common to both texts, so a
  // limit of 14 leaves room for 3 units and 'ABC' is kept. In the replaced-word row the
  // surrounding 6 + 14 units already fill the limit of 20, so nothing typed is kept and both
  // spaces remain.
  it.each([
    // [what, previous, next, limit, kept]
    [
      'Backspace at the end of an over-long value removes one character',
      SHOP,
      SHOP.slice(0, -1),
      20,
      SHOP.slice(0, -1),
    ],
    ['a word cut from the middle of it goes exactly', SHOP, 'Shree Kirana Stores', 20, 'Shree Kirana Stores'],
    ['typing at its end adds nothing', SHOP, `${SHOP}x`, 20, SHOP],
    ['typing in its middle adds nothing', SHOP, 'Shree xGanesh Kirana Stores', 20, SHOP],
    [
      'a replaced word keeps the removal, not the typed text',
      SHOP,
      'Shree Xyz Kirana Stores',
      20,
      'Shree  Kirana Stores',
    ],
    [
      'a paste takes only the room left, at the caret',
      'Pune, India',
      'PuneABCDEFGH, India',
      14,
      'PuneABC, India',
    ],
    ['a paste at the start keeps the end of the old text', '411038', '9999411038', 6, '411038'],
    ['within the limit nothing is cut', 'abc', 'abcd', 6, 'abcd'],
    ['no limit takes anything', SHOP, `${SHOP}${SHOP}`, undefined, `${SHOP}${SHOP}`],
    ['a repeated letter: one of four removed, over the limit', 'aaaaa', 'aaaa', 3, 'aaaa'],
    ['never half of a surrogate pair', 'ab', 'ab😀😀', 3, 'ab'],
    ['a whole pair when it fits', 'ab', 'ab😀', 4, 'ab😀'],
  ])('%s', (_what, previous, next, limit, kept) => {
    expect(limitEdit(previous, next, limit)).toBe(kept);
  });

  it('an over-long value can be emptied character by character, and typing resumes under the limit', () => {
    let text = SHOP;
    const seen: string[] = [];
    // Each round deletes one character, then types '!'. Six rounds go from 26 down to 20 with the
    // typing refused; the seventh deletes to 19, so '!' fits.
    for (let round = 0; round < 7; round++) {
      text = limitEdit(text, text.slice(0, -1), 20);
      text = limitEdit(text, `${text}!`, 20);
      seen.push(text);
    }
    expect(seen).toEqual([...[25, 24, 23, 22, 21, 20].map((n) => SHOP.slice(0, n)), 'Shree Ganesh Kirana!']);
  });
});

describe('inputMaxLength', () => {
  it.each([
    [20, '', 20],
    [20, SHOP, 26],
    [6, '4110', 6],
    [undefined, SHOP, undefined],
  ])('limit %p with %p shown -> %p', (limit, shown, max) => {
    expect(inputMaxLength(limit, shown)).toBe(max);
  });
});

describe('drawnText', () => {
  // In the last row a cut at 3 would end on the first half of the emoji, so it moves back to 2.
  it.each([
    ['a short text as it stands', 'Pan Card', 400, 'Pan Card'],
    ['a long one cut to the most', 'x'.repeat(100_000), 400, 'x'.repeat(400)],
    ['never half of a surrogate pair', 'ab😀', 3, 'ab'],
  ])('%s', (_what, text, max, drawn) => {
    expect(drawnText(text, max)).toBe(drawn);
  });
});

/*
 * Checks the padding at its edges: one digit, two and three.
 */
import { countText } from './countText';

it.each([
  [0, '00'],
  [7, '07'],
  [9, '09'],
  [10, '10'],
  [12, '12'],
  [105, '105'],
  [123, '123'],
])('shows %i as %j', (count, text) => {
  expect(countText(count)).toBe(text);
});

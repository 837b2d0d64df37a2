/*
 * Checks the date and time fields in a DOM, where each shows its text in the caller's pattern
 * beside a native browser input. The cases follow a value both ways: from the pattern into the
 * input's own format, and from a typed pick back into the pattern for `onChange`.
 */
import { mount, typeInto, unmountAll } from '@/testing/dom';

import { DateField } from './DateField';
import { TimeField } from './TimeField';

afterEach(unmountAll);

/**
 * The browser input carries the field's test id plus `-input`; the plain id belongs to the element
 * whose text the user reads.
 */
const input = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}-input"]`)!;
const shown = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.textContent;

describe('date field on the web', () => {
  const props = {
    pattern: 'DD-MM-YYYY',
    placeholder: 'Select End Date',
    minDate: '10-12-2026',
    maxDate: '22-12-2026',
    testID: 'end',
  };

  it('shows the value in its pattern and gives the browser input its bounds', () => {
    mount(<DateField {...props} value="15-12-2026" onChange={jest.fn()} />);
    expect(shown('end')).toBe('15-12-2026');
    expect(input('end').type).toBe('date');
    expect([input('end').value, input('end').min, input('end').max]).toEqual([
      '2026-12-15',
      '2026-12-10',
      '2026-12-22',
    ]);
  });

  // Both bounds count as allowed: the 22nd, equal to `maxDate`, is reported, while the 23rd and
  // the 9th lie one day outside and never reach `onChange`.
  it.each([
    ['2026-12-20', ['20-12-2026']],
    ['2026-12-22', ['22-12-2026']],
    ['2026-12-23', []],
    ['2026-12-09', []],
  ])('a pick of %s reports %j', (picked, reported) => {
    const onChange = jest.fn();
    mount(<DateField {...props} value="15-12-2026" onChange={onChange} />);
    typeInto(input('end'), picked);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('shows the placeholder without a value', () => {
    mount(<DateField {...props} value="" />);
    expect(shown('end')).toBe('Select End Date');
    expect(input('end').value).toBe('');
  });
});

describe('time field on the web', () => {
  // `HH` keeps the 24-hour number even with the `a` marker, so 14:05 reads "14:05 pm" and not
  // "02:05 pm".
  it.each([
    ['10:30 AM', '10:30 am'],
    ['14:05', '14:05 pm'],
    ['', ''],
  ])('the stored time %j shows as %j in "HH:mm a"', (value, text) => {
    mount(<TimeField value={value} pattern="HH:mm a" twelveHour testID="open" />);
    expect(shown('open')).toBe(text);
  });

  it('hands a pick back in its pattern', () => {
    const onChange = jest.fn();
    mount(<TimeField value="09:00 am" pattern="HH:mm a" twelveHour onChange={onChange} testID="open" />);
    expect(input('open').type).toBe('time');
    expect(input('open').value).toBe('09:00');
    typeInto(input('open'), '18:45');
    expect(onChange).toHaveBeenCalledWith('18:45 pm');
  });
});

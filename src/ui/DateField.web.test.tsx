/*
 * Mounts the date and time fields into the document and drives them as a person would: typing into
 * the text box, pressing keys, clicking in the pop-up calendar or clock. Tests hand the field a
 * fixed `value` and a mock `onChange`, then check what was reported, what text shows and whether a
 * refusal appears. The mock stores nothing, so the `value` prop changes only through `rerender`.
 * Test IDs tie it together: the field's own ID plus a suffix such as `-input`, `-refusal` or
 * `-calendar`.
 */
import { act, click, mount, typeInto, unmountAll } from '@/testing/dom';

import { DateField } from './DateField';
import { TimeField } from './TimeField';

// Lookups search the whole document and tests reuse the same IDs, so a field left mounted could be
// found in place of the next one.
afterEach(unmountAll);

const input = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}-input"]`)!;
const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Null when no message is drawn, which keeps it apart from a message with empty text.
 */
const refusal = (id: string) => byId(`${id}-refusal`)?.textContent ?? null;

function key(el: Element, k: string, extra: KeyboardEventInit = {}) {
  // React hears events at its root, so the key must bubble; `act` lets the state settle before the
  // next expectation.
  act(() => {
    el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...extra }));
  });
}

/**
 * Both bounds lie in one month, so a single calendar page shows days on either side of each.
 */
const bounded = {
  pattern: 'DD-MM-YYYY',
  placeholder: 'Select End Date',
  minDate: '10-12-2026',
  maxDate: '22-12-2026',
  testID: 'end',
};

describe('date field on the web', () => {
  it('is one named text box showing the value in its pattern', () => {
    mount(<DateField {...bounded} label="Date of Establishment*" value="15-12-2026" onChange={jest.fn()} />);
    expect(input('end').value).toBe('15-12-2026');
    expect(input('end').type).toBe('text');
    expect(input('end').getAttribute('role')).toBe('combobox');
    expect(input('end').getAttribute('aria-label')).toBe('Date of Establishment*');
    // one Tab stop: nothing else in the field is focusable
    const box = byId('end')!;
    expect(box.querySelectorAll('input, [tabindex]:not([tabindex="-1"])')).toHaveLength(1);
  });

  // Eight digits make a whole date, reported or refused at once; 201220 gives only 20-12-20, which
  // is unfinished, so it is neither. 31022026 is refused, not rolled over into March.
  it.each([
    ['digits in the order shown', '20122026', ['20-12-2026'], null],
    ['a whole text', '22-12-2026', ['22-12-2026'], null],
    ['a day after the latest', '23122026', [], 'No date after 22-12-2026'],
    ['a day before the earliest', '09122026', [], 'No date before 10-12-2026'],
    ['a day the month lacks', '31022026', [], '31-02-2026 is not a date'],
    ['a month 13', '10132026', [], '10-13-2026 is not a date'],
    ['a two-digit year, as typed so far', '201220', [], null],
  ])('typing %s (%s) reports %j, refusing with %j', (_what, typed, reported, refused) => {
    const onChange = jest.fn();
    mount(<DateField {...bounded} value="15-12-2026" onChange={onChange} />);
    typeInto(input('end'), typed);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
    expect(refusal('end')).toBe(refused);
    expect(input('end').getAttribute('aria-invalid')).toBe(refused ? 'true' : 'false');
  });

  it('lays typed digits into the fields as they come, whatever the pattern', () => {
    const onChange = jest.fn();
    mount(<DateField pattern="YYYY-MM-DD" value="2026-12-15" onChange={onChange} testID="doe" />);
    typeInto(input('doe'), '20261');
    expect(input('doe').value).toBe('2026-1');
    // The dash after the year is already there; the digits 1225 behind it still split into month
    // 12 and day 25.
    typeInto(input('doe'), '2026-1225');
    expect(onChange).toHaveBeenCalledWith('2026-12-25');
  });

  it('takes a year as four digits, never as 19xx', () => {
    const onChange = jest.fn();
    mount(<DateField pattern="DD-MM-YYYY" value="15-12-2026" onChange={onChange} testID="d" />);
    // Year 0026 has four digits but stays unreported; 1906 shows that a genuine 19xx year is taken
    // when typed in full.
    typeInto(input('d'), '25120026');
    expect(onChange).not.toHaveBeenCalled();
    typeInto(input('d'), '25121906');
    expect(onChange).toHaveBeenCalledWith('25-12-1906');
  });

  it('steps the field under the caret with the arrow keys, inside the bounds', () => {
    const onChange = jest.fn();
    const { rerender } = mount(<DateField {...bounded} value="15-12-2026" onChange={onChange} />);
    const el = input('end');
    el.setSelectionRange(1, 1); // in the day
    key(el, 'ArrowUp');
    expect(onChange).toHaveBeenLastCalledWith('16-12-2026');
    // The mock kept no new value, so the field still holds the 15th until this rerender. From the
    // 21st a month on is 21-01-2027, which is held at 22-12-2026.
    rerender(<DateField {...bounded} value="21-12-2026" onChange={onChange} />);
    input('end').setSelectionRange(4, 4); // in the month: a month on is past the latest day
    key(input('end'), 'ArrowUp');
    expect(onChange).toHaveBeenLastCalledWith('22-12-2026');
  });

  it('shows the placeholder without a value', () => {
    mount(<DateField {...bounded} value="" />);
    expect(input('end').value).toBe('');
    expect(input('end').placeholder).toBe('Select End Date');
  });

  describe('its picker', () => {
    it('marks the days outside the bounds unavailable and takes none of them', () => {
      const onChange = jest.fn();
      mount(<DateField {...bounded} value="15-12-2026" onChange={onChange} />);
      click(byId('end')!);
      expect(input('end').getAttribute('aria-expanded')).toBe('true');
      const day = (d: string) => byId(`end-calendar-day-2026-12-${d}`)!;
      expect(byId('end-calendar-month')!.textContent).toBe('December 2026');
      const unavailable = (d: string) => day(d).getAttribute('aria-disabled') === 'true';
      // The bounds themselves can be chosen: 10 and 22 are open, their outer neighbours 09 and 23
      // are not.
      expect(['09', '10', '22', '23'].map(unavailable)).toEqual([true, false, false, true]);
      expect(day('23').getAttribute('aria-label')).toBe('23 December 2026, unavailable');
      // A refused click leaves the calendar open, so the same calendar can take the 20th next.
      click(day('23'));
      expect(onChange).not.toHaveBeenCalled();
      expect(byId('end-calendar')).not.toBeNull();

      click(day('20'));
      expect(onChange).toHaveBeenCalledWith('20-12-2026');
      expect(byId('end-calendar')).toBeNull();
    });

    it('moves by keyboard, never past the bounds, and turns no month past the latest', () => {
      const onChange = jest.fn();
      mount(<DateField {...bounded} value="21-12-2026" onChange={onChange} />);
      key(input('end'), 'ArrowDown', { altKey: true });
      const grid = document.querySelector('[role="grid"]')!;
      expect(document.activeElement).toBe(byId('end-calendar-day-2026-12-21'));
      key(grid, 'ArrowDown'); // a week on is past the latest: the latest day
      expect(document.activeElement).toBe(byId('end-calendar-day-2026-12-22'));
      expect(document.querySelector('[aria-label="Next month"]')!.getAttribute('aria-disabled')).toBe('true');
      // Back to the 21st, which is already the value: choosing it is still reported.
      key(grid, 'ArrowLeft');
      click(document.activeElement!);
      expect(onChange).toHaveBeenCalledWith('21-12-2026');
    });

    it('Cancel closes it with the value unchanged and the focus back on the field', () => {
      const onChange = jest.fn();
      mount(<DateField {...bounded} value="15-12-2026" onChange={onChange} />);
      click(byId('end')!);
      click(byId('end-calendar-cancel')!);
      expect(byId('end-calendar')).toBeNull();
      expect(document.activeElement).toBe(input('end'));
      expect(onChange).not.toHaveBeenCalled();
    });
  });
});

describe('time field on the web', () => {
  // `HH` keeps the 24-hour clock and `a` adds the half of the day, so 14:05 reads 14:05 pm even
  // with `twelveHour` set; a stored time may come with or without its am or pm.
  it.each([
    ['10:30 AM', '10:30 am'],
    ['14:05', '14:05 pm'],
    ['', ''],
  ])('the stored time %j shows as %j in "HH:mm a"', (value, text) => {
    mount(<TimeField value={value} pattern="HH:mm a" twelveHour testID="open" />);
    expect(input('open').value).toBe(text);
  });

  it.each([
    ['1845', ['18:45 pm'], null],
    ['0905', ['09:05 am'], null],
    ['2460', [], '24:60 is not a time'],
  ])('typing %s reports %j', (typed, reported, refused) => {
    const onChange = jest.fn();
    mount(<TimeField value="09:00 am" pattern="HH:mm a" twelveHour onChange={onChange} testID="open" />);
    typeInto(input('open'), typed);
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(reported);
    expect(refusal('open')).toBe(refused);
  });

  it('its picker steps the hour and hands the time back on Confirm', () => {
    const onChange = jest.fn();
    mount(<TimeField value="09:00 am" pattern="HH:mm a" twelveHour onChange={onChange} testID="open" />);
    click(byId('open')!);
    const hour = byId('open-clock-hour')!;
    expect(document.activeElement).toBe(hour);
    // From 09:00 two steps give hour 11; the minute then wraps from 00 to 59 without taking an
    // hour back, hence 11:59 and not 10:59.
    key(hour, 'ArrowUp');
    key(hour, 'ArrowUp');
    key(byId('open-clock-minute')!, 'ArrowDown');
    click(byId('open-clock-confirm')!);
    expect(onChange).toHaveBeenCalledWith('11:59 am');
  });
});

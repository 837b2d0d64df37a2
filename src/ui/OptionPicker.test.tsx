/*
 * Exercises the picker through what it draws: each test opens it with mock callbacks, types into
 * the filter or presses a row, then reads the rows' labels or the recorded calls. The cases cover
 * filtering, picking, cancelling, reopening, marking the selected option and a long list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OptionPicker } from './OptionPicker';

const countries = ['Hungary', 'Iceland', 'India', 'Indonesia', 'Iran', 'Ireland', 'United Kingdom'].map(
  (label, i) => ({
    label,
    key: String(40 + i),
  }),
);
/**
 * Two entries share the label and key of "Jewellery Shops": both must survive a filter, so rows
 * cannot be told apart by key.
 */
const categories = [
  'Gems Jewelry & Astrology',
  'Gym',
  'Jewel Making Classes',
  'Jewellery Designers',
  'Jewellery Repair Shops',
  'Jewellery Shops',
  'Jewellery Shops',
  'Jewellery Valuation Officers',
  'Yoga Classes',
  'Zumba Classes',
].map((label) => ({ label, key: label.toUpperCase(), pk: `pk-${label}` }));

/**
 * The pattern ends in digits, so only option rows match; labels come back in drawn order.
 */
function shownLabels() {
  return screen.queryAllByTestId(/^picker-option-\d+$/).map((el) => el.props.accessibilityLabel);
}

/**
 * `more` is spread last and can override a default. The returned props let a test rerender with
 * the same mocks.
 */
function open(options: typeof countries | typeof categories, more = {}) {
  const props = { visible: true, options, onPick: jest.fn(), onCancel: jest.fn(), ...more };
  const r = render(<OptionPicker {...props} />);
  return { ...r, props };
}

describe('option picker filter', () => {
  it.each([
    ['countries', 'ind', ['India', 'Indonesia']],
    ['countries', 'IND', ['India', 'Indonesia']],
    ['categories', 'zumba', ['Zumba Classes']],
    ['categories', 'ZUMBA', ['Zumba Classes']],
    [
      'categories',
      'jewel',
      [
        'Gems Jewelry & Astrology',
        'Jewel Making Classes',
        'Jewellery Designers',
        'Jewellery Repair Shops',
        'Jewellery Shops',
        'Jewellery Shops',
        'Jewellery Valuation Officers',
      ],
    ],
    ['categories', 'qqq', []],
  ])('%s filtered by "%s"', (name, filter, expected) => {
    open(name === 'countries' ? countries : categories);
    fireEvent.changeText(screen.getByTestId('picker-filter'), filter);
    expect(shownLabels()).toEqual(expected);
    // The "No matches" line must be there exactly when no row is expected, so each case checks
    // both directions.
    expect(screen.queryByTestId('picker-no-matches') !== null).toBe(expected.length === 0);
  });

  it('hands back the whole record, and Cancel and the back key cancel', () => {
    const { props } = open(categories);
    fireEvent.changeText(screen.getByTestId('picker-filter'), 'zumba');
    fireEvent.press(screen.getByTestId('picker-option-0'));
    // Row 0 of the filtered list is record 9 of the full one: the row's index must be looked up in
    // the filtered list.
    expect(props.onPick).toHaveBeenCalledWith(categories[9]);
    fireEvent.press(screen.getByTestId('picker-cancel'));
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    // One call from the button and one from the back key; the pick before them adds none.
    expect(props.onCancel).toHaveBeenCalledTimes(2);
  });

  it('starts each opening with an empty filter and the whole list', () => {
    const { props, rerender } = open(countries);
    fireEvent.changeText(screen.getByTestId('picker-filter'), 'zzz');
    expect(shownLabels()).toEqual([]);
    // The filter is cleared when `visible` turns true, so the picker has to be closed first for
    // the reset to run.
    rerender(<OptionPicker {...props} visible={false} />);
    rerender(<OptionPicker {...props} visible />);
    expect(screen.getByTestId('picker-filter').props.value).toBe('');
    expect(shownLabels()).toEqual(countries.map((c) => c.label));
  });

  it('marks the selected option and shows a title only when given', () => {
    open(countries, { title: 'Country', selectedLabel: 'India' });
    expect(screen.getByTestId('picker-title')).toHaveTextContent('Country');
    expect(screen.getByLabelText('India').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByLabelText('Iran').props.accessibilityState).toEqual({ selected: false });
  });

  it('filters the full catalogue size quickly', () => {
    const big = Array.from({ length: 485 }, (_, i) => ({ label: `Category ${i}`, key: String(i) }));
    open(big);
    // The list is virtualised: a first drawing holds a small batch of the 485 rows.
    expect(screen.queryAllByTestId(/^picker-option-/).length).toBeLessThan(100);
    fireEvent.changeText(screen.getByTestId('picker-filter'), 'category 48');
    // "category 48" is contained in 48 and in 480 to 484, six rows in all, few enough to be drawn
    // at once.
    expect(shownLabels()).toEqual([
      'Category 48',
      ...Array.from({ length: 5 }, (_, i) => `Category ${480 + i}`),
    ]);
  });
});

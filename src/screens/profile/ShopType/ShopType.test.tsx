/*
 * Renders the shop type screen on a store from createAppStore and checks what it draws from a
 * merchant record and what presses change. Each test puts a record in the store, mounts the screen
 * through open(), then reads the boxes and the picker back by test ID. The store sits in a module
 * variable, so a test can dispatch later or mount a second time on the same data. Navigation,
 * alerts and logging are mocks, which leaves the screen's state and the store as the things under
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Categories } from '@/data/categories';
import { log } from '@/log/log';
import { showAlert } from '@/platform/alert';
import type { MerchantRecord } from '@/services/merchant';
import { type AppStore, createAppStore } from '@/store';
import { CurrUserData } from '@/store/actions';

import ShopType from './ShopType';

jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/log/log', () => ({ log: jest.fn(), logError: jest.fn() }));

/**
 * The order matters: allTicks() filters this list, so expected arrays follow it and not the order
 * of presses.
 */
const FLAGS = ['localCheck', 'nationalCheck', 'interNationalCheck', 'b2bcheck', 'b2ccheck'] as const;
type Flag = (typeof FLAGS)[number];

let store: AppStore;

/**
 * Every call replaces the shared store. Only undefined skips the dispatch, which gives a screen
 * whose store never received a record.
 */
function open(record?: unknown) {
  store = createAppStore();
  if (record !== undefined) store.dispatch(CurrUserData(record as MerchantRecord));
  return render(
    <Provider store={store}>
      <ShopType />
    </Provider>,
  );
}

const categoryText = () => screen.getByTestId('shop-type-category-text').props.children;
/**
 * The glyph's test ID ends in -ticked or -empty, so finding the ticked one tells which of the two
 * was drawn.
 */
const ticked = (flag: Flag) => screen.queryByTestId(`shop-type-${flag}-ticked`) !== null;
const allTicks = () => FLAGS.filter(ticked);
const press = (flag: Flag) => fireEvent.press(screen.getByTestId(`shop-type-${flag}`));
const rows = () =>
  screen.queryAllByTestId(/^category-picker-option-\d+$/).map((el) => el.props.accessibilityLabel);
const openPicker = () => fireEvent.press(screen.getByTestId('shop-type-category'));

// Drops recorded calls but keeps the mock functions; without it the last test's check that log was
// not called would see the pick logged by an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('shop type from the merchant record', () => {
  it('shows a full record: its category, levels and customer types', () => {
    open({ category: 'Food & Grocery', merchantLevel: ['Local', 'National'], B2B: false, B2C: true });
    expect(screen.getByTestId('header-title').props.children).toBe('SHOP TYPE');
    expect(categoryText()).toBe('Food & Grocery');
    expect(allTicks()).toEqual(['localCheck', 'nationalCheck', 'b2ccheck']);
  });

  // Values of the wrong type count as empty instead of failing: an object as category gives no
  // text, a bare 'Local' is not a list of levels, and the text 'true' is not exactly true, so B2C
  // stays unticked.
  it.each([
    ['the empty record', {}],
    ['no record dispatched', undefined],
    ['odd values', { category: { label: 'x' }, merchantLevel: 'Local', B2B: null, B2C: 'true' }],
    ['a list of odd elements', { category: '', merchantLevel: [null, 3, { v: 'Local' }], B2B: 0 }],
  ])('shows the placeholder and five empty boxes for %s', (_name, record) => {
    open(record);
    expect(categoryText()).toBe('Select Your Category');
    expect(allTicks()).toEqual([]);
  });

  // Whole elements are compared, so 'International' alone does not tick National, and the trailing
  // space in 'International ' is enough to miss.
  it.each([
    [
      ['Local', 'International'],
      ['localCheck', 'interNationalCheck'],
    ],
    [['International'], ['interNationalCheck']],
    [['local', 'NATIONAL', 'International '], []],
  ])('matches the levels %j exactly and case-sensitively', (merchantLevel, expected) => {
    open({ merchantLevel });
    expect(allTicks()).toEqual(expected);
  });

  // The box holds the raw value and a press negates it: 'yes' draws empty, !'yes' is false and
  // still empty, !false is true and ticks.
  it('takes B2B unchanged: a non-empty text shows empty, the first press leaves it empty, the second ticks', () => {
    open({ B2B: 'yes', B2C: true });
    expect(ticked('b2bcheck')).toBe(false);
    press('b2bcheck');
    expect(ticked('b2bcheck')).toBe(false);
    press('b2bcheck');
    expect(ticked('b2bcheck')).toBe(true);
    expect(ticked('b2ccheck')).toBe(true);
  });

  // One press stores !value, so any truthy start ends unticked and any falsy start ends ticked,
  // whatever was drawn before the press.
  it.each([
    [true, false],
    ['yes', false],
    [1, false],
    [false, true],
    [undefined, true],
    ['', true],
    [0, true],
    [null, true],
  ])('a press on a box holding %p leaves it ticked: %p', (value, after) => {
    open({ B2C: value });
    press('b2ccheck');
    expect(ticked('b2ccheck')).toBe(after);
  });

  it('flips each box on its own, any number at once', () => {
    open({});
    FLAGS.forEach(press);
    expect(allTicks()).toEqual([...FLAGS]);
    // A second press clears only this box; the other four keep their ticks because each flip
    // copies the rest of the state.
    press('nationalCheck');
    expect(allTicks()).toEqual(['localCheck', 'interNationalCheck', 'b2bcheck', 'b2ccheck']);
  });

  it('reads the record once: a record arriving after the first drawing shows on the next visit', () => {
    const view = open({});
    // act() flushes any re-render the dispatch causes, so the unchanged screen below is a real
    // result and not an update still pending.
    act(() => {
      store.dispatch(CurrUserData({ category: 'Salons', merchantLevel: ['Local'], B2B: true }));
    });
    expect(categoryText()).toBe('Select Your Category');
    expect(allTicks()).toEqual([]);
    view.unmount();
    // Mounted by hand, since open() would create a new store without the late record.
    render(
      <Provider store={store}>
        <ShopType />
      </Provider>,
    );
    expect(categoryText()).toBe('Salons');
    expect(allTicks()).toEqual(['localCheck', 'b2bcheck']);
  });

  it('shows the save notice on the save glyph', () => {
    open({});
    fireEvent.press(screen.getByTestId('header-right'));
    expect(showAlert).toHaveBeenCalledWith(
      'Tovrika Merchant',
      'Saving your profile will come soon...',
      [expect.objectContaining({ text: 'OK' })],
      expect.anything(),
    );
  });
});

describe('the category picker', () => {
  // The filter ignores case and matches inside a label: 'jewel' also finds 'Gems Jewelry &
  // Astrology'. 'Jewellery Shops' is listed twice because the catalogue holds two records with
  // that label, and both stay.
  it.each([
    ['zumba', ['Zumba Classes']],
    ['ZUMBA', ['Zumba Classes']],
    [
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
    ['qqq', []],
  ])('filtered by "%s" over the whole catalogue shows %j', (filter, expected) => {
    open({ category: 'Food & Grocery' });
    openPicker();
    // The opened picker starts at the top of the full catalogue, not at the shop's present
    // category.
    expect(rows()[0]).toBe('Access Control System');
    fireEvent.changeText(screen.getByTestId('category-picker-filter'), filter);
    expect(rows()).toEqual(expected);
    expect(screen.queryByText('No matches') !== null).toBe(expected.length === 0);
  });

  // The screen passes the picker no current value, so even the row equal to the shop's category
  // reports selected: false.
  it('marks no row as the current choice', () => {
    open({ category: 'Zumba Classes' });
    openPicker();
    fireEvent.changeText(screen.getByTestId('category-picker-filter'), 'zumba');
    expect(screen.getByTestId('category-picker-option-0').props.accessibilityState).toEqual({
      selected: false,
    });
  });

  it('a tap logs the record, shows its label and closes; the store keeps its record, a new visit shows it', () => {
    const record = { category: 'Food & Grocery', merchantLevel: ['Local'], B2B: false, B2C: true };
    const view = open(record);
    const before = store.getState();
    openPicker();
    fireEvent.changeText(screen.getByTestId('category-picker-filter'), 'jewel');
    // The number is the place among the filtered rows, not in the catalogue: for 'jewel', 4 and 5
    // are the two 'Jewellery Shops' rows, so 5 is the second of them.
    fireEvent.press(screen.getByTestId('category-picker-option-5'));
    const second = Categories.filter((c) => c.label === 'Jewellery Shops')[1];
    expect(log).toHaveBeenCalledWith(second);
    expect(categoryText()).toBe('Jewellery Shops');
    expect(screen.queryByTestId('category-picker')).toBeNull();
    // The same state object shows that no action changed the store; the comparison of contents
    // after it would also catch a record altered in place.
    expect(store.getState()).toBe(before);
    expect(store.getState().AllReducer.Mer_Data).toEqual({
      category: 'Food & Grocery',
      merchantLevel: ['Local'],
      B2B: false,
      B2C: true,
    });
    view.unmount();
    render(
      <Provider store={store}>
        <ShopType />
      </Provider>,
    );
    expect(categoryText()).toBe('Food & Grocery');
  });

  it('Cancel and the back key close it without a choice; each opening starts with an empty filter', () => {
    open({ category: 'Salons' });
    openPicker();
    fireEvent.changeText(screen.getByTestId('category-picker-filter'), 'qqq');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByTestId('category-picker')).toBeNull();
    expect(categoryText()).toBe('Salons');
    openPicker();
    // The 'qqq' typed before Cancel must not survive, or the reopened picker would start with no
    // rows.
    expect(screen.getByTestId('category-picker-filter').props.value).toBe('');
    expect(rows()[0]).toBe('Access Control System');
    // React Native calls onRequestClose for the Android back key; firing the event on the Modal
    // stands for that key press.
    fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    expect(screen.queryByTestId('category-picker')).toBeNull();
    expect(categoryText()).toBe('Salons');
    expect(log).not.toHaveBeenCalled();
  });
});

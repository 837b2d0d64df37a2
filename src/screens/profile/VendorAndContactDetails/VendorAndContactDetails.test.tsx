import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { MerchantRecord } from '@/services/merchant';
import { type AppStore, createAppStore } from '@/store';
import { CurrUserData } from '@/store/actions';
import { colors } from '@/theme/theme';
import { showSaveNotice } from '@/ui/comingSoon';

import VendorAndContactDetails from './VendorAndContactDetails';
import { CONTACT_FLAGS, type ContactFlag } from './vendorContact';

jest.mock('@/navigation/navigation', () => ({ goBack: jest.fn() }));
jest.mock('@/ui/comingSoon', () => ({ showSaveNotice: jest.fn() }));

// Frozen all the way down, as a store that hands out read-only state would:
// any write into the record throws under strict mode.
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const owner = (): MerchantRecord => ({
  name: 'Ganesh Kirana',
  firstName: 'Rohan',
  lastName: 'Patil',
  gender: 'Male',
  secondaryEmail: [
    { value: 'orders@shop.in', isPrimary: false },
    { value: 'owner@shop.in', isPrimary: true },
    { value: 'accounts@shop.in', isPrimary: false },
  ],
  secondaryNumber: [
    { mobile: '9011223344', name: 'Shop Counter', isCallOn: true, isPaytm: true },
    { mobile: '9822012345', name: 'Primary', isWhatapp: true, isOtp: true },
    { mobile: '02025431234', name: 'Landline' },
  ],
  socialMedia: [{ page: 'Facebook', url: 'f', status: 'Active' }],
});

let store: AppStore;

function load(record: unknown) {
  store = createAppStore();
  store.dispatch(CurrUserData(deepFreeze(record) as MerchantRecord));
}

const open = () =>
  render(
    <Provider store={store}>
      <VendorAndContactDetails />
    </Provider>,
  );

const merData = () => store.getState().AllReducer.Mer_Data;
const emailField = () => screen.getByTestId('vendor-email-text');
const mobileField = () => screen.getByTestId('vendor-mobile-text');
const openEmails = () => fireEvent.press(screen.getByTestId('vendor-email-button'));
const openNumbers = () => fireEvent.press(screen.getByTestId('vendor-mobile-button'));
const flag = (position: number, f: ContactFlag) => screen.getByTestId(`number-flag-${position}-${f}`);
const press = (position: number, f: ContactFlag) => fireEvent.press(flag(position, f));
/** Which numbers show each flag as set, as drawn. */
const shownFlags = (count: number) =>
  Object.fromEntries(
    CONTACT_FLAGS.map((f) => [
      f,
      Array.from({ length: count }, (_, i) => i).filter((i) => flag(i, f).props.accessibilityState.checked),
    ]),
  );
const markedLines = (count: number) =>
  Array.from({ length: count }, (_, i) => i).filter(
    (i) => screen.getByTestId(`email-mark-${i}`).props.accessibilityState.checked,
  );

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('details card', () => {
  it('opens filled from the record, under "VENDOR DETAILS", with the five controls as specified', () => {
    load(owner());
    open();
    expect(screen.getByTestId('header-title').props.children).toBe('VENDOR DETAILS');
    fireEvent.press(screen.getByTestId('header-right'));
    expect(showSaveNotice).toHaveBeenCalledTimes(1);

    const fields = [
      ['vendor-first-name', 'First Name*', 'Enter Your First Name', 20, 'default', 'Rohan', true],
      ['vendor-last-name', 'Last Name*', 'Enter Your Last Name', 20, 'default', 'Patil', true],
      ['vendor-email-text', 'Email', 'Enter Your Email Id', 45, 'email-address', 'owner@shop.in', false],
      [
        'vendor-mobile-text',
        'Mobile Number',
        'Enter Your Mobile Number',
        13,
        'phone-pad',
        '9822012345',
        false,
      ],
    ] as const;
    for (const [id, label, placeholder, maxLength, keyboardType, value, editable] of fields) {
      expect([id, screen.getByTestId(id).props]).toEqual([
        id,
        expect.objectContaining({
          accessibilityLabel: label,
          placeholder,
          maxLength,
          keyboardType,
          value,
          editable,
        }),
      ]);
    }
    const gender = screen.getByLabelText('Gender*');
    expect(within(gender).getByText('Male')).toBeTruthy();
    expect(screen.queryByTestId('email-panel')).toBeNull();
    expect(screen.queryByTestId('phone-panel')).toBeNull();
  });

  it.each<[string, unknown, string]>([
    [
      'the first entry marked primary',
      [{ value: 'a' }, { value: 'b', isPrimary: true }, { value: 'c', isPrimary: true }],
      'b',
    ],
    ['the first entry when none is marked', [{ value: 'a', isPrimary: false }, { value: 'b' }], 'a'],
    [
      'the first entry when the mark is not exactly true',
      [{ value: 'a' }, { value: 'b', isPrimary: 'true' }],
      'a',
    ],
    ['nothing for an empty list', [], ''],
    ['nothing without a list', undefined, ''],
    ['nothing for a list of junk', [null, 'x@y', 7], ''],
  ])('"Email" shows %s', (_, secondaryEmail, shown) => {
    load({ secondaryEmail });
    open();
    expect(emailField().props.value).toBe(shown);
    expect(emailField().props.placeholder).toBe('Enter Your Email Id');
  });

  it.each<[string, unknown, string]>([
    [
      'the first of two "Primary" numbers',
      [
        { mobile: '1', name: 'Shop' },
        { mobile: '2', name: 'Primary' },
        { mobile: '3', name: 'Primary' },
      ],
      '2',
    ],
    [
      'nothing for "primary" in another case',
      [
        { mobile: '1', name: 'primary' },
        { mobile: '2', name: 'PRIMARY' },
      ],
      '',
    ],
    ['nothing for a name with spaces', [{ mobile: '1', name: ' Primary' }], ''],
    ['nothing without a list', undefined, ''],
    ['nothing for a list that is not a list', { mobile: '1', name: 'Primary' }, ''],
  ])('"Mobile Number" shows %s', (_, secondaryNumber, shown) => {
    load({ secondaryNumber });
    open();
    expect(mobileField().props.value).toBe(shown);
  });

  it('drops a name edit on leaving, while the record keeps its name', () => {
    load(owner());
    const first = open();
    fireEvent.changeText(screen.getByTestId('vendor-first-name'), 'Rahul');
    expect(screen.getByTestId('vendor-first-name').props.value).toBe('Rahul');
    first.unmount();
    open();
    expect(screen.getByTestId('vendor-first-name').props.value).toBe('Rohan');
    expect(merData().firstName).toBe('Rohan');
  });

  it('a gender pick changes only the dropdown', () => {
    load(owner());
    const before = merData();
    open();
    fireEvent.press(screen.getByLabelText('Gender*'));
    fireEvent.press(screen.getByText('Female'));
    expect(within(screen.getByLabelText('Gender*')).getByText('Female')).toBeTruthy();
    expect(merData()).toBe(before);
  });

  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['empty lists', { secondaryEmail: [], secondaryNumber: [] }],
    ['lists of the wrong type', { secondaryEmail: 'a@b', secondaryNumber: { mobile: '1' }, firstName: {} }],
    ['a record that is not a record', null],
  ])('%s opens at the placeholders and both panels show no lines', (_, record) => {
    load(record);
    open();
    for (const id of ['vendor-first-name', 'vendor-last-name', 'vendor-email-text', 'vendor-mobile-text']) {
      expect([id, screen.getByTestId(id).props.value]).toEqual([id, '']);
    }
    expect(within(screen.getByLabelText('Gender*')).getByText('Choose Your Gender')).toBeTruthy();
    openEmails();
    expect(screen.getByText('Primary')).toBeTruthy();
    expect(screen.queryByTestId('email-line-0')).toBeNull();
    fireEvent.press(screen.getByTestId('email-panel-close'));
    openNumbers();
    expect(screen.getByTestId('phone-panel')).toBeTruthy();
    expect(screen.queryByTestId('number-card-0')).toBeNull();
  });
});

describe('e-mail panel', () => {
  it('replaces the card, lists every address and closes back to the card', () => {
    load(owner());
    open();
    openEmails();
    expect(screen.queryByTestId('vendor-details')).toBeNull();
    const panel = within(screen.getByTestId('email-panel'));
    expect(panel.getByText('Add Email')).toBeTruthy();
    expect(screen.getByTestId('email-panel-input').props).toMatchObject({
      accessibilityLabel: 'Email*',
      placeholder: 'Enter Your EmailId',
      maxLength: 45,
      keyboardType: 'email-address',
      editable: true,
    });
    expect(['Email', 'Primary', 'Remove'].every((t) => panel.getByText(t))).toBe(true);
    expect([0, 1, 2].map((i) => screen.getByTestId(`email-value-${i}`).props.children)).toEqual([
      'orders@shop.in',
      'owner@shop.in',
      'accounts@shop.in',
    ]);
    fireEvent.press(screen.getByTestId('email-panel-close'));
    expect(screen.queryByTestId('email-panel')).toBeNull();
    expect(screen.getByTestId('vendor-details')).toBeTruthy();
  });

  it('marks the first line at opening though the primary stands second; a mark moves only the mark', () => {
    load(owner());
    const before = merData();
    const first = open();
    openEmails();
    expect(markedLines(3)).toEqual([0]);
    fireEvent.press(screen.getByTestId('email-mark-2'));
    expect(markedLines(3)).toEqual([2]);
    // kept while the panel closes and opens within this visit
    fireEvent.press(screen.getByTestId('email-panel-close'));
    expect(emailField().props.value).toBe('owner@shop.in');
    openEmails();
    expect(markedLines(3)).toEqual([2]);
    expect(merData()).toBe(before);
    first.unmount();
    open();
    openEmails();
    expect(markedLines(3)).toEqual([0]);
  });

  it('typing an address and pressing "Add" or a delete changes nothing; the text goes with the panel', () => {
    load(owner());
    const before = merData();
    open();
    openEmails();
    fireEvent.changeText(screen.getByTestId('email-panel-input'), 'new@shop.in');
    expect(screen.getByTestId('email-panel-input').props.value).toBe('new@shop.in');
    fireEvent.press(screen.getByTestId('email-panel-add'));
    fireEvent.press(screen.getByTestId('email-remove-0'));
    expect(screen.queryByTestId('email-line-3')).toBeNull();
    expect(merData()).toBe(before);
    fireEvent.press(screen.getByTestId('email-panel-close'));
    openEmails();
    expect(screen.getByTestId('email-panel-input').props.value).toBe('');
  });
});

describe('phone panel', () => {
  it('shows each number with its name and flags, green only when exactly true', () => {
    load({
      secondaryNumber: [
        { mobile: '9011223344', name: 'Shop Counter', isCallOn: true, isWhatapp: 'true', isOtp: 1 },
        { mobile: '9822012345', name: 'Primary', isPaytm: true },
      ],
    });
    open();
    openNumbers();
    expect(screen.queryByTestId('vendor-details')).toBeNull();
    expect(within(screen.getByTestId('phone-panel')).getByText('Add Mobile')).toBeTruthy();
    expect(within(screen.getByLabelText('Type*')).getByText('Choose (Mobile/Landline/Other)')).toBeTruthy();
    expect(screen.getByTestId('phone-panel-number-text').props).toMatchObject({
      value: '',
      placeholder: 'Enter Your Mobile Number',
      maxLength: 13,
      keyboardType: 'phone-pad',
    });
    expect(screen.getByText('+91')).toBeTruthy();
    expect(screen.getByTestId('number-mobile-0').props.children).toBe('9011223344');
    expect(screen.getByText('(Shop Counter)')).toBeTruthy();
    expect(shownFlags(2)).toEqual({ Call: [0], Whatsapp: [], OTP: [], Paytm: [1] });
    // icon and label share the flag's colour; a set flag has its mark too, so colour is not all that tells
    const colourOf = (el: ReturnType<typeof flag>) =>
      within(el)
        .getAllByText(/./)
        .map((t) => [t.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined));
    expect(colourOf(flag(0, 'Call'))).toEqual([colors.success, colors.success, colors.success]);
    expect(colourOf(flag(0, 'Whatsapp'))).toEqual([colors.flagOff, colors.flagOff]);
    expect(within(flag(0, 'Call')).queryByTestId('number-flag-0-Call-on')).not.toBeNull();
    expect(within(flag(0, 'Whatsapp')).queryByTestId('number-flag-0-Whatsapp-on')).toBeNull();
  });

  it.each<[string, [number, ContactFlag][], Record<ContactFlag, number[]>]>([
    [
      'Call twice on one number restores it',
      [
        [2, 'Call'],
        [2, 'Call'],
      ],
      { Call: [0], Whatsapp: [1], OTP: [1], Paytm: [0] },
    ],
    [
      'Call on two numbers leaves both set',
      [
        [1, 'Call'],
        [2, 'Call'],
      ],
      { Call: [0, 1, 2], Whatsapp: [1], OTP: [1], Paytm: [0] },
    ],
    ['Call clears a set flag', [[0, 'Call']], { Call: [], Whatsapp: [1], OTP: [1], Paytm: [0] }],
    [
      'Whatsapp on the second, then the third, leaves the third',
      [
        [1, 'Whatsapp'],
        [2, 'Whatsapp'],
      ],
      { Call: [0], Whatsapp: [2], OTP: [1], Paytm: [0] },
    ],
    [
      'OTP moves to the pressed number alone',
      [
        [0, 'OTP'],
        [2, 'OTP'],
      ],
      { Call: [0], Whatsapp: [1], OTP: [2], Paytm: [0] },
    ],
    ['Paytm moves, the others stay', [[2, 'Paytm']], { Call: [0], Whatsapp: [1], OTP: [1], Paytm: [2] }],
    [
      'pressing the holder again keeps it set',
      [
        [1, 'Whatsapp'],
        [1, 'Whatsapp'],
      ],
      { Call: [0], Whatsapp: [1], OTP: [1], Paytm: [0] },
    ],
    [
      'the three exclusive flags are independent',
      [
        [0, 'Whatsapp'],
        [2, 'OTP'],
        [1, 'Paytm'],
      ],
      { Call: [0], Whatsapp: [0], OTP: [2], Paytm: [1] },
    ],
  ])('%s', (_, presses, expected) => {
    load(owner());
    open();
    openNumbers();
    for (const [position, f] of presses) press(position, f);
    expect(shownFlags(3)).toEqual(expected);
  });

  it('an exclusive press clears the flag on every other number, even where several held it', () => {
    load({ secondaryNumber: [{ isOtp: true }, { isOtp: true }, { isOtp: true, name: 'x' }] });
    open();
    openNumbers();
    expect(shownFlags(3).OTP).toEqual([0, 1, 2]);
    press(1, 'OTP');
    expect(shownFlags(3).OTP).toEqual([1]);
    expect(merData().secondaryNumber).toEqual([
      { isOtp: false },
      { isOtp: true },
      { isOtp: false, name: 'x' },
    ]);
  });

  it('puts the change into the store as a new record, everything else kept; the frozen one is untouched', () => {
    const record = deepFreeze(owner());
    load(record);
    open();
    openNumbers();
    press(2, 'Call');
    press(2, 'Whatsapp');
    const next = merData();
    expect(next).not.toBe(record);
    expect(next.secondaryNumber).toEqual([
      { mobile: '9011223344', name: 'Shop Counter', isCallOn: true, isPaytm: true, isWhatapp: false },
      { mobile: '9822012345', name: 'Primary', isWhatapp: false, isOtp: true },
      { mobile: '02025431234', name: 'Landline', isCallOn: true, isWhatapp: true },
    ]);
    const { secondaryNumber: _n, ...rest } = next;
    const { secondaryNumber: _o, ...restBefore } = record;
    expect(Object.keys(rest)).toEqual(Object.keys(restBefore));
    for (const key of Object.keys(rest)) expect(rest[key]).toBe(restBefore[key]);
    expect(record.secondaryNumber![2]).toEqual({ mobile: '02025431234', name: 'Landline' });
  });

  it('changed flags show again at the next opening, until the record is replaced', () => {
    load(owner());
    const first = open();
    openNumbers();
    press(2, 'Whatsapp');
    press(1, 'Call');
    first.unmount();
    const second = open();
    openNumbers();
    expect(shownFlags(3)).toEqual({ Call: [0, 1], Whatsapp: [2], OTP: [1], Paytm: [0] });
    second.unmount();
    store.dispatch(CurrUserData(owner()));
    open();
    openNumbers();
    expect(shownFlags(3)).toEqual({ Call: [0], Whatsapp: [1], OTP: [1], Paytm: [0] });
  });

  it('a record that arrives while open: the card keeps its opening values, the panel shows the stored numbers', () => {
    load({});
    open();
    act(() => {
      store.dispatch(CurrUserData(owner()));
    });
    expect(screen.getByTestId('vendor-first-name').props.value).toBe('');
    openNumbers();
    press(0, 'OTP');
    expect(shownFlags(3).OTP).toEqual([0]);
    expect(merData().name).toBe('Ganesh Kirana');
  });

  it('"Add" and delete only log; a type pick changes nothing', () => {
    load(owner());
    const before = merData();
    open();
    openNumbers();
    fireEvent.press(screen.getByLabelText('Type*'));
    fireEvent.press(screen.getByText('Landline'));
    fireEvent.press(screen.getByTestId('phone-panel-number-button'));
    fireEvent.press(screen.getByTestId('phone-panel-add'));
    fireEvent.press(screen.getByTestId('number-delete-1'));
    expect(console.log).toHaveBeenCalledWith('Add Button');
    expect(console.log).toHaveBeenCalledWith('onDelete button');
    expect(merData()).toBe(before);
    expect(screen.getAllByTestId(/^number-card-/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('phone-panel-close'));
    expect(screen.getByTestId('vendor-details')).toBeTruthy();
  });

  it('skips junk entries but keeps each card on its own position', () => {
    load({ secondaryNumber: [null, { mobile: '1', name: 'Primary' }, 'x', { mobile: '2' }] });
    open();
    openNumbers();
    expect(screen.getAllByTestId(/^number-card-/).map((c) => c.props.testID)).toEqual([
      'number-card-1',
      'number-card-3',
    ]);
    press(3, 'Paytm');
    expect(merData().secondaryNumber).toEqual([
      null,
      { mobile: '1', name: 'Primary', isPaytm: false },
      'x',
      { mobile: '2', isPaytm: true },
    ]);
  });
});

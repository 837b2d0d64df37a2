/*
 * Drives the phone numbers panel through the drawn screen and checks both what it shows and what
 * the store then holds. A test loads a merchant record, opens the screen, goes to the numbers,
 * presses flags by position, and reads back the shown flags or the stored record. Two behaviours
 * are pinned down: Call toggles on one number alone, while Whatsapp, OTP and Paytm move to the
 * pressed number and are cleared on the others.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  colors,
  ContactFlag,
  currentStore,
  CurrUserData,
  deepFreeze,
  flag,
  load,
  merData,
  open,
  openNumbers,
  owner,
  press,
  shownFlags,
} from './vendorTesting';

describe('phone panel', () => {
  it('shows each number with its name and flags, green only when exactly true', () => {
    // The string 'true' and the number 1 are truthy but not exactly true, so number 0 must show
    // neither Whatsapp nor OTP.
    load({
      secondaryNumber: [
        { mobile: '9011223344', name: 'Shop Counter', isCallOn: true, isWhatapp: 'true', isOtp: 1 },
        { mobile: '9822012345', name: 'Primary', isPaytm: true },
      ],
    });
    open();
    openNumbers();
    // The panel takes the place of the details card; the two are not shown together.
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
    // For each flag, the positions that show it as set, looking at the first two numbers.
    expect(shownFlags(2)).toEqual({ Call: [0], Whatsapp: [], OTP: [], Paytm: [1] });
    // icon and label share the flag's colour; a set flag has its mark too, so colour is not all that tells
    const colourOf = (el: ReturnType<typeof flag>) =>
      within(el)
        .getAllByText(/./)
        .map((t) => [t.props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined));
    // Three coloured texts for a set flag against two for an unset one: the extra one is the mark.
    expect(colourOf(flag(0, 'Call'))).toEqual([colors.success, colors.success, colors.success]);
    expect(colourOf(flag(0, 'Whatsapp'))).toEqual([colors.flagOff, colors.flagOff]);
    expect(within(flag(0, 'Call')).queryByTestId('number-flag-0-Call-on')).not.toBeNull();
    expect(within(flag(0, 'Whatsapp')).queryByTestId('number-flag-0-Whatsapp-on')).toBeNull();
  });

  // Each case gives a title, the presses in order as position and flag, and the positions expected
  // to hold each flag afterwards. The starting point is Call 0, Whatsapp 1, OTP 1, Paytm 0.
  // Pressing Call on 1 and then 2 adds both, giving 0, 1, 2; pressing Whatsapp on 1 and then 2
  // ends with 2 alone.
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
    // Each case loads its own `owner()` record, since the expected positions count from its
    // starting flags.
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
    // Opening does not reduce several holders to one; the flags show as stored until a press.
    expect(shownFlags(3).OTP).toEqual([0, 1, 2]);
    press(1, 'OTP');
    expect(shownFlags(3).OTP).toEqual([1]);
    // Clearing writes false and keeps the key, and the entry's other fields, such as the name,
    // stay.
    expect(merData().secondaryNumber).toEqual([
      { isOtp: false },
      { isOtp: true },
      { isOtp: false, name: 'x' },
    ]);
  });

  it('puts the change into the currentStore() as a new record, everything else kept; the frozen one is untouched', () => {
    // Frozen all the way down, so a change made in place could not pass unnoticed.
    const record = deepFreeze(owner());
    load(record);
    open();
    openNumbers();
    press(2, 'Call');
    press(2, 'Whatsapp');
    const next = merData();
    expect(next).not.toBe(record);
    // The Call press touches number 2 alone; the Whatsapp press sets number 2 and writes false on
    // numbers 0 and 1.
    expect(next.secondaryNumber).toEqual([
      { mobile: '9011223344', name: 'Shop Counter', isCallOn: true, isPaytm: true, isWhatapp: false },
      { mobile: '9822012345', name: 'Primary', isWhatapp: false, isOtp: true },
      { mobile: '02025431234', name: 'Landline', isCallOn: true, isWhatapp: true },
    ]);
    const { secondaryNumber: _n, ...rest } = next;
    const { secondaryNumber: _o, ...restBefore } = record;
    expect(Object.keys(rest)).toEqual(Object.keys(restBefore));
    // `toBe` asks for the same references, so the untouched fields must be carried over, not
    // cloned.
    for (const key of Object.keys(rest)) expect(rest[key]).toBe(restBefore[key]);
    expect(record.secondaryNumber![2]).toEqual({ mobile: '02025431234', name: 'Landline' });
  });

  it('changed flags show again at the next opening, until the record is replaced', () => {
    load(owner());
    const first = open();
    openNumbers();
    press(2, 'Whatsapp');
    press(1, 'Call');
    // Unmounting drops the screen's own state, so the second opening can show the changes only if
    // they were stored.
    first.unmount();
    const second = open();
    openNumbers();
    expect(shownFlags(3)).toEqual({ Call: [0, 1], Whatsapp: [2], OTP: [1], Paytm: [0] });
    second.unmount();
    currentStore().dispatch(CurrUserData(owner()));
    open();
    openNumbers();
    // A replaced record brings its own flags: the earlier presses on 1 and 2 leave no trace.
    expect(shownFlags(3)).toEqual({ Call: [0], Whatsapp: [1], OTP: [1], Paytm: [0] });
  });

  it('a record that arrives while open: the card keeps its opening values, the panel shows the stored numbers', () => {
    load({});
    open();
    // `act` lets the mounted screen finish its updates before the next check.
    act(() => {
      currentStore().dispatch(CurrUserData(owner()));
    });
    expect(screen.getByTestId('vendor-first-name').props.value).toBe('');
    openNumbers();
    press(0, 'OTP');
    expect(shownFlags(3).OTP).toEqual([0]);
    // The press must build on the record that arrived, not the empty one from the opening, or the
    // name would be lost.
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
    // Same reference, not just equal content: none of these presses may put a new record into the
    // store.
    expect(merData()).toBe(before);
    expect(screen.getAllByTestId(/^number-card-/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('phone-panel-close'));
    expect(screen.getByTestId('vendor-details')).toBeTruthy();
  });

  it('skips junk entries but keeps each card on its own position', () => {
    // Only positions 1 and 3 hold objects, so two cards are drawn, named by list position and not
    // by drawing order.
    load({ secondaryNumber: [null, { mobile: '1', name: 'Primary' }, 'x', { mobile: '2' }] });
    open();
    openNumbers();
    expect(screen.getAllByTestId(/^number-card-/).map((c) => c.props.testID)).toEqual([
      'number-card-1',
      'number-card-3',
    ]);
    // Position 3 is the second card drawn. If presses counted cards instead, the flag would land
    // on the wrong entry.
    press(3, 'Paytm');
    // Junk entries pass through unchanged in their places, while number 1 gains an explicit false
    // although it never had the flag.
    expect(merData().secondaryNumber).toEqual([
      null,
      { mobile: '1', name: 'Primary', isPaytm: false },
      'x',
      { mobile: '2', isPaytm: true },
    ]);
  });
});

/*
 * Exercises the details card and the e-mail panel by rendering the whole screen over a real store
 * and pressing its controls by test id. Each test calls load first, which builds a new store
 * around a frozen record, and then open, which renders over that store. Opening again without
 * another load therefore shows what outlives the screen and what goes with it. Where a test claims
 * that the record is untouched, it mostly compares merData by identity, so even an equal copy
 * would fail.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  emailField,
  load,
  markedLines,
  merData,
  mobileField,
  open,
  openEmails,
  openNumbers,
  owner,
  showSaveNotice,
} from './vendorTesting';

describe('details card', () => {
  it('opens filled from the record, under "VENDOR DETAILS", with the five controls as specified', () => {
    load(owner());
    open();
    expect(screen.getByTestId('header-title').props.children).toBe('VENDOR DETAILS');
    fireEvent.press(screen.getByTestId('header-right'));
    // The count of one holds per test because vendorTesting clears all mocks before each.
    expect(showSaveNotice).toHaveBeenCalledTimes(1);

    // The last two columns are the value and whether the field can be edited. The e-mail comes
    // from the second entry, the one marked primary, and the number from the entry named
    // "Primary", so neither is simply the first of its list.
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
      // The id stands on both sides so that a failure names the field at fault.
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
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('email-panel')).toBeNull();
    expect(screen.queryByTestId('phone-panel')).toBeNull();
  });

  // Each row holds the end of the test's title, the raw list and the text expected. In the first
  // row b wins over c because the search stops at the first match. In the last, no entry is a
  // record, so there is not even a first one to fall back on.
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

  // Unlike the e-mail, a number has no fallback to the first entry: without a name that equals
  // "Primary" to the letter, the field stays empty.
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
    // Unmounting discards the screen's state, while the store from load stays, so the second
    // opening reads the same record again.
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
    // Identity, not equality: a dispatch that put a changed copy in the store would fail here.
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
    // The panel stands in place of the card that holds the button for the numbers, so it has to
    // close before openNumbers can find that button.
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
    // getByText throws on a missing text, so a lost heading fails with its own message rather than
    // as false.
    expect(['Email', 'Primary', 'Remove'].every((t) => panel.getByText(t))).toBe(true);
    // The addresses keep the record's order; the primary one stays second.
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
    // The mark starts at index 0 whatever isPrimary says; in this record the primary entry is at
    // index 1.
    expect(markedLines(3)).toEqual([0]);
    fireEvent.press(screen.getByTestId('email-mark-2'));
    expect(markedLines(3)).toEqual([2]);
    // kept while the panel closes and opens within this visit
    fireEvent.press(screen.getByTestId('email-panel-close'));
    // The card still shows the record's primary address, not the line just marked.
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
    // The typed text is gone because closing takes the panel off the screen, and its state with
    // it.
    expect(screen.getByTestId('email-panel-input').props.value).toBe('');
  });
});

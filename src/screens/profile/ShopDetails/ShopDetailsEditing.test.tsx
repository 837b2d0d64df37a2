/*
 * Checks what a merchant can do on the ShopDetails form once it is open: tick chips up to their
 * limit, switch the schedule, type into fields, edit tags and press the header and map buttons.
 * Most tests open the screen on a small record made for the case, act through the tap and pick
 * helpers, and read the result back from the screen. The mocked showAlert tells whether a choice
 * was refused or a notice shown.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { chosen, dropdown, FULL, open, pick, showAlert, tags, tap, value } from './shopDetailsTesting';

describe('ShopDetails: chip limits', () => {
  it('services: the record\u2019s two known names start chosen, two more fit, the fifth is refused', () => {
    // Of the four entries, "Free Parking" is not an option and the empty object has no name, so
    // two choices remain. They come back in the order of the option list, not of the record.
    open({ sla: [{ name: 'Radius' }, { name: 'Free Parking' }, {}, { name: 'Delivery Time' }] });
    expect(chosen('shop-services')).toEqual(['Delivery Time', 'Radius']);
    tap('shop-services', 'Special Offer');
    tap('shop-services', 'Minimum order value');
    // Two preselected plus two tapped makes four, which is exactly the limit and must pass
    // silently. The next tap would be the fifth and is refused, leaving the choice as it was.
    expect(showAlert).not.toHaveBeenCalled();
    tap('shop-services', 'Order Placement');
    expect(showAlert).toHaveBeenCalledWith('Ops', 'Max reached');
    expect(chosen('shop-services')).toEqual([
      'Delivery Time',
      'Minimum order value',
      'Radius',
      'Special Offer',
    ]);
    // Unticking Radius brings the count from four to three, so Order Placement, refused a moment
    // ago, now fits. The alert count staying at one shows that neither tap was refused.
    tap('shop-services', 'Radius');
    tap('shop-services', 'Order Placement');
    expect(chosen('shop-services')).toEqual([
      'Delivery Time',
      'Minimum order value',
      'Special Offer',
      'Order Placement',
    ]);
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('payments: all three can be chosen without an alert', () => {
    // The repeated "Cash" must count once; otherwise it would use up a place and could block the
    // third choice.
    open({ paymentType: ['Bank Transfer', 'Cash', 'Cash'] });
    expect(chosen('shop-payments')).toEqual(['Cash', 'Bank Transfer']);
    tap('shop-payments', 'Paytm');
    expect(chosen('shop-payments')).toEqual(['Cash', 'Paytm', 'Bank Transfer']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('days: a "Closed" shop starts with its closed days; a fifth day is refused', () => {
    // "Funday" is no option and is dropped, leaving two days. Monday and Tuesday bring the count
    // to four, so Friday is the one refused.
    open({ shopScheduleOn: 'Closed', closedDays: ['Saturday', 'Funday', 'Sunday'] });
    expect(chosen('shop-days')).toEqual(['Sunday', 'Saturday']);
    tap('shop-days', 'Monday');
    tap('shop-days', 'Tuesday');
    tap('shop-days', 'Friday');
    expect(showAlert).toHaveBeenCalledWith('Ops', 'Max reached');
    expect(chosen('shop-days')).toEqual(['Sunday', 'Monday', 'Tuesday', 'Saturday']);
  });
});

describe('ShopDetails: the schedule', () => {
  // Looks at the box, the chips and the times separately, because "7days" shows the first and last
  // without the chips. Monday stands for the whole chip group. Parts hidden by style must count as
  // absent here, since the screen hides the days instead of removing them.
  const shown = () => ({
    days: screen.queryByText('Select Days') !== null,
    chips: screen.queryAllByRole('checkbox', { name: 'Monday' }).length > 0,
    times:
      screen.queryByTestId('shop-open-time') !== null && screen.queryByTestId('shop-close-time') !== null,
  });

  // The last row shows that capitals matter: "closed" behaves like an empty schedule.
  it.each([
    ['Closed', { days: true, chips: true, times: true }],
    ['7days', { days: true, chips: false, times: true }],
    ['24x7', { days: false, chips: false, times: false }],
    ['', { days: false, chips: false, times: false }],
    ['closed', { days: false, chips: false, times: false }],
  ])('a record with %j', (schedule, expected) => {
    open({ ...FULL, shopScheduleOn: schedule });
    expect(shown()).toEqual(expected);
  });

  it('a pick shows and hides the days and times at once, keeping the days ticked meanwhile', () => {
    open();
    tap('shop-days', 'Monday');
    pick('shop-schedule', '24x7');
    expect(dropdown('shop-schedule')).toBe('24x7');
    expect(shown()).toEqual({ days: false, chips: false, times: false });
    // The chips are still mounted under "7days" but hidden, which is how Monday's tick survives
    // until "Closed" is picked again.
    pick('shop-schedule', '7days');
    expect(shown()).toEqual({ days: true, chips: false, times: true });
    expect(screen.getByTestId('shop-open-time')).toHaveTextContent('09:00 am');
    pick('shop-schedule', 'Closed');
    expect(chosen('shop-days')).toEqual(['Sunday', 'Monday', 'Saturday']);
  });

  it('a shop with no schedule gets its days box, from its closed days, when "Closed" is picked', () => {
    // The closed days are taken into the form even though no schedule shows them yet. Picking
    // "Closed" builds the chips for the first time, and they take their preselection at that
    // moment.
    open({ closedDays: ['Wednesday'] });
    pick('shop-schedule', 'Closed');
    expect(chosen('shop-days')).toEqual(['Wednesday']);
    expect(screen.getByTestId('shop-open-time')).toHaveTextContent('');
  });

  it('other dropdown picks change only what the dropdown shows', () => {
    open();
    // This dropdown reports its pick to nobody, so the "Closed" layout from the record must stay
    // as it is.
    pick('shop-order-placement', 'Call');
    expect(dropdown('shop-order-placement')).toBe('Call');
    expect(shown()).toEqual({ days: true, chips: true, times: true });
  });
});

describe('ShopDetails: fields', () => {
  it.each([
    ['shop-name', 20, 'default'],
    ['shop-display-name', 20, 'default'],
    ['shop-aadhar', 12, 'number-pad'],
    ['shop-gstin', 15, 'default'],
    ['shop-pincode', 6, 'number-pad'],
    ['shop-address', 100, 'default'],
    ['shop-landmark', 50, 'default'],
    ['shop-mov', 5, 'number-pad'],
    ['shop-special-offer', 50, 'default'],
  ])('%s takes at most %i characters, keyboard %s', (id, limit, keyboard) => {
    open({});
    expect(screen.getByTestId(id).props).toMatchObject({
      maxLength: limit,
      keyboardType: keyboard,
      editable: true,
    });
    // Sends one character too many, to check the text that is kept as well as the maxLength prop:
    // seven 7s typed into the pincode leave six.
    fireEvent.changeText(screen.getByTestId(id), '7'.repeat(limit + 1));
    expect(value(id)).toBe('7'.repeat(limit));
  });

  it.each([
    ['shop-address', true],
    ['shop-landmark', true],
    ['shop-name', false],
    ['shop-special-offer', false],
  ])('%s: several lines %s', (id, multi) => {
    open({});
    expect(Boolean(screen.getByTestId(id).props.multiline)).toBe(multi);
  });

  it.each([
    ['shop-country', 'Enter Country'],
    ['shop-state', 'Enter State'],
    ['shop-city', 'Enter City'],
  ])('%s is read-only and shows %j', (id, placeholder) => {
    // Opened on the full record on purpose: these three stay empty and show their placeholders
    // even then.
    open();
    expect(screen.getByTestId(id).props).toMatchObject({
      value: '',
      placeholder,
      editable: false,
      maxLength: 20,
    });
  });

  it('adds and removes tags', () => {
    open();
    fireEvent.changeText(screen.getByTestId('shop-tags-input'), 'Fresh');
    // Typing alone is not what adds "Fresh" here; submitting the input does, and the new tag goes
    // to the end.
    fireEvent(screen.getByTestId('shop-tags-input'), 'submitEditing');
    expect(tags()).toEqual(['Remove Kirana', 'Remove Organic', 'Remove Fresh']);
    fireEvent.press(screen.getByLabelText('Remove Kirana'));
    expect(tags()).toEqual(['Remove Organic', 'Remove Fresh']);
  });

  it('the save glyph shows the save notice; the map glyph does nothing', () => {
    open();
    // The map is pressed first, while no alert has been raised, so the check that follows can be
    // put down to this press.
    fireEvent.press(screen.getByTestId('shop-map'));
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('header-right'));
    expect(showAlert).toHaveBeenCalledWith(
      'Tovrika Merchant',
      'Saving your profile will come soon...',
      expect.any(Array),
      {
        cancelable: false,
      },
    );
  });
});

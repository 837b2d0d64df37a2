/*
 * Checks how ShopDetails fills itself from the merchant record and what it does with the store
 * afterwards. The helpers from shopDetailsTesting open the screen on a record and read back
 * fields, tags, dropdowns and chosen chips. The first group covers full, empty, malformed and
 * missing records and the date of establishment. The second shows that edits stay on the screen,
 * that a new visit starts from the record again, and that a record arriving late reaches just the
 * two times.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import {
  chosen,
  currentStore,
  CurrUserData,
  dropdown,
  FULL,
  open,
  pick,
  RNDateTimePicker,
  ShopDetails,
  tags,
  tap,
  value,
} from './shopDetailsTesting';

describe('ShopDetails: filling from the record', () => {
  it('shows a full record in all four cards', () => {
    open();
    expect(screen.getByTestId('header-title').props.children).toBe('SHOP DETAILS');
    for (const t of ['Business Details', 'Address Details', 'Service Level Details', 'Shop Scheduled On'])
      expect(screen.getByText(t)).toBeTruthy();
    // Reads the text fields into one object keyed by test id, so a failure names the field that
    // differs. Country, state and city are expected empty even for a full record.
    expect(
      Object.fromEntries(
        [
          'shop-name',
          'shop-display-name',
          'shop-aadhar',
          'shop-gstin',
          'shop-pincode',
          'shop-country',
          'shop-state',
          'shop-city',
          'shop-address',
          'shop-landmark',
          'shop-mov',
          'shop-special-offer',
        ].map((id) => [id, value(id)]),
      ),
    ).toEqual({
      'shop-name': 'Ganesh Kirana',
      'shop-display-name': 'Ganesh',
      'shop-aadhar': '482913576204',
      'shop-gstin': '27AAPFG1234K1Z5',
      'shop-pincode': '411038',
      'shop-country': '',
      'shop-state': '',
      'shop-city': '',
      'shop-address': 'Shop 4, Karve Road',
      'shop-landmark': 'Near the bus depot',
      'shop-mov': '299',
      'shop-special-offer': 'Free delivery',
    });
    // Tags are recognised by the labels of their remove buttons, which is why each expected entry
    // starts with "Remove". The input beside them must start empty.
    expect(tags()).toEqual(['Remove Kirana', 'Remove Organic']);
    expect(value('shop-tags-input')).toBe('');
    expect(
      [
        'shop-delivery-time',
        'shop-delivery-unit',
        'shop-radius',
        'shop-radius-unit',
        'shop-order-placement',
        'shop-schedule',
      ].map(dropdown),
    ).toEqual(['2', 'hour', 'More Than 12', 'KM', 'Both', 'Closed']);
    // in the option lists' order, not the record's
    expect(chosen('shop-services')).toEqual(['Delivery Time', 'Radius', 'Payment Type']);
    expect(chosen('shop-payments')).toEqual(['Cash', 'Paytm']);
    expect(chosen('shop-days')).toEqual(['Sunday', 'Saturday']);
    // The hour runs on the 24-hour clock and am/pm is added after it, so half past nine in the
    // evening reads "21:30 pm".
    expect(screen.getByTestId('shop-open-time')).toHaveTextContent('09:00 am');
    expect(screen.getByTestId('shop-close-time')).toHaveTextContent('21:30 pm');
  });

  it.each([
    ['the empty record', {}],
    [
      'a record of odd values',
      {
        name: { a: 1 },
        sla: 'Radius',
        tags: [1, null],
        paymentType: {},
        closedDays: null,
        shopScheduleOn: 7,
        openTime: {},
      },
    ],
    ['no record at all', null],
  ])('%s gives placeholders, unchosen chips and no days or times', (_what, record) => {
    // The odd record puts an object, a bare string, numbers or null where text or lists belong.
    // Each must end up as if the value were absent, without the screen throwing.
    open(record);
    const placeholders = Object.fromEntries(
      [
        'shop-name',
        'shop-display-name',
        'shop-aadhar',
        'shop-gstin',
        'shop-pincode',
        'shop-address',
        'shop-mov',
      ].map((id) => [id, [value(id), screen.getByTestId(id).props.placeholder]]),
    );
    expect(placeholders).toEqual({
      'shop-name': ['', 'Enter Company Name'],
      'shop-display-name': ['', 'Enter Display Name'],
      'shop-aadhar': ['', 'Enter Aadhar Number'],
      'shop-gstin': ['', 'Enter GST'],
      'shop-pincode': ['', 'Enter Pincode'],
      'shop-address': ['', 'Enter Company Address'],
      'shop-mov': ['', 'Enter Minimum Order Expected'],
    });
    expect(screen.getByTestId('shop-landmark').props.placeholder).toBe('Enter Landmark');
    expect(screen.getByTestId('shop-special-offer').props.placeholder).toBe('Enter Special Offer');
    expect(screen.getByTestId('shop-tags-input').props.placeholder).toBe('Enter a Tag Here');
    expect(tags()).toEqual([]);
    expect(
      [
        'shop-delivery-time',
        'shop-delivery-unit',
        'shop-radius',
        'shop-radius-unit',
        'shop-order-placement',
        'shop-schedule',
      ].map(dropdown),
    ).toEqual([
      'Time/Day',
      'Type',
      'Choose Radius',
      'Type',
      'Choose Order Placement',
      'Choose Shop Schedule',
    ]);
    expect(chosen('shop-services')).toEqual([]);
    expect(chosen('shop-payments')).toEqual([]);
    // An empty schedule is neither "Closed" nor "7days", so the days and times part is not built
    // at all.
    expect(screen.queryByText('Select Days')).toBeNull();
    expect(screen.queryByTestId('shop-open-time')).toBeNull();
  });

  it('a value outside a dropdown\u2019s options shows its placeholder', () => {
    // Options are matched by exact text: "Hour" is not "hour" and "km" is not "KM", so both units
    // fall back to "Type". The radius is the exception that does match, because the number 5 is
    // turned into the text "5".
    open({
      deliveryTime: '45 mins',
      deliveryType: 'Hour',
      radius: 5,
      radiusMeasure: 'km',
      orderPlacement: 'Phone',
    });
    expect(
      [
        'shop-delivery-time',
        'shop-delivery-unit',
        'shop-radius',
        'shop-radius-unit',
        'shop-order-placement',
      ].map(dropdown),
    ).toEqual(['Time/Day', 'Type', '5', 'Type', 'Choose Order Placement']);
  });

  it('the date of establishment shows today whatever the record holds, and offers no later day', () => {
    // Two possible names for the date are put in the record, to show that neither one reaches the
    // field.
    open({ ...FULL, doe: '2001-01-01', dateOfEstablishment: '2001-01-01' });
    const today = dayjs().format('YYYY-MM-DD');
    expect(screen.getByTestId('shop-doe')).toHaveTextContent(today);
    fireEvent.press(screen.getByTestId('shop-doe'));
    const picker = screen.UNSAFE_getByType(RNDateTimePicker);
    expect(dayjs(picker.props.maximumDate).format('YYYY-MM-DD')).toBe(today);
    // Confirming without touching the picker must keep today's date.
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByTestId('shop-doe')).toHaveTextContent(today);

    // a day picked stays shown (it used to spring back to today)
    fireEvent.press(screen.getByTestId('shop-doe'));
    // Months count from 0 in a JavaScript Date, so month 4 is May and the field must read
    // 2001-05-17. Confirm is pressed before the result is checked.
    act(() => screen.UNSAFE_getByType(RNDateTimePicker).props.onValueChange(null, new Date(2001, 4, 17)));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByTestId('shop-doe')).toHaveTextContent('2001-05-17');
  });
});

describe('ShopDetails: the store', () => {
  it('editing and going back leaves the record unchanged; a reopening shows the record again', () => {
    const r = open();
    // A deep copy taken before any edit. The identity check below shows that the store still holds
    // the same object, and the comparison with this copy shows that nothing inside that object was
    // changed in place.
    const before = JSON.parse(JSON.stringify(FULL));
    fireEvent.changeText(screen.getByTestId('shop-name'), 'Other Name');
    fireEvent.changeText(screen.getByTestId('shop-tags-input'), 'New,');
    fireEvent.press(screen.getByLabelText('Remove Organic'));
    // Radius starts chosen, so this tap unticks it, while the payment and day taps below add a
    // choice.
    tap('shop-services', 'Radius');
    tap('shop-payments', 'Bank Transfer');
    tap('shop-days', 'Monday');
    pick('shop-schedule', '24x7');
    const kept = currentStore().getState().AllReducer.Mer_Data;
    expect(kept).toBe(FULL);
    expect(kept).toEqual(before);

    r.unmount(); // leaving the screen
    // Mounts a new screen on the same store. The local state went with the unmount, so everything
    // expected below can come from nowhere but the record.
    render(
      <Provider store={currentStore()}>
        <ShopDetails />
      </Provider>,
    );
    expect(value('shop-name')).toBe('Ganesh Kirana');
    expect(tags()).toEqual(['Remove Kirana', 'Remove Organic']);
    expect(chosen('shop-services')).toEqual(['Delivery Time', 'Radius', 'Payment Type']);
    expect(chosen('shop-days')).toEqual(['Sunday', 'Saturday']);
    expect(dropdown('shop-schedule')).toBe('Closed');
  });

  it('a record that arrives while open changes only the times', () => {
    open();
    // The dispatch runs inside act so the redraw it causes is finished before the checks.
    act(() => {
      currentStore().dispatch(
        CurrUserData({ ...FULL, name: 'Later', shopScheduleOn: '24x7', openTime: '10:15 am', closeTime: '' }),
      );
    });
    expect(value('shop-name')).toBe('Ganesh Kirana');
    // The form keeps its own schedule, so the times stay visible although the new record says
    // "24x7", a value that would hide them on a fresh visit.
    expect(dropdown('shop-schedule')).toBe('Closed');
    expect(screen.getByTestId('shop-open-time')).toHaveTextContent('10:15 am');
    // The new record's empty closing time must replace the earlier 21:30 rather than leave it
    // standing.
    expect(screen.getByTestId('shop-close-time')).toHaveTextContent('');
  });
});

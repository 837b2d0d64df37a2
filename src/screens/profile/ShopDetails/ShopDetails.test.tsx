import RNDateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { showAlert } from '@/platform/alert';
import type { MerchantRecord } from '@/services/merchant';
import { type AppStore, createAppStore } from '@/store';
import { CurrUserData } from '@/store/actions';

import ShopDetails from './ShopDetails';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

const FULL: MerchantRecord = {
  name: 'Ganesh Kirana',
  displayName: 'Ganesh',
  aadharNo: '482913576204',
  gstin: '27AAPFG1234K1Z5',
  tags: ['Kirana', 'Organic'],
  postalcode: '411038',
  address: 'Shop 4, Karve Road',
  landmark: 'Near the bus depot',
  // record order differs from the list order on purpose
  sla: [{ name: 'Payment Type' }, { name: 'Delivery Time' }, { name: 'Radius' }],
  deliveryTime: '2',
  deliveryType: 'hour',
  radius: 'More Than 12',
  radiusMeasure: 'KM',
  paymentType: ['Paytm', 'Cash'],
  minimumOrderValue: '299',
  orderPlacement: 'Both',
  specialOffer: 'Free delivery',
  shopScheduleOn: 'Closed',
  closedDays: ['Saturday', 'Sunday'],
  openTime: '09:00 am',
  closeTime: '21:30 pm',
  // present in some records, but these fields are never filled
  country: 'India',
  state: 'Maharashtra',
  city: 'Pune',
};

let store: AppStore;

function open(record: unknown = FULL) {
  store = createAppStore();
  store.dispatch(CurrUserData(record as MerchantRecord));
  return render(
    <Provider store={store}>
      <ShopDetails />
    </Provider>,
  );
}

const value = (id: string) => screen.getByTestId(id).props.value;
const dropdown = (id: string) => screen.getByTestId(`${id}-text`).props.children;
const chosen = (group: string) =>
  within(screen.getByTestId(group))
    .getAllByRole('checkbox')
    .filter((c) => c.props.accessibilityState.checked)
    .map((c) => c.props.accessibilityLabel);
const tap = (group: string, label: string) =>
  fireEvent.press(within(screen.getByTestId(group)).getByLabelText(label));
const tags = () =>
  within(screen.getByTestId('shop-tags'))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
const pick = (id: string, option: string) => {
  fireEvent.press(screen.getByTestId(`${id}-button`));
  fireEvent.press(screen.getByLabelText(option));
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('ShopDetails: filling from the record', () => {
  it('shows a full record in all four cards', () => {
    open();
    expect(screen.getByTestId('header-title').props.children).toBe('SHOP DETAILS');
    for (const t of ['Business Details', 'Address Details', 'Service Level Details', 'Shop Scheduled On'])
      expect(screen.getByText(t)).toBeTruthy();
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
    expect(screen.queryByText('Select Days')).toBeNull();
    expect(screen.queryByTestId('shop-open-time')).toBeNull();
  });

  it('a value outside a dropdown\u2019s options shows its placeholder', () => {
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
    open({ ...FULL, doe: '2001-01-01', dateOfEstablishment: '2001-01-01' });
    const today = dayjs().format('YYYY-MM-DD');
    expect(screen.getByTestId('shop-doe')).toHaveTextContent(today);
    fireEvent.press(screen.getByTestId('shop-doe'));
    const picker = screen.UNSAFE_getByType(RNDateTimePicker);
    expect(dayjs(picker.props.maximumDate).format('YYYY-MM-DD')).toBe(today);
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByTestId('shop-doe')).toHaveTextContent(today);

    // a day picked stays shown (it used to spring back to today)
    fireEvent.press(screen.getByTestId('shop-doe'));
    act(() => screen.UNSAFE_getByType(RNDateTimePicker).props.onValueChange(null, new Date(2001, 4, 17)));
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByTestId('shop-doe')).toHaveTextContent('2001-05-17');
  });
});

describe('ShopDetails: chip limits', () => {
  it('services: the record\u2019s two known names start chosen, two more fit, the fifth is refused', () => {
    open({ sla: [{ name: 'Radius' }, { name: 'Free Parking' }, {}, { name: 'Delivery Time' }] });
    expect(chosen('shop-services')).toEqual(['Delivery Time', 'Radius']);
    tap('shop-services', 'Special Offer');
    tap('shop-services', 'Minimum order value');
    expect(showAlert).not.toHaveBeenCalled();
    tap('shop-services', 'Order Placement');
    expect(showAlert).toHaveBeenCalledWith('Ops', 'Max reached');
    expect(chosen('shop-services')).toEqual([
      'Delivery Time',
      'Minimum order value',
      'Radius',
      'Special Offer',
    ]);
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
    open({ paymentType: ['Bank Transfer', 'Cash', 'Cash'] });
    expect(chosen('shop-payments')).toEqual(['Cash', 'Bank Transfer']);
    tap('shop-payments', 'Paytm');
    expect(chosen('shop-payments')).toEqual(['Cash', 'Paytm', 'Bank Transfer']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('days: a "Closed" shop starts with its closed days; a fifth day is refused', () => {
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
  const shown = () => ({
    days: screen.queryByText('Select Days') !== null,
    chips: screen.queryAllByRole('checkbox', { name: 'Monday' }).length > 0,
    times:
      screen.queryByTestId('shop-open-time') !== null && screen.queryByTestId('shop-close-time') !== null,
  });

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
    pick('shop-schedule', '7days');
    expect(shown()).toEqual({ days: true, chips: false, times: true });
    expect(screen.getByTestId('shop-open-time')).toHaveTextContent('09:00 am');
    pick('shop-schedule', 'Closed');
    expect(chosen('shop-days')).toEqual(['Sunday', 'Monday', 'Saturday']);
  });

  it('a shop with no schedule gets its days box, from its closed days, when "Closed" is picked', () => {
    open({ closedDays: ['Wednesday'] });
    pick('shop-schedule', 'Closed');
    expect(chosen('shop-days')).toEqual(['Wednesday']);
    expect(screen.getByTestId('shop-open-time')).toHaveTextContent('');
  });

  it('other dropdown picks change only what the dropdown shows', () => {
    open();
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
    fireEvent(screen.getByTestId('shop-tags-input'), 'submitEditing');
    expect(tags()).toEqual(['Remove Kirana', 'Remove Organic', 'Remove Fresh']);
    fireEvent.press(screen.getByLabelText('Remove Kirana'));
    expect(tags()).toEqual(['Remove Organic', 'Remove Fresh']);
  });

  it('the save glyph shows the save notice; the map glyph does nothing', () => {
    open();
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

describe('ShopDetails: the store', () => {
  it('editing and going back leaves the record unchanged; a reopening shows the record again', () => {
    const r = open();
    const before = JSON.parse(JSON.stringify(FULL));
    fireEvent.changeText(screen.getByTestId('shop-name'), 'Other Name');
    fireEvent.changeText(screen.getByTestId('shop-tags-input'), 'New,');
    fireEvent.press(screen.getByLabelText('Remove Organic'));
    tap('shop-services', 'Radius');
    tap('shop-payments', 'Bank Transfer');
    tap('shop-days', 'Monday');
    pick('shop-schedule', '24x7');
    const kept = store.getState().AllReducer.Mer_Data;
    expect(kept).toBe(FULL);
    expect(kept).toEqual(before);

    r.unmount(); // leaving the screen
    render(
      <Provider store={store}>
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
    act(() => {
      store.dispatch(
        CurrUserData({ ...FULL, name: 'Later', shopScheduleOn: '24x7', openTime: '10:15 am', closeTime: '' }),
      );
    });
    expect(value('shop-name')).toBe('Ganesh Kirana');
    expect(dropdown('shop-schedule')).toBe('Closed');
    expect(screen.getByTestId('shop-open-time')).toHaveTextContent('10:15 am');
    expect(screen.getByTestId('shop-close-time')).toHaveTextContent('');
  });
});

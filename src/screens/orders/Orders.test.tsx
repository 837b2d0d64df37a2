/*
 * Renders the Orders screen against a real store and checks what each view lists, which actions it
 * offers, and how the filter sheet and the custom date dialog behave. The route, the action sheet
 * and the date field are mocked: openView sets the route's view, pickFilter answers the last
 * opened sheet, and mockDateFields gives access to the date fields' latest props. A filter test
 * must therefore press the header's filter button before it picks, and open the dialog before it
 * reads a date field.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { useRouteParams } from '@/navigation/navigation';
import type { OrderRecord } from '@/services/order';
import { STATUS_TABLE } from '@/services/statuses';
import { type AppStore, createAppStore } from '@/store';
import { orderListCreators } from '@/store/actions';
import type { DateFieldProps } from '@/ui/DateField';

import Orders from './Orders';

// The route hook is a bare mock, so a view has to be set before Orders is rendered; openView does
// this.
jest.mock('@/navigation/navigation', () => ({ useRouteParams: jest.fn(), goBack: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and accepts outer variables in them only when their
 * names start with "mock".
 */
const mockShowSheet = jest.fn();
// The inner arrow reads mockShowSheet when the hook runs, by which time the constant has its
// value.
jest.mock('@/platform/actionSheet', () => ({ useShowSheet: () => mockShowSheet }));
// The field itself (picker, bounds enforcement) is the kit's; here its inputs are checked.
const mockDateFields: Record<string, DateFieldProps> = {};
// The mock draws the value as plain text and keeps the props under their testID, so a test can
// call onChange as the picker would.
jest.mock('@/ui/DateField', () => ({
  DateField: (props: DateFieldProps) => {
    // Each render overwrites the entry, so after an act the map holds the props of the newest
    // render.
    mockDateFields[props.testID!] = props;
    // The module is required inside the factory because a mock factory may not use the file's
    // imports.
    const { Text } = require('react-native');
    return <Text testID={props.testID}>{String(props.value)}</Text>;
  },
}));

let store: AppStore;

/**
 * Builds a new store for each call, so no orders carry over between tests. With fill false, a test
 * dispatches its own records after the first render.
 */
function openView(view: string, fill = true) {
  jest.mocked(useRouteParams).mockReturnValue({ screen: view });
  store = createAppStore();
  if (fill) {
    // each list holds one record whose pk names its status word
    for (const s of STATUS_TABLE) {
      // For the word PLACED this stores one record with pk "PLACED-1", so the pk on the screen
      // tells which list was chosen.
      store.dispatch(orderListCreators[s.word]([{ pk: `${s.word}-1`, status: s.word, total: 10 }]));
    }
  }
  render(
    <Provider store={store}>
      <Orders />
    </Provider>,
  );
}

/**
 * The second argument of the sheet call is the callback for the chosen index. The last call is
 * used because a test may open the sheet several times, and act applies the state change that
 * follows.
 */
const pickFilter = (index: number) => act(() => mockShowSheet.mock.calls.at(-1)[1](index));

// Clearing empties the recorded calls but keeps the implementations. The console spy keeps the
// output quiet and records what the filter logs.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The last row is a title no status has: it falls back to the CANCELLED list but gets one empty
// label, unlike the real customer-cancelled view, which gets none.
describe.each([
  ['PLACED ORDERS', 'PLACED', ['Accept Order', 'Cancel Order']],
  ['ACCEPTED ORDERS', 'ACCEPTED', ['Ship Order']],
  ['SHIPPED ORDERS', 'SHIPPED', ['Deliver Order']],
  ['DELIVERED ORDERS', 'DELIVERED', ['Complete Ordre']],
  ['COMPLETED ORDERS', 'COMPLETED', []],
  ['CANCELLED BY VENDOR', 'REJECTED', []],
  ['CANCELLED BY CUSTOMER', 'CANCELLED', []],
  ['WHATEVER', 'CANCELLED', ['']],
])('the view %j', (view, word, labels) => {
  it(`lists the ${word} orders under its own title`, () => {
    openView(view);
    expect(screen.getByTestId('header-title').props.children).toBe(view);
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
    expect(screen.getByTestId('order-pk').props.children).toBe(`${word}-1`);
  });

  it(`shows ${JSON.stringify(labels)} as the action area`, () => {
    openView(view);
    const shown = screen.queryAllByTestId('order-action').map((t) => t.props.children);
    expect(shown).toEqual(labels);
    // The area depends on the number of labels, so the single empty label of 'WHATEVER' still
    // draws it.
    expect(screen.queryByTestId('order-actions') !== null).toBe(labels.length > 0);
  });
});

describe('Orders', () => {
  // The numbers must appear as plain text: createdAt stays 1703123456789 and is not turned into a
  // date, and the total gets no currency or padding.
  it('draws each card from the record as received', () => {
    openView('ACCEPTED ORDERS', false);
    act(() => {
      store.dispatch(
        orderListCreators.ACCEPTED([
          {
            pk: 501,
            total: 1234.5,
            status: 'ACCEPTED',
            createdAt: 1703123456789,
            customer: { name: 'Asha' },
          },
        ]),
      );
    });
    const card = within(screen.getByTestId('order-card'));
    expect(card.getByText('Asha')).toBeTruthy();
    expect(card.getByText('1703123456789')).toBeTruthy();
    expect(card.getByText('501')).toBeTruthy();
    expect(card.getByText('1234.5')).toBeTruthy();
    expect(card.getByText('Order ID')).toBeTruthy();
    expect(card.getByText('Order Amount')).toBeTruthy();
    expect(card.getByText('Status')).toBeTruthy();
    fireEvent.press(card.getByTestId('order-phone'));
    // Pressing the phone button must leave the stored list as it was.
    expect(store.getState().AllReducer.Accepted_Data).toHaveLength(1);
  });

  // The labels follow the view and not the record: a SHIPPED record in the placed list shows its
  // own status above the placed actions.
  it('keeps the view\u2019s actions for a record with another status', () => {
    openView('PLACED ORDERS', false);
    act(() => {
      store.dispatch(orderListCreators.PLACED([{ pk: 1, status: 'SHIPPED' }]));
    });
    expect(screen.getByTestId('order-status').props.children).toBe('SHIPPED');
    expect(screen.getAllByTestId('order-action').map((t) => t.props.children)).toEqual([
      'Accept Order',
      'Cancel Order',
    ]);
  });

  // These cases cover both steps of the fallback: a customer that is no object, and one whose name
  // is missing or empty.
  it.each<[string, OrderRecord]>([
    ['no customer', { pk: 1 }],
    ['a null customer', { pk: 1, customer: null }],
    ['a customer without a name', { pk: 1, customer: {} }],
    ['an empty name', { pk: 1, customer: { name: '' } }],
  ])('names the customer "Customer" for %s', (_, order) => {
    openView('PLACED ORDERS', false);
    act(() => {
      store.dispatch(orderListCreators.PLACED([order]));
    });
    expect(screen.getByTestId('order-customer').props.children).toBe('Customer');
  });

  // The screen follows the store while mounted, so a list dispatched after the first render
  // appears without reopening it.
  it('shows no cards for an empty list and fills in when the list arrives', () => {
    openView('SHIPPED ORDERS', false);
    expect(screen.getByTestId('header-bar')).toBeTruthy();
    expect(screen.queryAllByTestId('order-card')).toHaveLength(0);
    act(() => {
      store.dispatch(orderListCreators.SHIPPED([{ pk: 1 }, { pk: 2 }]));
    });
    expect(screen.getAllByTestId('order-card')).toHaveLength(2);
  });

  // With 10000 records, between 1 and 49 cards may be mounted. This fails if the list stops
  // drawing in windows.
  it('draws only a window of a very long list', () => {
    openView('PLACED ORDERS', false);
    const many = Array.from({ length: 10000 }, (_, i) => ({ pk: i, status: 'PLACED' }));
    act(() => {
      store.dispatch(orderListCreators.PLACED(many));
    });
    const drawn = screen.getAllByTestId('order-card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(50);
  });

  it('offers the filter sheet with its four options', () => {
    openView('PLACED ORDERS');
    fireEvent.press(screen.getByTestId('header-right'));
    // The two button indexes point into options: 3 is "Cancel" and 0 is "Today Orders". Reordering
    // the options means changing them too.
    expect(mockShowSheet.mock.calls[0][0]).toEqual({
      title: 'Filter Orders',
      options: ['Today Orders', 'Tomorrow Orders', 'Custom', 'Cancel'],
      cancelButtonIndex: 3,
      destructiveButtonIndex: 0,
    });
  });

  it('logs now for "Today Orders" and one day before now for "Tomorrow Orders"', () => {
    // The clock is fixed so the logged text can be compared exactly. Months count from 0 here, so
    // 11 is December.
    jest.useFakeTimers({ now: new Date(2026, 11, 22, 15, 4, 5) });
    openView('PLACED ORDERS');
    fireEvent.press(screen.getByTestId('header-right'));
    pickFilter(0);
    fireEvent.press(screen.getByTestId('header-right'));
    pickFilter(1);
    fireEvent.press(screen.getByTestId('header-right'));
    pickFilter(3);
    // Three picks give only two lines, because index 3, "Cancel", does nothing.
    expect(jest.mocked(console.log).mock.calls).toEqual([
      ['Dec 22, 2026, 3:04:05 PM'],
      ['Dec 21, 2026, 3:04:05 PM'],
    ]);
    // Neither filter narrows the list: its one card is still there.
    expect(screen.getAllByTestId('order-card')).toHaveLength(1);
    expect(screen.queryByTestId('custom-date-dialog')).toBeNull();
    jest.useRealTimers();
  });

  describe('custom date dialog', () => {
    // Computed on each call with the real clock, in the same pattern the screen uses for its
    // dates.
    const today = () => dayjs().format('DD-MM-YYYY');
    const openDialog = () => {
      fireEvent.press(screen.getByTestId('header-right'));
      pickFilter(2);
    };

    it('opens on "Custom" with today in both fields and today as the latest date', () => {
      openView('PLACED ORDERS');
      openDialog();
      expect(screen.getByText('Custom Date')).toBeTruthy();
      const { 'custom-start-date': start, 'custom-end-date': end } = mockDateFields;
      expect([start.value, start.placeholder, start.minDate, start.maxDate, start.pattern]).toEqual([
        today(),
        'Select Start Date',
        undefined,
        today(),
        'DD-MM-YYYY',
      ]);
      // The end field's earliest date is the chosen start, which is today when the dialog first
      // opens; the start field has no earliest date.
      expect([end.value, end.placeholder, end.minDate, end.maxDate, end.pattern]).toEqual([
        today(),
        'Select End Date',
        today(),
        today(),
        'DD-MM-YYYY',
      ]);
      expect([start.confirmText, start.cancelText]).toEqual(['Confirm', 'Cancel']);
    });

    it('moves only the end field\u2019s earliest date when a later start is chosen', () => {
      openView('PLACED ORDERS');
      openDialog();
      // The end is set first, so that the later start passes it: the end stays 05-12-2026 while
      // its minDate becomes 10-12-2026. The screen passes bounds on but does not rewrite the other
      // date.
      act(() => mockDateFields['custom-end-date'].onChange!('05-12-2026'));
      act(() => mockDateFields['custom-start-date'].onChange!('10-12-2026'));
      expect(mockDateFields['custom-start-date'].value).toBe('10-12-2026');
      expect(mockDateFields['custom-end-date'].value).toBe('05-12-2026');
      expect(mockDateFields['custom-end-date'].minDate).toBe('10-12-2026');
      expect(mockDateFields['custom-end-date'].maxDate).toBe(today());
    });

    // The dates are state of the screen and not of the dialog, so hiding the dialog keeps them.
    it('closes on a tap outside and shows the chosen dates again when reopened', () => {
      openView('PLACED ORDERS');
      openDialog();
      act(() => mockDateFields['custom-start-date'].onChange!('01-12-2026'));
      fireEvent.press(screen.getByTestId('custom-date-backdrop'));
      expect(screen.queryByTestId('custom-date-dialog')).toBeNull();
      openDialog();
      expect(mockDateFields['custom-start-date'].value).toBe('01-12-2026');
      expect(screen.getAllByTestId('order-card')).toHaveLength(1);
    });
  });
});

/*
 * Checks the profile hub by rendering MyProfile with navigation and network replaced by mocks and
 * no store provider around it. Cards are found by numbered test ids, pressed, and the route handed
 * to navigate is compared with the expected one. Connectivity is driven by calling the listener
 * that the screen itself registered, so a render must come before any network change.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigate } from '@/navigation/navigation';
import { subscribeConnected } from '@/platform/network';

import MyProfile from './MyProfile';
import { sectionRoute } from './profileSections';

jest.mock('@/navigation/navigation', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
// The mock hands back a function because a subscription is expected to return its unsubscriber.
// clearAllMocks wipes recorded calls but keeps this implementation, so it still holds in later
// tests.
jest.mock('@/platform/network', () => ({ subscribeConnected: jest.fn(() => jest.fn()) }));

const navigateMock = jest.mocked(navigate);
/**
 * Takes the listener from the latest subscribeConnected call and runs it inside act, so the redraw
 * is finished before the next expectation. With nothing rendered yet there is no call to read and
 * this throws.
 */
const networkSays = (connected: boolean) =>
  act(() => jest.mocked(subscribeConnected).mock.calls.at(-1)![0](connected));

beforeEach(() => jest.clearAllMocks());

describe('profile hub', () => {
  it('shows the nine cards in order, character for character, with no store at all', () => {
    render(<MyProfile />);
    expect(screen.getByTestId('header-title').props.children).toBe('MY PROFILE');
    expect(screen.getByTestId('header-spacer')).toBeTruthy();
    const cards = screen.getAllByTestId(/^profile-section-\d+$/);
    // each card is called by what it shows, its title and sub-header (no label of its own over them)
    expect(
      cards.map((c) => [
        c.props.accessibilityLabel,
        within(c)
          .getAllByText(/[A-Za-z]/)
          .map((t) => t.props.children),
      ]),
    ).toEqual([
      [undefined, ['Shop Type', 'Category & Subcategory']],
      [undefined, ['Shop Details', 'Delivery, Payment & Other']],
      [undefined, ['Vendor & Conatct Details', 'Name, Conatct Details & Others']],
      [undefined, ['Social Media', 'Add Social Media Link']],
      [undefined, ['Bank Details', 'A/C no, UPI ID, IFSC code']],
      [undefined, ['Document Management', 'AddressProof & Others']],
      [undefined, ['Brand Logo', 'Add/Update your brand logo']],
      [undefined, ['Store Image', 'Add/Update your Store Image']],
      [undefined, ['Terms & Conditions And Policy', 'Update terms & conditions and policy']],
    ]);
    expect(cards.map((c) => c.props.testID)).toEqual([...Array(9).keys()].map((i) => `profile-section-${i}`));
  });

  it.each([
    [0, 'ShopType'],
    [1, 'ShopDetails'],
    [2, 'VendorAndContactDetails'],
    [3, 'SocialMedia'],
    [4, 'BankDetails'],
    [5, 'DomcumentManagement'],
    [6, 'BrandLogo'],
    [7, 'StoreImage'],
    [8, 'Termsandconditions'],
  ])('card %i opens %s, with no parameters', (position, route) => {
    render(<MyProfile />);
    fireEvent.press(screen.getByTestId(`profile-section-${position}`));
    // Comparing the whole argument list also rules out a second argument, since the array would
    // then be longer than one.
    expect(navigateMock).toHaveBeenCalledTimes(1);
    expect(navigateMock.mock.calls[0]).toEqual([route]);
  });

  // Position 8 is the terms card's own index; the rest match no card, including the fraction and
  // NaN, and must still give a route.
  it.each([8, 9, -1, 2.5, NaN, 100])('position %p outside 0..7 opens the terms', (position) => {
    expect(sectionRoute(position)).toBe('Termsandconditions');
  });

  it('draws only the no-internet notice while offline, and the cards again once back', () => {
    render(<MyProfile />);
    networkSays(false);
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    expect(screen.queryByTestId('header-bar')).toBeNull();
    expect(screen.queryByTestId('profile-section-0')).toBeNull();
    networkSays(true);
    expect(screen.getByTestId('profile-section-8')).toBeTruthy();
  });

  it('holds the cards in a scrolling list without an indicator', () => {
    render(<MyProfile />);
    expect(screen.getByTestId('profile-sections').props.showsVerticalScrollIndicator).toBe(false);
  });
});

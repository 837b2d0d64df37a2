/*
 * Drives the sign-up screen through its test IDs, with navigation, alerts and the user service
 * replaced by mocks. The registration checks, the country list and the picker are not mocked, so a
 * press on submit runs them for real. The outcome is read from the alert text, the record handed
 * to createUser and whether goBack was called. A test that sends a record sets createUser's answer
 * before pressing submit, because the answers are wiped before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { goBack } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import { userservice } from '@/services/userservice';

import { RegisterScreen } from './RegisterScreen';

// babel-jest hoists these calls above the imports, so the screen receives the mocks when it is
// loaded.
jest.mock('@/navigation/navigation', () => ({ goBack: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/services/userservice', () => ({ userservice: { createUser: jest.fn() } }));

const createUser = userservice.createUser as jest.MockedFunction<typeof userservice.createUser>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps configured answers. The reset also drops a
  // queued one-time answer, which could otherwise be used by the next test.
  createUser.mockReset();
  // Keeps the test output quiet and records what the screen logs, which two tests read back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Types into the five text fields. Each key doubles as the end of a test ID, and the overrides are
 * spread last so they win: fill({ mobile: '770090012' }) changes the mobile number and leaves the
 * other four valid.
 */
function fill(fields: Partial<Record<'email' | 'mobile' | 'first' | 'last' | 'password', string>> = {}) {
  const all = {
    email: 'new@shop.in',
    mobile: '7700900123',
    first: 'F',
    last: 'L',
    password: 'Secret@1',
    ...fields,
  };
  for (const [name, text] of Object.entries(all))
    fireEvent.changeText(screen.getByTestId(`register-${name}`), text);
}

/**
 * Chooses a country the way a user does. getByText throws unless exactly one element matches, so
 * the label has to be the full text of a single visible row.
 */
function pick(filter: string, label: string) {
  fireEvent.press(screen.getByTestId('register-country'));
  fireEvent.changeText(screen.getByPlaceholderText('Filter...'), filter);
  fireEvent.press(screen.getByText(label));
}

describe('RegisterScreen', () => {
  it('starts with India and +91, and limits its fields', () => {
    render(<RegisterScreen />);
    expect(screen.getByText('India')).toBeTruthy();
    expect(screen.getByTestId('register-code')).toHaveTextContent('+91');
    expect(screen.getByTestId('register-email').props).toMatchObject({
      maxLength: 45,
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    });
    expect(screen.getByTestId('register-mobile').props).toMatchObject({
      maxLength: 10,
      keyboardType: 'phone-pad',
    });
    for (const id of ['register-first', 'register-last', 'register-password'])
      expect(screen.getByTestId(id).props.maxLength).toBe(26);
  });

  it('switches the password mask with the eye', () => {
    render(<RegisterScreen />);
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('register-eye'));
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('register-eye'));
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
  });

  it('a picked country sets the box and the code, and the record still says "IN"', async () => {
    createUser.mockResolvedValueOnce({});
    render(<RegisterScreen />);
    pick('united k', 'United Kingdom');
    // Anchored at the start only, so anything the caret glyph adds after the label does not
    // matter.
    expect(screen.getByTestId('register-country')).toHaveTextContent(/^United Kingdom/);
    expect(screen.getByTestId('register-code')).toHaveTextContent('+44');
    // The country's key is the dialling code without its plus sign; the screen adds the plus when
    // it shows the code.
    expect(console.log).toHaveBeenCalledWith({ label: 'United Kingdom', key: '44' });
    fill();
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(createUser).toHaveBeenCalledTimes(1));
    const record = createUser.mock.calls[0][0];
    // Picking another country changes the dialling code in the record, not its country: '+', '44'
    // and '7700900123' join into the mobile number while country stays 'IN'.
    expect(record).toMatchObject({ country: 'IN', mobile: '+447700900123', attributes: { country: 'IN' } });
    expect(record.attributes.phone_number).toBe('+447700900123');
    expect(record.attributes.name).toBe('F L');
  });

  it('opens the picker untitled, unmarked, and with an empty filter each time', () => {
    render(<RegisterScreen />);
    fireEvent.press(screen.getByTestId('register-country'));
    expect(screen.queryByTestId('register-picker-title')).toBeNull();
    expect(screen.getByTestId('register-picker-option-0')).toHaveTextContent('Abkhazia');
    fireEvent.changeText(screen.getByTestId('register-picker-filter'), 'ind');
    // The third row is asked for on purpose: queryByTestId gives null for a missing row, so the
    // undefined in the expected list proves that 'ind' leaves just two.
    const rows = [0, 1, 2].map((i) => screen.queryByTestId(`register-picker-option-${i}`));
    expect(rows.map((r) => r?.props.accessibilityLabel)).toEqual(['India', 'Indonesia', undefined]);
    // India is the current choice, yet its row is not marked, because the screen does not tell the
    // picker what is chosen.
    expect(rows[0]?.props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByTestId('register-picker-cancel'));
    // Reopening after a cancel must start afresh, with the typed 'ind' gone and the list back at
    // its first entry.
    fireEvent.press(screen.getByTestId('register-country'));
    expect(screen.getByTestId('register-picker-filter').props.value).toBe('');
    expect(screen.getByTestId('register-picker-option-0')).toHaveTextContent('Abkhazia');
  });

  it('cancelling the picker changes nothing', () => {
    render(<RegisterScreen />);
    fireEvent.press(screen.getByTestId('register-country'));
    fireEvent.changeText(screen.getByPlaceholderText('Filter...'), 'qqq');
    expect(screen.getByText('No matches')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByTestId('register-code')).toHaveTextContent('+91');
  });

  // Each row spoils one field: an email domain without a dot, nine digits instead of ten, six
  // spaces, five characters. The spaces get the missing-password message rather than the length
  // one. Messages are compared exactly, including the trailing space in the third.
  it.each([
    [{ email: 'new@shop' }, 'Please Check your Email Id'],
    [{ mobile: '770090012' }, 'Please Check your Mobile Number'],
    [{ password: '      ' }, 'Please Enter your Password '],
    [{ password: 'abcde' }, 'Password length should be more than 6'],
  ])('a failed check (%j) alerts and sends nothing', (fields, message) => {
    render(<RegisterScreen />);
    fill(fields);
    fireEvent.press(screen.getByTestId('register-submit'));
    // No waiting is needed, since the checks run before the first await in the submit handler.
    expect(alert).toHaveBeenCalledWith('Tovrika', message);
    expect(createUser).not.toHaveBeenCalled();
  });

  it('on success reports and goes back to login; the password is never logged', async () => {
    let answer!: (v: unknown) => void;
    // The promise is resolved by hand, which holds the request open long enough to see the loading
    // layer and press submit again.
    createUser.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<RegisterScreen />);
    fill();
    fireEvent.press(screen.getByTestId('register-submit'));
    expect(screen.getByTestId('register-loading')).toBeTruthy();
    // This press arrives while the first request is still open and must be ignored; the call count
    // below proves it.
    fireEvent.press(screen.getByTestId('register-submit'));
    answer({ ok: true });
    // goBack is the last step of a successful sign-up, so once it has been called the alert and
    // the cleared loading state can be checked directly.
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(createUser).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Tovrika', 'Successful Register!!!');
    expect(screen.queryByTestId('register-loading')).toBeNull();
    // Serialising every logged call finds the password even when it is nested inside a logged
    // object.
    const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(logged).toContain('create user');
    expect(logged).not.toContain('Secret@1');
  });

  it('a sign-up answered after the screen closed still reports but navigates nowhere', async () => {
    let answer!: (v: unknown) => void;
    createUser.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    render(<RegisterScreen />);
    fill();
    fireEvent.press(screen.getByTestId('register-submit'));
    screen.unmount();
    answer({});
    // The alert and the decision to navigate happen in one run with no await between them, so once
    // the alert is seen, a wrong goBack would already have been recorded.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Tovrika', 'Successful Register!!!'));
    expect(goBack).not.toHaveBeenCalled();
  });

  it('on failure reports and keeps every field', async () => {
    createUser.mockRejectedValueOnce(new Error('Request failed with status code 409'));
    render(<RegisterScreen />);
    fill();
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Tovrika', 'Something went wrong!!!'));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('register-loading')).toBeNull();
    // The typed values must survive a refused sign-up, so the user can correct one field and press
    // again.
    expect(screen.getByTestId('register-email').props.value).toBe('new@shop.in');
    expect(screen.getByTestId('register-password').props.value).toBe('Secret@1');
    expect(screen.getByTestId('register-mobile').props.value).toBe('7700900123');
  });

  it('the " Login" link goes back', () => {
    render(<RegisterScreen />);
    fireEvent.press(screen.getByTestId('register-login-link'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

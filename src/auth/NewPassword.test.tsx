/*
 * Tests the password reset screens by driving the rendered components through their test ids, with
 * navigation, alerts and the two reset requests replaced by mocks. The helper toCodeStep walks
 * NewPassword past its e-mail step, and the later cases start from there. Several tests hold a
 * request open and settle it by hand, which lets them check the spinner, overlapping taps and
 * answers that arrive after unmounting. ForgetPasswordScreen gets one test, which shows that it
 * switches steps without sending a request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { goBack } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';

import { finishPasswordReset, startPasswordReset } from './client/operations/passwordReset';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { NewPassword, resetInputOk } from './NewPassword';

// Jest hoists these mock calls above the imports, so the screens receive the fakes when they load.
// That is also why each factory builds its functions inline instead of using variables from this
// file.
jest.mock('@/navigation/navigation', () => ({ goBack: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./client/operations/passwordReset', () => ({
  startPasswordReset: jest.fn(),
  finishPasswordReset: jest.fn(),
}));

/**
 * The imports are mocks already; the casts just give TypeScript access to methods such as
 * mockResolvedValueOnce.
 */
const start = startPasswordReset as jest.MockedFunction<typeof startPasswordReset>;
const finish = finishPasswordReset as jest.MockedFunction<typeof finishPasswordReset>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

beforeEach(() => {
  // Clears recorded calls but keeps implementations. One set with mockImplementation outlives its
  // test, so a test that calls a request should set its own answer.
  jest.clearAllMocks();
  // Keeps the output quiet and records the calls that the logging test reads. Spying again on an
  // existing spy returns the same one, whose calls have just been cleared.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Leaves NewPassword rendered on its code step. The default e-mail starts with a space on purpose:
 * tests can then tell whether the text is passed on untrimmed.
 */
async function toCodeStep(email = ' shop@tovrika.test') {
  start.mockResolvedValueOnce();
  render(<NewPassword />);
  fireEvent.changeText(screen.getByTestId('reset-email'), email);
  fireEvent.press(screen.getByTestId('reset-verify'));
  await screen.findByTestId('reset-otp');
}

describe('resetInputOk', () => {
  // The rows sit around the limit of six characters after trimming: 'abcde ' has six characters
  // but counts as five and fails, while ' abcdef ' counts as six and passes. The row with code '1'
  // shows that the length of the code is not checked.
  it.each([
    ['123456', 'abcdef', true],
    ['1', ' abcdef ', true],
    ['', 'abcdef', false],
    ['  ', 'abcdef', false],
    ['123456', 'abcde', false],
    ['123456', 'abcde ', false],
    ['123456', '      ', false],
  ])('code %j with password %j: %s', (code, pass, ok) => {
    expect(resetInputOk(code, pass)).toBe(ok);
  });
});

describe('NewPassword', () => {
  // No waiting is needed, because the blank check and its alert run before the first await in the
  // handler.
  it('refuses an e-mail of only spaces and sends nothing', () => {
    render(<NewPassword />);
    fireEvent.changeText(screen.getByTestId('reset-email'), '   ');
    fireEvent.press(screen.getByTestId('reset-verify'));
    expect(alert).toHaveBeenCalledWith('Tovrika', 'Please Add Proper Email Id');
    expect(start).not.toHaveBeenCalled();
  });

  // The e-mail field exists just on the first step, so the test goes back to reach it after
  // checking the code step.
  it('limits the fields and picks their keyboards', async () => {
    await toCodeStep();
    expect(screen.getByTestId('reset-otp').props).toMatchObject({ maxLength: 6, keyboardType: 'number-pad' });
    expect(screen.getByTestId('reset-password').props).toMatchObject({
      maxLength: 15,
      secureTextEntry: true,
    });
    fireEvent.press(screen.getByTestId('reset-back'));
    expect(screen.getByTestId('reset-email').props).toMatchObject({
      maxLength: 25,
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    });
  });

  // The kind of error does not matter to the screen: any rejection gives this message. The alert
  // and the end of the spinner follow each other without a pause, so once the alert is seen the
  // spinner can be checked directly.
  it('stays on the e-mail step when the reset cannot start', async () => {
    start.mockRejectedValueOnce(new Error('UserNotFoundException'));
    render(<NewPassword />);
    fireEvent.changeText(screen.getByTestId('reset-email'), 'nobody@tovrika.test');
    fireEvent.press(screen.getByTestId('reset-verify'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Tovrika', 'Wrong email id'));
    expect(screen.getByTestId('reset-email').props.value).toBe('nobody@tovrika.test');
    expect(screen.queryByTestId('reset-spinner')).toBeNull();
  });

  // The half-typed code '12' survives because the texts live in NewPassword and not in the fields,
  // which are unmounted when the step changes. The second start shows that returning to the code
  // step takes a new request.
  it('"Back" from the code step keeps the e-mail, and "Verify" starts a new reset', async () => {
    await toCodeStep();
    expect(start).toHaveBeenCalledWith(' shop@tovrika.test');
    fireEvent.changeText(screen.getByTestId('reset-otp'), '12');
    fireEvent.press(screen.getByTestId('reset-back'));
    expect(screen.getByTestId('reset-email').props.value).toBe(' shop@tovrika.test');
    start.mockResolvedValueOnce();
    fireEvent.press(screen.getByTestId('reset-verify'));
    await screen.findByTestId('reset-otp');
    expect(start).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('reset-otp').props.value).toBe('12');
  });

  // One row per reason to refuse: no code, a password of five characters, and one that reaches six
  // just through a trailing space.
  it.each([
    ['', 'abcdef'],
    ['123456', 'abcde'],
    ['123456', 'abcde '],
  ])('refuses code %j with password %j and sends nothing', async (code, pass) => {
    await toCodeStep();
    fireEvent.changeText(screen.getByTestId('reset-otp'), code);
    fireEvent.changeText(screen.getByTestId('reset-password'), pass);
    fireEvent.press(screen.getByTestId('reset-verify'));
    expect(alert).toHaveBeenCalledWith(
      'Tovrika',
      'OTP or Password Cannot be empty and Password length should atleast 6 character',
    );
    expect(finish).not.toHaveBeenCalled();
  });

  // Both fields must keep their text, so that the user can correct the code without typing the
  // password again.
  it('keeps the code step with its fields after a wrong code', async () => {
    await toCodeStep();
    finish.mockRejectedValueOnce(new Error('CodeMismatchException'));
    fireEvent.changeText(screen.getByTestId('reset-otp'), '000000');
    fireEvent.changeText(screen.getByTestId('reset-password'), 'Newpass@1');
    fireEvent.press(screen.getByTestId('reset-verify'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Tovrika', 'Please check OTP is correct'));
    expect(screen.getByTestId('reset-otp').props.value).toBe('000000');
    expect(screen.getByTestId('reset-password').props.value).toBe('Newpass@1');
    expect(goBack).not.toHaveBeenCalled();
  });

  it('finishes with the untrimmed texts, then reports and goes back', async () => {
    await toCodeStep();
    // The promise executor runs at once, so answer is assigned before the button is pressed; the
    // exclamation mark tells TypeScript so. Holding the promise open makes the spinner visible for
    // the checks below.
    let answer!: () => void;
    finish.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('reset-otp'), '123456');
    fireEvent.changeText(screen.getByTestId('reset-password'), ' Newpass ');
    fireEvent.press(screen.getByTestId('reset-verify'));
    // the spinner leaves the card usable
    expect(screen.getByTestId('reset-spinner')).toBeTruthy();
    expect(screen.getByTestId('reset-verify')).toBeTruthy();
    answer();
    await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    expect(finish).toHaveBeenCalledWith(' shop@tovrika.test', '123456', ' Newpass ');
    expect(alert).toHaveBeenCalledWith('Tovrika', 'Successful Updated');
    // After success the step is neither 'email' nor 'otp', so the fields are gone even though the
    // mocked goBack leaves the screen mounted.
    expect(screen.queryByTestId('reset-otp')).toBeNull();
  });

  it('logs the e-mail only on the e-mail step, never the password', async () => {
    await toCodeStep();
    finish.mockResolvedValueOnce();
    fireEvent.changeText(screen.getByTestId('reset-otp'), '123456');
    fireEvent.changeText(screen.getByTestId('reset-password'), 'Secret@99');
    fireEvent.press(screen.getByTestId('reset-verify'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
    // Compares the complete list of calls, so an extra log line anywhere on this path, with the
    // password or without, fails the test.
    expect((console.log as jest.Mock).mock.calls).toEqual([
      ['verfiy otp', ' shop@tovrika.test'],
      ['verfiy otp'],
    ]);
  });

  it('a reset that finishes after the screen has closed closes nothing else', async () => {
    await toCodeStep();
    let answer!: () => void;
    finish.mockReturnValueOnce(new Promise<void>((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('reset-otp'), '123456');
    fireEvent.changeText(screen.getByTestId('reset-password'), 'Newpass@1');
    fireEvent.press(screen.getByTestId('reset-verify'));
    screen.unmount();
    answer();
    // A zero timeout lets the promise callbacks run first. Without it the check would pass before
    // the late answer had been handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(goBack).not.toHaveBeenCalled();
  });

  describe('a double tap on the code step', () => {
    /** Two taps, each with its own pending reset; returns the two answers. */
    async function tapTwice() {
      await toCodeStep();
      const answers: { ok: () => void; fail: () => void }[] = [];
      // Each call adds its own pair of answers in call order, so the first element belongs to the
      // first tap and the tests can settle them in either order.
      finish.mockImplementation(
        () =>
          new Promise<void>((resolve, reject) => {
            answers.push({ ok: resolve, fail: () => reject(new Error('CodeMismatchException')) });
          }),
      );
      fireEvent.changeText(screen.getByTestId('reset-otp'), '123456');
      fireEvent.changeText(screen.getByTestId('reset-password'), 'Newpass@1');
      fireEvent.press(screen.getByTestId('reset-verify'));
      // The second tap gets through because the button stays enabled while a request is running.
      fireEvent.press(screen.getByTestId('reset-verify'));
      return answers;
    }
    // Waits one timer turn inside act, so that promise callbacks and the state updates they cause
    // are finished before the next check.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
    // The second argument of showAlert is the message; the title is left out of the comparison.
    const messages = () => alert.mock.calls.map((c) => c[1]);

    // The success marks the reset as done, so the failure of the second request returns without an
    // alert.
    it('sends two resets; the failure after the success shows nothing', async () => {
      const [first, second] = await tapTwice();
      expect(finish).toHaveBeenCalledTimes(2);
      first.ok();
      await settle();
      second.fail();
      await settle();
      expect(messages()).toEqual(['Successful Updated']);
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    // Here nothing has succeeded, so it is the mounted check alone that keeps both failures
    // silent.
    it('a failure that arrives after the screen has closed shows nothing', async () => {
      const [first, second] = await tapTwice();
      screen.unmount();
      first.fail();
      second.fail();
      await settle();
      expect(alert).not.toHaveBeenCalled();
    });

    // The reverse order: with no success yet, the failure is reported and does not stop the other
    // request from completing the reset.
    it('a failure before any success is still reported, and the success still counts', async () => {
      const [first, second] = await tapTwice();
      second.fail();
      await settle();
      expect(messages()).toEqual(['Please check OTP is correct']);
      first.ok();
      await settle();
      expect(messages()).toEqual(['Please check OTP is correct', 'Successful Updated']);
      expect(goBack).toHaveBeenCalledTimes(1);
    });
  });

  it('"Back" on the e-mail step goes back to login', () => {
    render(<NewPassword />);
    fireEvent.press(screen.getByTestId('reset-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

// Checking that goBack is still unused after 'forgot-login' ties the single call at the end to
// 'forgot-back'.
describe('ForgetPasswordScreen', () => {
  it('only switches steps and sends nothing', () => {
    render(<ForgetPasswordScreen />);
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    expect(screen.getByTestId('forgot-email').props).toMatchObject({
      maxLength: 45,
      keyboardType: 'email-address',
    });
    fireEvent.press(screen.getByTestId('forgot-verify'));
    expect(screen.getByTestId('forgot-code').props).toMatchObject({
      maxLength: 6,
      keyboardType: 'number-pad',
    });
    for (const id of ['forgot-new', 'forgot-confirm'])
      expect(screen.getByTestId(id).props).toMatchObject({ maxLength: 20, secureTextEntry: true });
    fireEvent.press(screen.getByTestId('forgot-login'));
    expect(start).not.toHaveBeenCalled();
    expect(finish).not.toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('forgot-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

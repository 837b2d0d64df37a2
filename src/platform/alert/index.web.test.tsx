/*
 * Runs the web alert dialog in a DOM: a test mounts AlertHost, queues alerts through showAlert,
 * then drives the dialog with clicks and key events and reads the result back by test id.
 * showAlert takes no handle to the host, so alerts live outside the mounted tree and have to be
 * cleared between tests. State changes are wrapped in act so that the host has drawn again before
 * the next expectation reads the page.
 */
import { act, click, mount, pressKey, unmountAll } from '@/testing/dom';

import { AlertHost, clearAlerts, showAlert } from './index.web';

// Clears before unmounting, while the host is still there to draw the change, hence the act. An
// alert left open by one test would otherwise be waiting when the next one mounts its host.
afterEach(() => {
  act(() => clearAlerts());
  unmountAll();
});

/**
 * Null means the element is absent, which keeps a missing alert apart from one with empty text.
 */
const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
const dialog = () => document.querySelector('[data-testid="alert-dialog"]');
const focusedId = () => document.activeElement?.getAttribute('data-testid') ?? null;

/** Tab (or Shift+Tab) from wherever the focus is. */
function tab(shift = false) {
  // A dispatched key event does not move the focus by itself, so a change of focus after it comes
  // from the dialog's own key handling. It has to bubble to reach handlers further up.
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true }),
    );
  });
}

describe('web alert dialog', () => {
  it('shows alerts one at a time, in the order they came, with labelled buttons', () => {
    const r = mount(<AlertHost />);
    // Both calls fall in one act, so the second alert arrives while the first is still unanswered
    // and has to wait its turn.
    act(() => {
      showAlert('Tovrika', 'first');
      showAlert('Tovrika', 'second');
    });
    expect(text('alert-title')).toBe('Tovrika');
    expect(text('alert-message')).toBe('first');
    expect(dialog()?.getAttribute('role')).toBe('alertdialog');
    expect(r.getByTestId('alert-button-0').getAttribute('aria-label')).toBe('OK');
    click(r.getByTestId('alert-button-0'));
    expect(text('alert-message')).toBe('second');
    click(r.getByTestId('alert-button-0'));
    expect(dialog()).toBeNull();
  });

  it('opens focused on its cancel button, so Enter alone never confirms; Enter presses the focused button', () => {
    const yes = jest.fn();
    const no = jest.fn();
    const buttons = [
      { text: 'No', style: 'cancel' as const, onPress: no },
      { text: 'Yes', onPress: yes },
    ];
    const r = mount(<AlertHost />);
    act(() => showAlert('Tovrika Business', 'Sure?', buttons));
    expect(focusedId()).toBe('alert-button-0');
    pressKey('Enter', document.activeElement!);
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([0, 1]);
    // The same mocks serve both alerts, so the counts add up: [0, 1] after No, then [1, 1] after
    // Yes.
    act(() => showAlert('Tovrika Business', 'Sure?', buttons));
    act(() => r.getByTestId('alert-button-1').focus());
    pressKey('Enter', document.activeElement!);
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
    expect(dialog()).toBeNull();
  });

  // With a cancel button the focus goes to it wherever it stands; without one it goes to the last
  // button. The third row tells the two apart: Never is at index 1, while the last button is at 2.
  it.each([
    // buttons (c: cancel style), focused when the alert opens
    [['OK'], 0],
    [['Later', 'Now'], 1],
    [['Now', 'c:Never', 'Later'], 1],
  ])('buttons %j open with button %i focused', (texts, focused) => {
    mount(<AlertHost />);
    const buttons = texts.map((t) =>
      t.startsWith('c:') ? { text: t.slice(2), style: 'cancel' as const } : { text: t },
    );
    act(() => showAlert('Tovrika', 'Pick one', buttons));
    expect(focusedId()).toBe(`alert-button-${focused}`);
  });

  it.each([
    // cancelable, what Escape does
    [false, 'nothing'],
    [true, 'No'],
  ])('cancelable %s: Escape on an alert with a cancel button presses %s', (cancelable, pressed) => {
    const no = jest.fn();
    const yes = jest.fn();
    mount(<AlertHost />);
    act(() =>
      showAlert(
        'Tovrika Business',
        'Do you want to logout ?',
        [
          { text: 'No', style: 'cancel', onPress: no },
          { text: 'Yes', onPress: yes },
        ],
        { cancelable },
      ),
    );
    pressKey('Escape');
    expect(yes).not.toHaveBeenCalled();
    expect(no).toHaveBeenCalledTimes(pressed === 'No' ? 1 : 0);
    expect(dialog() !== null).toBe(pressed === 'nothing');
  });

  it('keeps Tab inside the dialog and gives the focus back where it was when the last alert closes', () => {
    const { Pressable, Text } = require('react-native');
    const r = mount(
      <>
        <Pressable testID="behind" accessibilityRole="button">
          <Text>behind</Text>
        </Pressable>
        <AlertHost />
      </>,
    );
    const behind = r.getByTestId('behind');
    act(() => behind.focus());
    act(() => {
      showAlert('Tovrika', 'first', [{ text: 'A' }, { text: 'B' }, { text: 'C' }]);
      showAlert('Tovrika', 'second');
    });
    // Three buttons and no cancel style, so the last one, index 2, starts with the focus. From
    // there Tab wraps to 0, then 1 and 2, and Shift+Tab steps back to 1 and 0.
    expect(focusedId()).toBe('alert-button-2');
    const seen = ['Tab', 'Tab', 'Tab', 'Shift', 'Shift'].map((k) => {
      tab(k === 'Shift');
      return focusedId();
    });
    expect(seen).toEqual([
      'alert-button-0',
      'alert-button-1',
      'alert-button-2',
      'alert-button-1',
      'alert-button-0',
    ]);
    // focus sent behind the dialog comes back into it
    act(() => behind.focus());
    expect(dialog()?.contains(document.activeElement)).toBe(true);
    click(r.getByTestId('alert-button-0'));
    expect(text('alert-message')).toBe('second');
    expect(dialog()?.contains(document.activeElement)).toBe(true);
    click(r.getByTestId('alert-button-0'));
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(behind);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'cancelable %s: after Escape, and after a tap outside, the alert is still shown: %s',
    (cancelable, stays) => {
      // The one button has no cancel style, so dismissing the alert must close it without pressing
      // anything: ok stays uncalled in both rows.
      const ok = jest.fn();
      const r = mount(<AlertHost />);
      act(() => showAlert('Tovrika', 'msg', [{ text: 'OK', onPress: ok }], { cancelable }));
      pressKey('Escape');
      expect(dialog() !== null).toBe(stays);
      // In the row that is not cancelable the first alert is still open here. Without this the
      // second would queue behind it and the tap outside would be tested on the wrong alert.
      act(() => clearAlerts());
      act(() => showAlert('Tovrika', 'msg', [{ text: 'OK', onPress: ok }], { cancelable }));
      click(r.getByTestId('alert-backdrop'));
      expect(dialog() !== null).toBe(stays);
      expect(ok).not.toHaveBeenCalled();
    },
  );
});

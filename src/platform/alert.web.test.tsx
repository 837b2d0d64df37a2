/*
 * Runs the web alert dialog in a DOM: the host is mounted, alerts are shown by a plain function
 * call, and buttons, keys or the backdrop close them. The checks cover the order of waiting
 * alerts, which button a key presses, when an alert may be dismissed, and where the dialog sits in
 * the page relative to an open Modal.
 */
import { click, mount, pressKey, unmountAll, act } from '../ui/testing/dom';
import { AlertHost, clearAlerts, showAlert } from './alert.web';

afterEach(() => {
  // Waiting alerts are held outside the component, so unmounting alone would let them reach the
  // next test.
  act(() => clearAlerts());
  unmountAll();
});

const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
const dialog = () => document.querySelector('[data-testid="alert-dialog"]');

describe('web alert dialog', () => {
  it('shows alerts one at a time, in the order they came, with labelled buttons', () => {
    const r = mount(<AlertHost />);
    // Both are shown before anything is closed, so the second must wait until the first is
    // answered.
    act(() => {
      showAlert('Tovrika', 'first');
      showAlert('Tovrika', 'second');
    });
    expect(text('alert-title')).toBe('Tovrika');
    expect(text('alert-message')).toBe('first');
    expect(dialog()?.getAttribute('role')).toBe('alertdialog');
    // No buttons were passed, so the dialog has to supply an OK button of its own.
    expect(r.getByTestId('alert-button-0').getAttribute('aria-label')).toBe('OK');
    click(r.getByTestId('alert-button-0'));
    expect(text('alert-message')).toBe('second');
    click(r.getByTestId('alert-button-0'));
    expect(dialog()).toBeNull();
  });

  it('Enter presses the last button that does not cancel; Escape the cancel button', () => {
    const yes = jest.fn();
    const no = jest.fn();
    // The cancel button comes first and the calls are counted as [yes, no]: Enter gives [1, 0],
    // then Escape on a second alert gives [1, 1]. No options are passed, so Escape works here
    // through the cancel button alone.
    const buttons = [
      { text: 'No', style: 'cancel' as const, onPress: no },
      { text: 'Yes', onPress: yes },
    ];
    mount(<AlertHost />);
    act(() => showAlert('Tovrika Business', 'Sure?', buttons));
    pressKey('Enter');
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 0]);
    act(() => showAlert('Tovrika Business', 'Sure?', buttons));
    pressKey('Escape');
    expect([yes.mock.calls.length, no.mock.calls.length]).toEqual([1, 1]);
    expect(dialog()).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'cancelable %s: after Escape, and after a tap outside, the alert is still shown: %s',
    (cancelable, stays) => {
      const ok = jest.fn();
      const r = mount(<AlertHost />);
      // The only button has no cancel style, so whether Escape or the backdrop closes the alert
      // depends on `cancelable` alone.
      act(() => showAlert('Tovrika', 'msg', [{ text: 'OK', onPress: ok }], { cancelable }));
      pressKey('Escape');
      expect(dialog() !== null).toBe(stays);
      // When the first alert stays, it would keep the second one waiting, and the backdrop check
      // would test the wrong alert.
      act(() => clearAlerts());
      act(() => showAlert('Tovrika', 'msg', [{ text: 'OK', onPress: ok }], { cancelable }));
      click(r.getByTestId('alert-backdrop'));
      expect(dialog() !== null).toBe(stays);
      // Dismissing an alert closes it without pressing its button.
      expect(ok).not.toHaveBeenCalled();
    },
  );

  it('draws the alert above an open Modal: in a page layer outside the app root, not under the modal', () => {
    const { Modal, Text } = require('react-native');
    const ok = jest.fn();
    const r = mount(
      <>
        <Modal visible transparent>
          <Text>card</Text>
        </Modal>
        <AlertHost />
      </>,
    );
    act(() => showAlert('Tovrika', 'over the card', [{ text: 'OK', onPress: ok }]));
    const layer = r.getByTestId('overlay-layer');
    // As a direct child of the body, the layer is not confined to the app root's stacking order,
    // so its z-index can lift it over the modal.
    expect(layer.parentElement).toBe(document.body);
    expect(r.container.contains(dialog())).toBe(false);
    expect(layer.contains(dialog())).toBe(true);
    expect(Number(layer.style.zIndex)).toBeGreaterThan(9999);
    click(r.getByTestId('alert-button-0'));
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

import { clearAlerts, showAlert } from '@/platform/alert/index.web';
import { act, click, mount, unmountAll } from '@/testing/dom';

import { OverlaysHost } from './index.web';

afterEach(() => {
  act(() => clearAlerts());
  unmountAll();
});

const dialog = () => document.querySelector('[data-testid="alert-dialog"]');
const focusedId = () => document.activeElement?.getAttribute('data-testid') ?? null;

function tab() {
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }),
    );
  });
}

describe('web overlay host', () => {
  it('draws the alert above an open Modal: in a page layer outside the app root, not under the modal', () => {
    const { Modal, Text } = require('react-native');
    const ok = jest.fn();
    const r = mount(
      <>
        <Modal visible transparent>
          <Text>card</Text>
        </Modal>
        <OverlaysHost />
      </>,
    );
    act(() => showAlert('Tovrika', 'over the card', [{ text: 'OK', onPress: ok }]));
    const layer = r.getByTestId('overlay-layer');
    expect(layer.parentElement).toBe(document.body);
    expect(r.container.contains(dialog())).toBe(false);
    expect(layer.contains(dialog())).toBe(true);
    expect(Number(layer.style.zIndex)).toBeGreaterThan(9999);
    click(r.getByTestId('alert-button-0'));
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('over an open Modal, the alert keeps the focus; closing it hands the focus back to the modal', () => {
    const { Modal, Pressable, Text } = require('react-native');
    const r = mount(
      <>
        <Modal visible transparent>
          <Pressable testID="in-card" accessibilityRole="button">
            <Text>card</Text>
          </Pressable>
        </Modal>
        <OverlaysHost />
      </>,
    );
    act(() => r.getByTestId('in-card').focus());
    act(() => showAlert('Tovrika', 'over the card', [{ text: 'NO' }, { text: 'YES' }]));
    expect(focusedId()).toBe('alert-button-1');
    tab();
    expect(focusedId()).toBe('alert-button-0');
    click(r.getByTestId('alert-button-0'));
    expect(focusedId()).toBe('in-card');
  });
});

/*
 * Mounts the overlay host in a DOM and checks where its overlays land: their order inside the
 * layer, the layer's place above an open Modal, and who holds the focus while an alert is up.
 * Overlays are opened through their own modules, not through props, so each test has to clear them
 * afterwards.
 */
import { clearSheets, useShowSheet } from '@/platform/actionSheet/index.web';
import { clearAlerts, showAlert } from '@/platform/alert/index.web';
import { showInCropHost } from '@/platform/photoPicker/cropHost';
import { act, click, mount, unmountAll } from '@/testing/dom';

import { OverlaysHost } from './index.web';

// The overlays are held outside the mounted tree, so unmounting alone would let one leak into the
// next test. Clearing comes first, inside act, while the host is still mounted to draw the change.
afterEach(() => {
  act(() => {
    clearAlerts();
    clearSheets();
    showInCropHost(null);
  });
  unmountAll();
});

/**
 * Searched in the whole document, since the alert is drawn outside the test's container.
 */
const dialog = () => document.querySelector('[data-testid="alert-dialog"]');
const focusedId = () => document.activeElement?.getAttribute('data-testid') ?? null;

/**
 * An event made by script moves no focus by itself, so a focus that changes after it was moved by
 * a key handler.
 */
function tab() {
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }),
    );
  });
}

describe('web overlay host', () => {
  it('draws the sheet, the crop step and the alert in its one layer, the alert last so that it lies on top', () => {
    const r = mount(<OverlaysHost />);
    act(() => {
      useShowSheet()({ options: ['A', 'Cancel'], cancelButtonIndex: 1 }, () => {});
      showInCropHost(<div data-testid="crop-step" />);
      showAlert('Tovrika', 'on top');
    });
    const layer = r.getByTestId('overlay-layer');
    // querySelectorAll returns matches in document order, whatever the order in the selector, so
    // the list shows which overlay is drawn last.
    const order = [
      ...layer.querySelectorAll(
        '[data-testid="sheet"], [data-testid="crop-step"], [data-testid="alert-dialog"]',
      ),
    ];
    expect(order.map((el) => el.getAttribute('data-testid'))).toEqual(['sheet', 'crop-step', 'alert-dialog']);
  });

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
    // The inline style holds text, hence Number: "10000" passes, being above the 9999 that
    // react-native-web gives its Modal.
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
    // Gives the alert a place inside the modal to hand the focus back to.
    act(() => r.getByTestId('in-card').focus());
    act(() => showAlert('Tovrika', 'over the card', [{ text: 'NO' }, { text: 'YES' }]));
    // The focus starts on the last button, so the next Tab has to wrap round to button 0 instead
    // of leaving the alert.
    expect(focusedId()).toBe('alert-button-1');
    tab();
    expect(focusedId()).toBe('alert-button-0');
    click(r.getByTestId('alert-button-0'));
    expect(focusedId()).toBe('in-card');
  });
});

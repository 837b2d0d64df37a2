/*
 * Mounts the button in a DOM and checks what assistive technology reads from it and whether a
 * press reaches its handler. Every case mounts its own button, and unmountAll clears it away
 * afterwards.
 */
import { click, mount, unmountAll } from '@/testing/dom';

import { Button } from './Button';

afterEach(unmountAll);

describe('Button', () => {
  // Columns: title, whether a handler is given, the `disabled` prop, and whether the button should
  // be off. In the second row `disabled` is undefined, so the missing handler alone turns it off.
  it.each([
    ['with an action', true, undefined, false],
    ['without an action', false, undefined, true],
    ['turned off while it has an action', true, true, true],
  ])(
    '%s: a button named by its label, unavailable and deaf to presses only when it must be',
    (_, acts, disabled, off) => {
      const onPress = jest.fn();
      const { getByTestId } = mount(
        <Button label="Verify" onPress={acts ? onPress : undefined} disabled={disabled} testID="b" />,
      );
      const el = getByTestId('b');
      expect(el.getAttribute('role')).toBe('button');
      expect(el.getAttribute('aria-label')).toBe('Verify');
      // An enabled button carries no aria-disabled attribute at all, hence null and not 'false'.
      expect(el.getAttribute('aria-disabled')).toBe(off ? 'true' : null);
      click(el);
      expect(onPress).toHaveBeenCalledTimes(off ? 0 : 1);
    },
  );

  // `fade` swaps the underlying touchable component, so name, text and press are checked on both.
  it.each([false, true])('a name that says more than the label replaces it (fading %s)', (fade) => {
    const onPress = jest.fn();
    const { getByTestId } = mount(
      <Button preset="link" label="+" accessibilityLabel="Add" onPress={onPress} fade={fade} testID="b" />,
    );
    const el = getByTestId('b');
    expect(el.getAttribute('aria-label')).toBe('Add');
    expect(el.textContent).toBe('+');
    click(el);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

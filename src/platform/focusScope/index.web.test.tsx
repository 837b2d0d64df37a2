import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { act, mount, pressKey, unmountAll } from '@/testing/dom';

import { useFocusScope } from './index.web';

afterEach(unmountAll);

const focusedId = () => document.activeElement?.getAttribute('data-testid') ?? null;
const focus = (id: string) =>
  act(() => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.focus());

// The scope answers Escape once the focused control has seen the key, in a task of its own.
const escapeSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)));

function tab() {
  act(() => {
    (document.activeElement ?? document.body).dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }),
    );
  });
}

const Button = ({ id }: { id: string }) => (
  <Pressable testID={id} accessibilityRole="button" onPress={() => {}}>
    <Text>{id}</Text>
  </Pressable>
);

/** A menu with two entries (the trap) beside a screen that may cover it. */
function Menu({ open, paused, onEscape }: { open: boolean; paused: boolean; onEscape?: () => void }) {
  const scope = useRef<View>(null);
  const opener = useRef<View>(null);
  useFocusScope(scope, open, { paused, onEscape, restore: opener });
  return (
    <View>
      <Pressable ref={opener} testID="opener" accessibilityRole="button" onPress={() => {}}>
        <Text>open</Text>
      </Pressable>
      <View ref={scope}>
        <Button id="first" />
        <Button id="second" />
      </View>
      <Button id="screen-title" />
    </View>
  );
}

describe('focus scope under a covering screen', () => {
  it('lets the keyboard go while paused, without moving the focus, and holds again without moving it', async () => {
    const onEscape = jest.fn();
    const r = mount(<Menu open paused={false} onEscape={onEscape} />);
    expect(focusedId()).toBe('first');
    tab();
    expect(focusedId()).toBe('second');

    // another screen covers the menu and puts the focus on its title
    r.rerender(<Menu open paused onEscape={onEscape} />);
    expect(focusedId()).toBe('second');
    focus('screen-title');
    expect(focusedId()).toBe('screen-title');
    tab();
    pressKey('Escape');
    await escapeSettled();
    expect(onEscape).not.toHaveBeenCalled();

    // shown again: the screen gives the focus back to the entry; the trap does not pull it elsewhere
    focus('second');
    r.rerender(<Menu open paused={false} onEscape={onEscape} />);
    expect(focusedId()).toBe('second');
    tab();
    expect(focusedId()).toBe('first');
    focus('screen-title');
    expect(focusedId()).toBe('first');
    pressKey('Escape');
    await escapeSettled();
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it.each([
    // paused when it closes, where the focus ends
    [false, 'opener'],
    [true, 'screen-title'],
  ])('closed while paused %s: the focus ends on %s', (paused, end) => {
    const r = mount(<Menu open paused={false} />);
    r.rerender(<Menu open paused={paused} />);
    if (paused) focus('screen-title');
    r.rerender(<Menu open={false} paused={paused} />);
    expect(focusedId()).toBe(end);
  });
});

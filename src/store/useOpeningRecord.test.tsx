/*
 * Draws the hook under a real store's Provider and notes the name at each drawing, so the tests
 * can check the sequence of drawings as well as the final value.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { CurrUserData } from './actions';
import { createAppStore } from './index';
import { useOpeningRecord } from './useOpeningRecord';

function open(name: string) {
  const store = createAppStore();
  // The record has to be in the store before the hook is drawn, because the hook reads it once, in
  // its first effect.
  store.dispatch(CurrUserData({ name }));
  const drawn: string[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(
    () => {
      // an inline fill, a new function at every drawing, as a screen may well write it
      const [name, setName] = useOpeningRecord('', (r) => String((r as { name?: unknown }).name));
      drawn.push(name);
      return { name, setName };
    },
    { wrapper },
  );
  return { store, drawn, view };
}

describe('useOpeningRecord', () => {
  it('draws the initial state first, then the record as it stands, in one step', () => {
    const { drawn, view } = open('Gupta Kirana');
    expect(drawn).toEqual(['', 'Gupta Kirana']);
    expect(view.result.current.name).toBe('Gupta Kirana');
  });

  it('takes the record only once: a later record and later drawings leave the edited state alone', () => {
    const { store, drawn, view } = open('Gupta Kirana');
    act(() => view.result.current.setName((n) => `${n} & Sons`));
    act(() => {
      store.dispatch(CurrUserData({ name: 'Another Shop' }));
    });
    // Each drawing passes a new `fill`, so the hook's effect runs again; only its `filled` ref
    // keeps the edited name from being overwritten.
    view.rerender({});
    expect(view.result.current.name).toBe('Gupta Kirana & Sons');
    expect(drawn).not.toContain('Another Shop');
  });
});

/* Test helpers for the web project: react-native-web rendered by react-dom into jsdom. */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React reads this global flag; without it, `act` warns that the environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  container: HTMLElement;
  byTestId(id: string): HTMLElement | null;
  getByTestId(id: string): HTMLElement;
  rerender(ui: ReactElement): void;
  unmount(): void;
}

/**
 * Holds each root until unmountAll. One that a test has already unmounted stays listed, and React
 * ignores the second unmount.
 */
const mounted: Root[] = [];

export function mount(ui: ReactElement): Mounted {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  mounted.push(root);
  act(() => root.render(ui));
  // Searches the whole document and not just the container, so content that a portal puts under
  // the body is found too.
  const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return {
    container,
    byTestId,
    getByTestId(id) {
      const el = byTestId(id);
      if (!el) throw new Error(`no element with testID "${id}"`);
      return el;
    },
    rerender(next) {
      act(() => root.render(next));
    },
    unmount() {
      act(() => root.unmount());
      container.remove();
    },
  };
}

export function unmountAll(): void {
  while (mounted.length) {
    const root = mounted.pop()!;
    act(() => root.unmount());
  }
  // Unmounting a root runs its effect cleanups but leaves its container div in the body, so that
  // is cleared afterwards.
  document.body.innerHTML = '';
}

export function click(el: Element): void {
  act(() => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

/**
 * With the default target, the event reaches listeners on document and window but no element's own
 * handlers.
 */
export function pressKey(key: string, target: EventTarget = document): void {
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  });
}

/** Sets an input's value the way React notices, then fires input + change. */
export function typeInto(el: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const proto =
    el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  // React keeps its own `value` setter on the element and would take a plain assignment as already
  // known, ignoring the event. The prototype's setter bypasses that record, and it must come from
  // the matching element type.
  const setter = Object.getOwnPropertyDescriptor(proto, 'value')!.set!;
  act(() => {
    setter.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

export { act };

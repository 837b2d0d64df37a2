import { act, mount, unmountAll } from '@/testing/dom';

import { OptionPicker } from './OptionPicker';

const options = ['India', 'Indonesia', 'Iran'].map((label) => ({ label }));

/** The browser's answer to the touch query: a phone's coarse pointer that cannot hover, or a mouse. */
function pointer(touch: boolean) {
  window.matchMedia = ((query: string) => ({
    matches: touch && query.includes('coarse'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  })) as unknown as typeof window.matchMedia;
}

afterEach(() => unmountAll());

describe('option picker on the web', () => {
  it.each([
    // [device, what has the focus once the picker is open, touch]
    ['a phone (coarse pointer)', 'picker', true],
    ['a desktop (mouse)', 'picker-filter', false],
  ])('on %s the focus at opening is on %s', async (_device, focused, touch) => {
    pointer(touch);
    const view = mount(
      <OptionPicker visible={false} options={options} onPick={() => {}} onCancel={() => {}} />,
    );
    view.rerender(<OptionPicker visible options={options} onPick={() => {}} onCancel={() => {}} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(document.activeElement?.getAttribute('data-testid')).toBe(focused);
  });
});

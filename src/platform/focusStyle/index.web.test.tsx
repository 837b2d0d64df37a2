import { DateTimeInput } from '@/platform/dateTimePicker/index.web';
import { mount, unmountAll } from '@/testing/dom';

import { DATE_BOX_ATTR, focusCss } from './index.web';

afterEach(unmountAll);

describe('the focus rules', () => {
  it('give every :has() rule a named subject, and the date box carries that name', () => {
    // a :has() on any element is matched against every element at each style pass
    const selectors = focusCss()
      .split('\n')
      .flatMap((rule) => rule.replace(/\{[^}]*\}/g, '').split(','))
      .map((s) => s.trim());
    const withHas = selectors.filter((s) => s.includes(':has('));
    expect(withHas.length).toBeGreaterThan(0);
    for (const s of withHas) expect(s).toMatch(/^[^:\s]+:has\(/);

    const { container } = mount(
      <DateTimeInput
        mode="time"
        value={null}
        text=""
        pattern="HH:mm a"
        confirmText="OK"
        cancelText="Cancel"
        onPick={() => {}}
      />,
    );
    // the rule reaches the input the field draws
    expect(container.querySelector(`[${DATE_BOX_ATTR}] > input`)).not.toBeNull();
    expect(withHas.some((s) => s.startsWith(`[${DATE_BOX_ATTR}]:has(> input`))).toBe(true);
  });
});

/*
 * Mounts the chip group in a DOM and reads each chip's `aria-checked` before and after clicks,
 * since that attribute is what a browser's assistive technology sees.
 */
import { click, mount, unmountAll } from '@/testing/dom';

import { ChipMultiSelect } from './ChipMultiSelect';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

afterEach(unmountAll);

/**
 * Option ids start at 1 but chip test ids at 0: `pay-0` is Cash, with id 1.
 */
const options = ['Cash', 'Paytm', 'Bank Transfer'].map((label, i) => ({ id: i + 1, label }));
const checked = () =>
  [...document.querySelectorAll('[role="checkbox"]')].map((c) => [
    c.getAttribute('aria-label'),
    c.getAttribute('aria-checked'),
  ]);

describe('chip multi-select on the web', () => {
  it('tells the page which chips are chosen, and follows taps', () => {
    const r = mount(<ChipMultiSelect options={options} max={3} preselected={[options[2]]} testID="pay" />);
    expect(checked()).toEqual([
      ['Cash', 'false'],
      ['Paytm', 'false'],
      ['Bank Transfer', 'true'],
    ]);
    click(r.getByTestId('pay-0'));
    click(r.getByTestId('pay-2'));
    expect(checked().map(([, c]) => c)).toEqual(['true', 'false', 'false']);
  });
});

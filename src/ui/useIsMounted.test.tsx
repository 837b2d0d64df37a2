import { render } from '@testing-library/react-native';

import { useIsMounted } from './useIsMounted';

it('says true while the component is on screen and false once it is gone', () => {
  let isMounted!: () => boolean;
  function Probe() {
    isMounted = useIsMounted();
    return null;
  }
  const view = render(<Probe />);
  const first = isMounted;
  expect(isMounted()).toBe(true);
  view.rerender(<Probe />);
  // one stable function, so effects that depend on it run once
  expect(isMounted).toBe(first);
  view.unmount();
  expect(first()).toBe(false);
});

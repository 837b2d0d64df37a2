/*
 * Checks that PictureLoads prefetches an address once, however often it is asked for, and settles
 * every outcome as true or false. The spy replaces Image.prefetch, so each test sets its answer
 * before calling load.
 */
import { Image } from 'react-native';

import { PictureLoads } from './pictureLoads';

const prefetch = jest.spyOn(Image, 'prefetch');

beforeEach(() => prefetch.mockReset());

describe('picture loads', () => {
  it('asks for each address once: rows drawn together, drawn again, or after a failure', async () => {
    prefetch.mockImplementation((uri: string) =>
      uri.includes('missing') ? Promise.reject(new Error('404')) : Promise.resolve(true),
    );
    const loads = new PictureLoads();
    const first = [loads.load('a/missing.png'), loads.load('a/missing.png'), loads.load('a/ok.png')];
    // Still undefined: the outcome is recorded in a promise callback, and nothing has been awaited
    // yet.
    expect(loads.known('a/missing.png')).toBeUndefined();
    await expect(Promise.all(first)).resolves.toEqual([false, false, true]);
    await expect(loads.load('a/missing.png')).resolves.toBe(false);
    await expect(loads.load('a/ok.png')).resolves.toBe(true);
    expect([loads.known('a/missing.png'), loads.known('a/ok.png')]).toEqual([false, true]);
    // Five loads end in two prefetches: the repeats shared the pending promise or read the settled
    // result.
    expect(prefetch.mock.calls).toEqual([['a/missing.png'], ['a/ok.png']]);
  });

  it.each([
    ['answers false', false, () => Promise.resolve(false)],
    ['throws at once', false, () => { throw new Error('no network'); }], // prettier-ignore
    ['answers nothing (the web)', true, () => Promise.resolve(undefined)],
  ])('a prefetch that %s: arrived %p', async (_what, arrived, answer) => {
    // The cast admits answers outside prefetch's declared type, such as undefined, which counts as
    // arrived because only false means failure.
    prefetch.mockImplementation(answer as never);
    await expect(new PictureLoads().load('x.png')).resolves.toBe(arrived);
  });
});

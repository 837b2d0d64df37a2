// Every script of the web export carries V8's compile hint (metro/compileHints.js).
const { withCompileHints, HINT } = require('../../metro/compileHints');

const js = (filename: string, isAsync: boolean) => ({
  filename,
  type: 'js',
  metadata: { isAsync },
  source: '__d(function(){},0,[]);',
});
const map = (filename: string) => ({
  filename: `${filename}.map`,
  type: 'map',
  metadata: {},
  source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
});

/**
 * Returns fresh objects on each call, so a result can be compared with an untouched copy even if
 * the wrapper changes its input.
 */
function exported() {
  return {
    artifacts: [js('index.js', false), map('index.js'), js('home.js', true), map('home.js')],
  };
}

/**
 * Wraps a stub serializer that ignores its arguments and returns the given output; platform and
 * dev reach the wrapper through the third and fourth arguments.
 */
const serialize = (output: unknown, platform: string, dev = false) =>
  withCompileHints(async () => output)('/app/index.ts', [], { transformOptions: { platform } }, { dev });

describe('compile hints', () => {
  // The hint ends in a newline and so takes up the first line. In a source map each semicolon ends
  // a generated line, hence 'AAAA;AACA' becomes ';AAAA;AACA'.
  it('open every script of a web export, and their source maps move down one line', async () => {
    const { artifacts } = await serialize(exported(), 'web');
    const [index, indexMap, home, homeMap] = artifacts;
    expect(index.source).toBe(`${HINT}__d(function(){},0,[]);`);
    expect(HINT).toBe('//# allFunctionsCalledOnLoad\n');
    expect(JSON.parse(indexMap.source).mappings).toBe(';AAAA;AACA');
    // and so do the lazily loaded chunks, which are loaded ahead of their use
    expect(home.source).toBe(`${HINT}__d(function(){},0,[]);`);
    expect(JSON.parse(homeMap.source).mappings).toBe(';AAAA;AACA');
  });

  it.each([
    ['a phone build', 'android', false],
    ['the web dev server', 'web', true],
  ])('leave %s alone', async (_, platform, dev) => {
    expect(await serialize(exported(), platform, dev)).toEqual(exported());
  });

  // A plain string has no artifacts list to walk, and must come back unchanged.
  it('pass through output they do not know', async () => {
    expect(await serialize('bundle text', 'web')).toBe('bundle text');
  });
});

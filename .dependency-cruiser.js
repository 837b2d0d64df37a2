// The floors of the house, from the top, checked by `npm run lint` (twice:
// imports resolved as on a phone, then as in the browser, where Metro picks
// the `name.web.ts` sibling first). A module imports its own folder and the
// floors below its own, nothing on its floor or above. The folders outside
// src/ stand above the app: each of them may use all of it, the app none of them.
const FLOORS = [
  ['bench'], // npm run bench
  ['e2e'], // browser tests, their runner and helpers
  ['sandbox'], // local user pool, backend stand-in, seeds, npm start
  ['tooling'], // the web build and the steps after it, the Chromium launcher, lint rules
  ['scripts'], // generators of committed files
  ['src/app'], // entry, root, navigation graph, startup router
  ['src/screens', 'src/auth'], // what the user sees and signs in with
  ['src/ui'], // shared widgets
  ['src/store'], // the state store
  ['src/services'], // backend client and records
  ['src/auth/client'], // identity client and session token
  ['src/platform'], // what differs between phone and web
  // leaves: import nothing of the app
  ['src/navigation', 'src/theme', 'src/log', 'src/config', 'src/data', 'src/images', 'src/testing'],
];
const web = process.env.LAYERS_PLATFORM === 'web';
const native = ['.ts', '.tsx', '.js', '.jsx', '.json'];
const extensions = web
  ? ['.web.ts', '.web.tsx', '.web.js', ...native]
  : ['.native.ts', '.native.tsx', '.ios.ts', '.ios.tsx', '.android.ts', '.android.tsx', ...native];

const folder = (name) => `^${name}/`;
// what the rules guard: every folder that holds floors (src/ itself too, with whatever lies loose in it)
const house = `^(${[...new Set(FLOORS.flat().map((f) => f.split('/')[0]))].join('|')})/`;

// One rule per floor: from a folder of it, only the folder itself and the floors below.
// A folder nested in another (auth/client in auth) is a floor of its own.
function floorRules() {
  const all = FLOORS.flat();
  return FLOORS.map((floor, i) => {
    const below = FLOORS.slice(i + 1).flat();
    const nested = all.filter((f) => floor.some((own) => f !== own && f.startsWith(`${own}/`)));
    return {
      name: `only-floors-below-${floor[0].replace(/^src\//, '').replace('/', '-')}`,
      severity: 'error',
      comment: `${floor.join(', ')} import their own folder and only these below: ${below.join(', ') || 'none'}.`,
      from: {
        path: `^(${floor.join('|')})/`,
        pathNot: nested.map(folder),
      },
      to: {
        path: house,
        pathNot: ['^$1/', ...below.map(folder)],
      },
    };
  });
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'Modules import one another in one direction only.',
      from: {},
      to: { circular: true },
    },
    ...floorRules(),
    {
      name: 'every-folder-on-a-floor',
      severity: 'error',
      comment:
        'A new folder (of the house, or of src/) takes its place in FLOORS, so that the rules above reach it.',
      from: { path: '^(src/[^/]+|(?!src/)[^/]+)/', pathNot: FLOORS.flat().map(folder) },
      to: {},
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment: 'Every import resolves (a module that exists only for one platform fails here).',
      // a sibling for the other platform is not built here, so its imports need not resolve
      from: { pathNot: web ? '\\.(native|ios|android)\\.[jt]sx?$' : '\\.web\\.[jt]sx?$' },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // metro/, plugins/ and jest/ are handed to Metro, Expo and Jest by the config files at the root,
    // not imported by the house (metro/'s modules are swapped into libraries and resolve there)
    exclude: { path: '(^|/)(node_modules|dist|\\.expo)/|^(metro|plugins|jest|android|ios)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions,
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: web ? ['browser', 'module', 'main', 'types'] : ['react-native', 'module', 'main', 'types'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};

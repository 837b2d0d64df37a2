// The folder layers of src/, checked by `npm run lint` (twice: imports
// resolved as on a phone, then as in the browser, where Metro picks the
// `name.web.ts` sibling first). A module imports its own folder and the
// floors below its own, nothing on its floor or above.
const FLOORS = [
  ['app'], // entry, root, navigation graph, startup router
  ['screens', 'auth'], // what the user sees and signs in with
  ['ui'], // shared widgets
  ['store'], // the state store
  ['services'], // backend client and records
  ['auth/client'], // identity client and session token
  ['platform'], // what differs between phone and web
  ['navigation', 'theme', 'log', 'config', 'data', 'images', 'testing'], // leaves: import nothing of the app
];
const web = process.env.LAYERS_PLATFORM === 'web';
const native = ['.ts', '.tsx', '.js', '.jsx', '.json'];
const extensions = web
  ? ['.web.ts', '.web.tsx', '.web.js', ...native]
  : ['.native.ts', '.native.tsx', '.ios.ts', '.ios.tsx', '.android.ts', '.android.tsx', ...native];

const folder = (name) => `^src/${name}/`;

// One rule per floor: from a folder of it, only the folder itself and the floors below.
// A folder nested in another (auth/client in auth) is a floor of its own.
// Tests stand outside the floors: they set up whatever they exercise.
function floorRules() {
  const all = FLOORS.flat();
  return FLOORS.map((floor, i) => {
    const below = FLOORS.slice(i + 1).flat();
    const nested = all.filter((f) => floor.some((own) => f !== own && f.startsWith(`${own}/`)));
    return {
      name: `only-floors-below-${floor[0].replace('/', '-')}`,
      severity: 'error',
      comment: `${floor.join(', ')} import their own folder and only these below: ${below.join(', ') || 'none'}.`,
      from: {
        path: `^src/(${floor.join('|')})/`,
        pathNot: nested.map(folder),
      },
      to: {
        path: '^src/',
        pathNot: ['^src/$1/', ...below.map(folder)],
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
      comment: 'A new folder of src/ takes its place in FLOORS, so that the rules above reach it.',
      from: { path: '^src/[^/]+/', pathNot: FLOORS.flat().map(folder) },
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
    exclude: { path: '(^|/)(node_modules|dist|\\.expo)/' },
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

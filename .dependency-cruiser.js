// The folder layers of src/, checked by `npm run lint` (twice: imports
// resolved as on a phone, then as in the browser, where Metro picks the
// `name.web.ts` sibling first).
//
//   app                 entry, root, navigation graph, startup router
//   screens, auth       what the user sees and signs in with
//   services, store     backend client and records; the state store
//   ui, platform        shared widgets; what differs between phone and web
//   navigation, config, data, images   leaves
const web = process.env.LAYERS_PLATFORM === 'web';
const native = ['.ts', '.tsx', '.js', '.jsx', '.json'];
const extensions = web
  ? ['.web.ts', '.web.tsx', '.web.js', ...native]
  : ['.native.ts', '.native.tsx', '.ios.ts', '.ios.tsx', '.android.ts', '.android.tsx', ...native];

const layer = (...folders) => `^src/(${folders.join('|')})/`;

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
    {
      name: 'widgets-stay-low',
      severity: 'error',
      comment: 'Shared widgets and platform adapters serve every screen; they know none of them.',
      from: { path: layer('ui', 'platform') },
      to: { path: layer('app', 'screens', 'auth') },
    },
    {
      name: 'services-below-screens',
      severity: 'error',
      comment:
        'The backend client and the store know no screen and no sign-in code; the one exception is the ' +
        'session, which gives every request its bearer header.',
      from: { path: layer('services', 'store') },
      to: { path: layer('app', 'screens', 'auth'), pathNot: '^src/auth/session\\.ts$' },
    },
    {
      name: 'leaves-import-no-app-code',
      severity: 'error',
      comment:
        'The route table, the build configuration and the built-in lists depend on nothing of the app.',
      from: { path: layer('navigation', 'config', 'data') },
      to: { path: layer('app', 'screens', 'auth', 'services', 'store', 'ui', 'platform') },
    },
    {
      name: 'app-is-the-top',
      severity: 'error',
      comment:
        'Below the app, only the navigation helper and the route table may be used (screens open routes ' +
        'by name); the graph, the root and the startup code stay on top.',
      from: { path: '^src/', pathNot: [layer('app'), '\\.test\\.tsx?$'] },
      to: { path: layer('app'), pathNot: '^src/app/(navigation|routes)\\.ts$' },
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

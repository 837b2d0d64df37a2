/**
 * Export step: the login page drawn into index.html, so that a signed-out
 * start shows it before any script has arrived, and the app then takes the
 * drawn page over in place (src/platform/runRoot/index.web.ts).
 *
 * The drawing is the app's own: tooling/prerender/firstDrawing.tsx renders the
 * root with react-dom's server renderer, bundled for Node by esbuild with the
 * browser's module resolution (`name.web.ts` first, react-native as
 * react-native-web). A screen changed in src/ is drawn anew by the next export.
 *
 * The screens size themselves from the window measured at start, which the
 * build does not know. So the page is drawn for a few window sizes and every
 * style value that follows the size is written as a formula of two CSS
 * variables, `--app-width` and `--app-height`: the page's inline script sets
 * them from the window as the app measures it (the app fixes them at start),
 * and without scripts they come from the viewport.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'esbuild';
import { getConfig } from 'expo/config';

import { FRAME_HEIGHT_VAR, FRAME_WIDTH, FRAME_WIDTH_VAR } from '../src/platform/screenFrame/types';
import type { FirstDrawing } from './prerender/firstDrawing';

const REPO = path.resolve(__dirname, '..');
const ENTRY = path.join(__dirname, 'prerender', 'firstDrawing.tsx');

interface WindowSize {
  width: number;
  height: number;
}

/** The drawing that is written into the page, and the sizes that tell how it follows the window. */
export const BASE: WindowSize = { width: 390, height: 844 };
const STEP = 60;
const SAMPLES: WindowSize[] = [
  BASE,
  { width: BASE.width + STEP, height: BASE.height },
  { width: BASE.width, height: BASE.height + STEP },
  // checks that the values are linear in both
  { width: BASE.width + STEP, height: BASE.height + STEP },
  { width: BASE.width - STEP, height: BASE.height - 2 * STEP },
];

const WINDOW_STYLE_ID = 'prerender-window';

/** Where the drawing goes: the root element of public/index.html, after the splash. */
const ROOT_OPEN = '<div id="root"><div id="splash" aria-hidden="true"></div>';

/** The window the layout reads at start (src/platform/screenFrame), as a fixed size. */
function windowPlugin(size: WindowSize): Plugin {
  return {
    name: 'start-window',
    setup(b) {
      b.onResolve({ filter: /^@\/platform\/screenFrame$/ }, () => ({
        path: 'frame',
        namespace: 'start-window',
      }));
      b.onLoad({ filter: /.*/, namespace: 'start-window' }, () => ({
        resolveDir: REPO,
        loader: 'ts',
        contents: [
          `export * from './src/platform/screenFrame/index.web';`,
          `export const frameSize = () => (${JSON.stringify(size)});`,
        ].join('\n'),
      }));
    },
  };
}

/**
 * The web export replaces react-native-web's app container with one that adds
 * no views of its own (Expo's Metro shim): the drawing must have the same elements.
 */
const appContainerPlugin: Plugin = {
  name: 'app-container',
  setup(b) {
    b.onLoad(
      { filter: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]AppRegistry[\\/]AppContainer\.js$/ },
      () => ({
        contents: 'export default function AppContainer({ children }) { return children; }',
        loader: 'js',
      }),
    );
  },
};

/** Files the bundler imports (fonts, pictures) as their address in the export, as Metro names them. */
function assetPlugin(outDir: string): Plugin {
  return {
    name: 'export-assets',
    setup(b) {
      b.onLoad({ filter: /\.(ttf|otf|png|jpe?g|gif|webp)$/ }, (args) => {
        const rel = path.relative(REPO, args.path);
        const ext = path.extname(rel);
        const hash = createHash('md5').update(readFileSync(args.path)).digest('hex');
        const uri = `/assets/${rel.slice(0, -ext.length)}.${hash}${ext}`.split(path.sep).join('/');
        // a font the page names must be there (a picture of a screen never drawn need not)
        if (/\.(ttf|otf)$/.test(rel) && !existsSync(path.join(outDir, uri)))
          throw new Error(`${rel} is not in the export as ${uri}`);
        return { contents: `module.exports = { uri: ${JSON.stringify(uri)} };`, loader: 'js' };
      });
    },
  };
}

async function drawAt(
  size: WindowSize,
  outDir: string,
  scratch: string,
  manifest: object,
): Promise<FirstDrawing> {
  const outfile = path.join(scratch, `first-drawing-${size.width}x${size.height}.cjs`);
  await build({
    entryPoints: [ENTRY],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    absWorkingDir: REPO,
    tsconfig: path.join(REPO, 'tsconfig.json'),
    resolveExtensions: [
      '.web.tsx',
      '.web.ts',
      '.web.js',
      '.tsx',
      '.ts',
      '.js',
      '.jsx',
      '.mjs',
      '.cjs',
      '.json',
    ],
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser'],
    alias: { 'react-native': 'react-native-web' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.APP_MANIFEST': JSON.stringify(manifest),
    },
    jsx: 'automatic',
    loader: { '.js': 'jsx' },
    plugins: [windowPlugin(size), appContainerPlugin, assetPlugin(outDir)],
    logLevel: 'error',
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { drawFirstScreen } = require(outfile) as typeof import('./prerender/firstDrawing');
  return drawFirstScreen();
}

// ---------------------------------------------------------------- following the window

interface Element {
  classes: string[];
  style: string;
}

/** Each element's classes and inline style, in document order. */
export function elementsOf(html: string): Element[] {
  return [...html.matchAll(/<[a-z][\w-]*((?:\s+[\w-]+(?:="[^"]*")?)*)\s*\/?>/g)].map((m) => {
    const attrs = m[1] ?? '';
    return {
      classes: (/\sclass="([^"]*)"/.exec(attrs)?.[1] ?? '').split(/\s+/).filter(Boolean),
      style: /\sstyle="([^"]*)"/.exec(attrs)?.[1] ?? '',
    };
  });
}

/** The declarations of each plain class rule (`.name{prop:value;...}`). */
export function classRules(css: string): Map<string, [string, string][]> {
  const rules = new Map<string, [string, string][]>();
  for (const m of css.matchAll(/(?:^|[}\s])\.([\w-]+)\{([^{}]*)\}/g)) {
    const decls = m[2]!
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => {
        const i = d.indexOf(':');
        return [d.slice(0, i).trim(), d.slice(i + 1).trim()] as [string, string];
      });
    rules.set(m[1]!, decls);
  }
  return rules;
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;

/** `c + a × width + b × height` in px, as CSS. */
export function sizeFormula(c: number, a: number, b: number): string {
  const terms = [
    ...(round(c) !== 0 ? [`${round(c)}px`] : []),
    ...(round(a) !== 0 ? [`${round(a)} * var(${FRAME_WIDTH_VAR})`] : []),
    ...(round(b) !== 0 ? [`${round(b)} * var(${FRAME_HEIGHT_VAR})`] : []),
  ];
  return terms.length === 0 ? '0px' : `calc(${terms.join(' + ')})`;
}

const PX = /^(-?\d+(?:\.\d+)?(?:e-?\d+)?)px$/;

/**
 * The rules that make the drawing at `sizes[0]` follow the window: for every
 * class of that drawing whose value changes with the size, the value as a
 * formula of the two variables, taken from the drawings at `sizes[1]` (another
 * width) and `sizes[2]` (another height) and checked against the others.
 * Throws when the drawings differ in anything but such values (their
 * structure, an inline style, a value that is not linear in px), or when one
 * class of the base drawing would need two values.
 */
export function windowRules(
  drawings: { html: string; styles: string }[],
  sizes: WindowSize[] = SAMPLES,
): string {
  const parsed = drawings.map((d) => ({ elements: elementsOf(d.html), rules: classRules(d.styles) }));
  if (parsed.length < 4 || parsed.length !== sizes.length)
    throw new Error('a drawing for each size, at least four');
  const [s0, sw, sh] = sizes as [WindowSize, WindowSize, WindowSize];
  const decided = new Map<string, Map<string, string>>();
  const fixed = new Set<string>();
  const declsOf = (d: (typeof parsed)[number], classes: string[]) => {
    const out = new Map<string, { value: string; cls: string }>();
    for (const cls of classes)
      for (const [prop, value] of d.rules.get(cls) ?? []) out.set(prop, { value, cls });
    return out;
  };
  const count = parsed[0]!.elements.length;
  if (parsed.some((d) => d.elements.length !== count))
    throw new Error('the first drawing has another structure at another window size');
  for (let i = 0; i < count; i++) {
    const elements = parsed.map((d) => d.elements[i]!);
    if (elements.some((e) => e.style !== elements[0]!.style))
      throw new Error(`an inline style follows the window size: "${elements[0]!.style}"`);
    const decls = parsed.map((d, k) => declsOf(d, elements[k]!.classes));
    for (const [prop, { value, cls }] of decls[0]!) {
      const values = decls.map((d) => d.get(prop)?.value);
      if (values.every((v) => v === value)) {
        fixed.add(cls);
        continue;
      }
      const n = values.map((v) => PX.exec(v ?? '')?.[1]);
      if (n.some((x) => x === undefined))
        throw new Error(`${prop} follows the window size but is not in px: ${values.join(' / ')}`);
      const v = n.map(Number);
      const a = (v[1]! - v[0]!) / (sw.width - s0.width);
      const b = (v[2]! - v[0]!) / (sh.height - s0.height);
      const c = v[0]! - a * s0.width - b * s0.height;
      if (sizes.some((size, k) => Math.abs(c + a * size.width + b * size.height - v[k]!) > 0.01))
        throw new Error(`${prop} is not linear in the window size: ${values.join(' / ')}`);
      const formula = sizeFormula(c, a, b);
      const props = decided.get(cls) ?? new Map<string, string>();
      if (props.has(prop) && props.get(prop) !== formula)
        throw new Error(`.${cls} would need two values of ${prop}: ${props.get(prop)}, ${formula}`);
      props.set(prop, formula);
      decided.set(cls, props);
    }
  }
  const clash = [...decided.keys()].find((cls) => fixed.has(cls));
  if (clash)
    throw new Error(`.${clash} holds a fixed value on one element and a window-sized one on another`);
  return [...decided]
    .map(([cls, props]) => `.${cls}{${[...props].map(([p, v]) => `${p}:${v};`).join('')}}`)
    .join('\n');
}

// ---------------------------------------------------------------- the page

export interface Prerender {
  html: string;
  head: string;
}

/** Draws the login page for the export in `outDir` (its fonts' addresses): the root's content and the head's styles. */
export async function prerenderLogin(outDir: string): Promise<Prerender> {
  const scratch = mkdtempSync(path.join(tmpdir(), 'tovrika-prerender-'));
  try {
    const manifest = getConfig(REPO, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
    const drawings: FirstDrawing[] = [];
    for (const size of SAMPLES) drawings.push(await drawAt(size, outDir, scratch, manifest));
    const base = drawings[0]!;
    const viewport = `:root{${FRAME_WIDTH_VAR}:min(100vw,${FRAME_WIDTH}px);${FRAME_HEIGHT_VAR}:100vh;}`;
    const head = [
      base.styles,
      // after react-native-web's sheet, so that these win over the base drawing's px values
      `<style id="${WINDOW_STYLE_ID}">${viewport}\n${windowRules(drawings)}</style>`,
      base.fonts,
    ].join('\n');
    return { html: base.html, head };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * The page with the drawing in its root element and its styles ahead of the
 * page's own (which set the page up as the app's frame does, over
 * react-native-web's reset).
 */
export function withPrerender(page: string, prerender: Prerender): string {
  if (!page.includes(ROOT_OPEN)) throw new Error(`index.html has no "${ROOT_OPEN}" to draw into`);
  const firstStyle = page.indexOf('<style');
  if (firstStyle < 0 || firstStyle > page.indexOf('</head>'))
    throw new Error('index.html has no style in its head');
  if (page.includes(`id="${WINDOW_STYLE_ID}"`)) throw new Error('index.html holds a drawing already');
  const styled = `${page.slice(0, firstStyle)}${prerender.head}\n${page.slice(firstStyle)}`;
  return styled.replace(ROOT_OPEN, `${ROOT_OPEN}${prerender.html}`);
}

export async function prerenderExport(outDir: string): Promise<void> {
  const file = path.join(outDir, 'index.html');
  const page = await readFile(file, 'utf8');
  await writeFile(file, withPrerender(page, await prerenderLogin(outDir)));
}

// npm run build:web: tsx tooling/prerender.ts dist
if (require.main === module) {
  prerenderExport(process.argv[2] ?? 'dist').catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}

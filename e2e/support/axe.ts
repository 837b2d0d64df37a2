/** Accessibility audits of the running app with axe-core. */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** WCAG 2.0 to 2.2, levels A and AA, plus axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** "#fff" or "#0C88BE" as axe writes colours: six lower-case hex digits. */
function hex(colour: string): string {
  const digits = colour.replace('#', '').toLowerCase();
  return `#${digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits}`;
}

/** `colour` at `alpha` over `under`, as the browser blends it. */
function over(colour: string, alpha: number, under: string): string {
  const channels = (c: string) => [1, 3, 5].map((i) => parseInt(hex(c).slice(i, i + 2), 16));
  const [a, b] = [channels(colour), channels(under)];
  return `#${a
    .map((v, i) =>
      Math.round(v * alpha + b[i]! * (1 - alpha))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

// The product's own values, written here rather than taken from the theme, so that a
// paler shade swapped into the theme fails the audit instead of passing with it.
const WHITE = '#ffffff';
const BRAND = '#0c88be';

export interface KeptPair {
  fg: string;
  bg: string;
  /**
   * Where the product puts the pair: test ids of the element or one of its
   * ancestors (`*` stands for any run of characters: `number-flag-*`). The same
   * colours anywhere else fail.
   */
  where: string[];
  why: string;
}

/**
 * Text and background pairs whose colours the product fixes and that are kept
 * in its normal look although they miss 4.5:1. Under prefers-contrast: more
 * none is kept.
 */
export const KEPT_CONTRAST: KeptPair[] = [
  {
    fg: WHITE,
    bg: BRAND,
    where: [
      'header-bar',
      'login-submit',
      'register-submit',
      'reset-verify',
      'forgot-screen',
      'menu-name',
      'menu-email',
      'menu-view-profile',
      'phone-panel-add',
      'choose-file',
    ],
    why: 'white on the brand fill: header titles, the Q & A bar, LOGIN / Sign Up / Verify / panel buttons, the menu head (3.97:1)',
  },
  {
    fg: BRAND,
    bg: WHITE,
    where: ['login-register-link', 'register-login-link', 'login-version', 'menu-heading'],
    why: 'brand-coloured texts: the Register and Login links, the version, the menu group titles (3.97:1)',
  },
  {
    fg: over(BRAND, 0.5, WHITE),
    bg: WHITE,
    where: ['login-forgot-link'],
    why: '"Forget Password?", the brand at half opacity (1.91:1)',
  },
  ...['#47a6ba', '#2f88f7', '#57b35d', '#dc3746'].map((fg) => ({
    fg,
    bg: WHITE,
    where: ['policy-tile-*'],
    why: 'a policy tile title',
  })),
  {
    fg: '#ff0000',
    bg: WHITE,
    where: ['social-page-*'],
    why: "the YouTube title, in the mark's colour (3.99:1)",
  },
  { fg: '#8a8a8a', bg: WHITE, where: ['number-flag-*'], why: 'a contact flag while off (3.45:1)' },
  {
    fg: '#c2c2c2',
    bg: WHITE,
    where: ['phone-panel-type-text', 'social-panel-platform-text', 'document-type-text'],
    why: "a dropdown's placeholder, drawn as text (1.78:1)",
  },
];

export interface AxeNode {
  target: string;
  html: string;
  summary: string;
  /** Test ids of the element and its ancestors, nearest first. */
  testIds: string[];
}

export interface AxeViolation {
  id: string;
  help: string;
  nodes: AxeNode[];
}

interface RawNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { id: string; data?: { fgColor?: string; bgColor?: string } | null }[];
  testIds: string[];
}

interface RawViolation {
  id: string;
  help: string;
  nodes: RawNode[];
}

const placeMatches = (place: string, testId: string) =>
  new RegExp(
    `^${place
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  ).test(testId);

/** Each kept pair's places that some audited state needed, as "fg on bg at place". */
const keptUses = new Set<string>();
const keyOfUse = (p: KeptPair, place: string) => `${p.fg} on ${p.bg} at ${place}`;

/** The kept pairs' places that no audit of this run has needed: entries to remove. */
export function unusedKeptPlaces(): string[] {
  return KEPT_CONTRAST.flatMap((p) => p.where.map((w) => keyOfUse(p, w))).filter((k) => !keptUses.has(k));
}

/** Whether a contrast failure is a kept pair, at a place the product puts it. */
function keptContrast(node: RawNode): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast' || c.id === 'color-contrast-enhanced')?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  for (const pair of KEPT_CONTRAST) {
    if (pair.fg !== fg || pair.bg !== bg) continue;
    const place = pair.where.find((w) => node.testIds.some((id) => placeMatches(w, id)));
    if (place) {
      keptUses.add(keyOfUse(pair, place));
      return true;
    }
  }
  return false;
}

export interface AxeOptions {
  /** Keep the pairs of KEPT_CONTRAST (true by default); false: every contrast failure counts. */
  keepFixedPairs?: boolean;
}

/**
 * Runs axe over the whole page and returns its violations, less the contrast
 * of the kept colour pairs where the product puts them. Each node says where
 * it is and why it fails, so a failing `expect(...).toEqual([])` reads as a report.
 */
export async function axeViolations(
  page: Page,
  { keepFixedPairs = true }: AxeOptions = {},
): Promise<AxeViolation[]> {
  // evaluated by the test's driver, which the page's script policy does not cover (a script tag would be refused)
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  const raw = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { runOnly: { type: 'tag', values: tags } })) as {
      violations: { nodes: { target: string[]; testIds?: string[] }[] }[];
    };
    for (const v of result.violations) {
      for (const n of v.nodes) {
        const ids: string[] = [];
        // a target inside a frame or shadow root is a list; the last part is the element
        let el = document.querySelector(String(n.target[n.target.length - 1]));
        for (; el; el = el.parentElement) {
          const id = el.getAttribute('data-testid');
          if (id) ids.push(id);
        }
        n.testIds = ids;
      }
    }
    return result.violations;
  }, AXE_TAGS);
  return (raw as unknown as RawViolation[])
    .map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes
        .filter((n) => !(keepFixedPairs && v.id === 'color-contrast' && keptContrast(n)))
        .map((n) => ({
          target: n.target.map(String).join(' '),
          html: n.html.slice(0, 200),
          summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
          testIds: n.testIds.slice(0, 4),
        })),
    }))
    .filter((v) => v.nodes.length > 0);
}

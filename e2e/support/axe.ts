/** Accessibility audits of the running app with axe-core. */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

import { colors, platformColors, policyColors } from '../../src/theme/theme';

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

const white = hex(colors.white);

/**
 * Text and background pairs whose colours the product fixes and that are kept
 * although they miss 4.5:1. Any other pair below 4.5:1 fails the audit.
 */
export const KEPT_CONTRAST: { fg: string; bg: string; why: string }[] = [
  {
    fg: white,
    bg: hex(colors.brand),
    why: 'white on the brand fill: header titles, buttons, menu head (3.97:1)',
  },
  {
    fg: hex(colors.brand),
    bg: white,
    why: 'brand-coloured texts: links, version, menu group titles (3.97:1)',
  },
  {
    fg: over(colors.brand, 0.5, colors.white),
    bg: white,
    why: '"Forget Password?", half-transparent brand (1.91:1)',
  },
  ...Object.values(policyColors).map((c) => ({ fg: hex(c), bg: white, why: 'a policy tile title' })),
  ...Object.values(platformColors).map((c) => ({ fg: hex(c), bg: white, why: 'a social platform mark' })),
  { fg: hex(colors.flagOff), bg: white, why: 'a contact flag while off (3.45:1)' },
  {
    fg: hex(colors.placeholder),
    bg: white,
    why: 'a placeholder drawn as text (dropdowns, read-only fields; 1.78:1)',
  },
];

export interface AxeNode {
  target: string;
  html: string;
  summary: string;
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
}

interface RawViolation {
  id: string;
  help: string;
  nodes: RawNode[];
}

function keptContrast(node: RawNode): boolean {
  const data = node.any.find((c) => c.id === 'color-contrast' || c.id === 'color-contrast-enhanced')?.data;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return KEPT_CONTRAST.some((p) => p.fg === fg && p.bg === bg);
}

/**
 * Runs axe over the whole page and returns its violations, less the contrast
 * of the kept colour pairs. Each node says where it is and why it fails, so a
 * failing `expect(...).toEqual([])` reads as a report.
 */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  // evaluated by the test's driver, which the page's script policy does not cover (a script tag would be refused)
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  const raw = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { runOnly: { type: 'tag', values: tags } })) as {
      violations: unknown[];
    };
    return result.violations;
  }, AXE_TAGS);
  return (raw as RawViolation[])
    .map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes
        .filter((n) => !(v.id === 'color-contrast' && keptContrast(n)))
        .map((n) => ({
          target: n.target.map(String).join(' '),
          html: n.html.slice(0, 200),
          summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
        })),
    }))
    .filter((v) => v.nodes.length > 0);
}

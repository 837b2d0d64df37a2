/** Accessibility audits of the running app with axe-core. */
import type { Page } from 'playwright-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/** WCAG 2.0 to 2.2, levels A and AA, plus axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Text and background pairs whose colours are fixed by the product's look and
 * kept although they miss 4.5:1 (axe reports blended colours: a half-transparent
 * text appears as the mix it makes on its background). Lower-case hex, as axe gives them.
 */
export const KEPT_CONTRAST: { fg: string; bg: string; why: string }[] = [];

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
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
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

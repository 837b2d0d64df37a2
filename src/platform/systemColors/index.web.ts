import type { ViewProps } from 'react-native';

import { addStyleOnce } from '@/platform/pageStyle';

const SYSTEM_COLOR_STYLE_ID = 'system-color-style';

/** The attribute that marks a surface: it keeps an edge when the system's colours replace the app's. */
const EDGE_ATTR = 'data-edge';

/**
 * Marks a surface that floats over the screen or stands out of it (cards,
 * panels, dialogs, the drawer): shadows and fills are dropped in forced
 * colours, so such a surface is drawn with an edge there.
 */
export const surfaceEdge: ViewProps = { dataSet: { edge: 'surface' } } as ViewProps;

// links are told by the system's link colour and need no edge
const CONTROLS = ['button', 'checkbox', 'radio', 'switch', 'combobox']
  .map((role) => `[role="${role}"]`)
  .join(', ');

const CHOSEN = ['[aria-checked="true"]', '[aria-selected="true"]', '[aria-pressed="true"]'].join(', ');

/**
 * The page's rules for forced colours (Windows' contrast themes). The system
 * draws every colour then and drops fills and shadows,
 * so what set a control or a surface apart by its fill alone needs an edge, and
 * a chosen chip or flag a fill the system keeps: its highlight colours.
 * Borders, not outlines: the focus mark is the outline.
 */
function systemColorCss(): string {
  return `@media (forced-colors: active) {
  ${CONTROLS} { border: 1px solid ButtonText !important; }
  [aria-disabled="true"] { border-color: GrayText !important; }
  [${EDGE_ATTR}] { border: 1px solid CanvasText !important; }
  :is(${CHOSEN}) { forced-color-adjust: none; background-color: Highlight !important; }
  :is(${CHOSEN}), :is(${CHOSEN}) * { color: HighlightText !important; border-color: HighlightText !important; }
}`;
}

/** Adds the forced-colour rules to the page; once. */
export function installSystemColorStyle(): void {
  addStyleOnce(SYSTEM_COLOR_STYLE_ID, systemColorCss);
}

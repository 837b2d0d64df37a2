/**
 * Bundled for Node by tooling/prerender.ts (resolved as for the browser): the
 * app's first drawing of a signed-out start, the login page, as HTML with the
 * style rules it uses and the icon fonts' faces. The same components as the
 * running app, so the page the browser takes over is the one the app draws.
 */
import * as Font from 'expo-font';
import { getServerResources } from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import Root from '../../src/app/Root';
import { createAppStore } from '../../src/store';
import * as iconSets from '../../src/ui/iconSets';

export interface FirstDrawing {
  /** What goes inside the page's root element. */
  html: string;
  /** react-native-web's style sheet, as a `<style>` element. */
  styles: string;
  /** The icon fonts' faces, as the `<style>` element that expo-font looks for. */
  fonts: string;
}

type FontTable = Record<string, { uri: string }>;

interface WebRegistry {
  getApplication(key: string): { element: ReactElement; getStyleElement: () => ReactElement };
}

export async function drawFirstScreen(): Promise<FirstDrawing> {
  // Every icon font counts as loaded, so the glyphs are drawn in the page (and
  // the app's first drawing draws them too): a face is only fetched when used.
  // `block`: until its font is there, a glyph shows nothing rather than a stray letter.
  for (const set of Object.values(iconSets)) {
    const table = (set as { font?: FontTable }).font ?? {};
    for (const [name, { uri }] of Object.entries(table)) {
      await Font.loadAsync({ [name]: { uri, display: Font.FontDisplay.BLOCK } });
    }
  }
  const store = createAppStore();
  const SignedOutStart = () => <Root store={store} startArea="LoginNavi" />;
  AppRegistry.registerComponent('FirstDrawing', () => SignedOutStart);
  // react-native-web's own (not in React Native's types)
  const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication('FirstDrawing');
  const html = renderToString(element);
  return {
    html,
    styles: renderToString(getStyleElement()),
    fonts: getServerResources()
      .filter((tag) => tag.startsWith('<style'))
      .join(''),
  };
}

/**
 * The welcome screen as HTML, drawn at build time by scripts/prerender.ts with react-native-web's
 * server rendering. It draws the same tree as the browser's start-up (main.web.tsx), through the
 * same app registry as Expo's registerRootComponent, so the browser hydrates the page instead of
 * drawing it again.
 */
// Expo's browser registry by its full name: the package's exports would give the phone one.
import AppRegistry from 'expo/src/launch/AppRegistry.web';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Main } from '../shell/main';
import { FIRST_SCREEN_WEIGHTS, WEB_FONT_FAMILY, webFontFiles } from '../theme/web_fonts';

type WebAppRegistry = {
  registerComponent(appKey: string, provider: () => typeof Main): string;
  getApplication(appKey: string, parameters?: object): { element: ReactElement };
};

/** react-native-web's style sheet: the rules of every style drawn so far. */
type WebStyleSheet = { getSheet(): { id: string; textContent: string } };

export type Prerendered = {
  /** The markup of the app root's children. */
  html: string;
  /** react-native-web's style sheet for that markup, as a <style> element. */
  styles: string;
  /** @font-face rules of the app font, and the files the page preloads. */
  fontFaces: string;
  preloadFonts: string[];
};

export function prerender(): Prerendered {
  // Drawn with its pictures, which the page then loads with its markup.
  for (const path of Object.values(ConstanceData)) {
    const source = imageSource(path) as { uri?: string };
    if (source.uri) ImageUriCache.add(source.uri);
  }
  const registry = AppRegistry as unknown as WebAppRegistry;
  registry.registerComponent('main', () => Main);
  const { element } = registry.getApplication('main');
  const html = renderToString(element);
  const sheet = (StyleSheet as unknown as WebStyleSheet).getSheet();
  const fontFaces = Object.entries(webFontFiles)
    .map(
      ([weight, uri]) =>
        `@font-face{font-family:"${WEB_FONT_FAMILY}";font-style:normal;font-weight:${weight};` +
        `font-display:block;src:url("${uri}") format("woff2")}`,
    )
    .join('\n');
  return {
    html,
    styles: `<style id="${sheet.id}">${sheet.textContent}</style>`,
    fontFaces,
    preloadFonts: FIRST_SCREEN_WEIGHTS.map((weight) => webFontFiles[weight]),
  };
}

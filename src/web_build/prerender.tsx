/**
 * The welcome screen as HTML, drawn at build time by scripts/prerender.ts with react-native-web's
 * server rendering. It draws the same tree as the browser's start-up (main.web.tsx), through the
 * same app registry (react-native-web's, which start.web.ts hydrates with), so the browser
 * hydrates the page instead of drawing it again.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { Main } from '../shell/main';
import { earlyScreens } from './early_screens';
import { FIRST_SCREEN_WEIGHTS, WEB_FONT_FAMILY, webFontFiles } from '../theme/web_fonts';

/** react-native-web's server rendering, beyond React Native's own registry. */
type WebAppRegistry = {
  registerComponent(appKey: string, provider: () => typeof Main): string;
  getApplication(
    appKey: string,
    parameters?: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

export type Prerendered = {
  /** The markup of the app root's children. */
  html: string;
  /** react-native-web's style sheet for that markup and the early screens', as a <style> element. */
  styles: string;
  /** The screens the welcome screen opens, drawn to show before the app can (early_screens.tsx). */
  earlyScreens: { route: string; openedBy: string[]; html: string }[];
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
  const { element, getStyleElement } = registry.getApplication('main');
  const html = renderToString(element);
  const early = earlyScreens().map(({ route, openedBy, element: screen }) => ({
    route,
    openedBy,
    // React puts a preload of each picture first; the page has those of the welcome screen.
    html: renderToStaticMarkup(screen).replace(/^(?:<link rel="preload" as="image"[^>]*>)+/, ''),
  }));
  const fontFaces = Object.entries(webFontFiles)
    .map(
      ([weight, uri]) =>
        `@font-face{font-family:"${WEB_FONT_FAMILY}";font-style:normal;font-weight:${weight};` +
        `font-display:block;src:url("${uri}") format("woff2")}`,
    )
    .join('\n');
  return {
    html,
    // After the markup: the sheet holds the rules of the styles drawn so far.
    styles: renderToStaticMarkup(getStyleElement()),
    earlyScreens: early,
    fontFaces,
    preloadFonts: FIRST_SCREEN_WEIGHTS.map((weight) => webFontFiles[weight]),
  };
}

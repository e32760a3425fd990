/**
 * The screens gallery: the browser suite's settings, but only the picture walk (`*.shots.ts`),
 * run by `npm run screenshots` and never by `npm test`.
 */
import { defineConfig } from '@playwright/test';

import suite from './playwright.config';

export default defineConfig({
  ...suite,
  testMatch: '*.shots.ts',
  outputDir: 'test-results/screenshots',
});

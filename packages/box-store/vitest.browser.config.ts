/*
 * Runs the package's `*.browser.test.ts` specs in headless Chromium, driven by Playwright with the
 * executable that `findChromium` returns and a copy of the shared launch arguments.
 */
import { playwright } from '@vitest/browser-playwright';
import { defineProject } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.ts';

export default defineProject({
  test: {
    name: 'browser:box-store',
    include: ['src/**/*.browser.test.ts'],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS] },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});

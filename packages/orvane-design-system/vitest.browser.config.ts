/*
 * Sets up the test project that runs the `.test.tsx` files in a headless Chromium driven by
 * Playwright, with the React plugin compiling their JSX. The `.test.ts` files do not match its
 * pattern.
 */
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineProject } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.ts';

export default defineProject({
  plugins: [react()],
  test: {
    name: 'browser:orvane-design-system',
    include: ['src/**/*.test.tsx'],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS] },
        // Tests read English texts whatever the machine's language.
        contextOptions: { locale: 'en-US' },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});

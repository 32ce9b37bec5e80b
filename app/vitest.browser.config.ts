import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineProject } from 'vitest/config';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts';

export default defineProject({
  plugins: [react()],
  // Found only once the first tests render: a reload then would run a test twice.
  optimizeDeps: { include: ['react-dom/client'] },
  test: {
    name: 'browser:app',
    include: ['src/**/*.test.tsx', 'src/**/*.browser.test.ts'],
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

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      'gateway/vitest.config.ts',
      'app/vitest.unit.config.ts',
      'app/vitest.component.config.ts',
      'app/vitest.e2e.config.ts',
    ],
  },
});

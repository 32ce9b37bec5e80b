import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'unit:app',
    include: ['src/**/*.test.ts'],
    exclude: ['src/**/*.browser.test.ts'],
    environment: 'node',
  },
});

/*
 * Runs the tests that need no browser in Node, as "unit:app".
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'unit:app',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['src/**/*.browser.test.ts'],
    environment: 'node',
  },
});

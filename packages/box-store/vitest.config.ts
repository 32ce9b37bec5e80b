/*
 * Runs the package's specs in Node, except the browser ones.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'unit:box-store',
    include: ['src/**/*.test.ts'],
    exclude: ['src/**/*.browser.test.ts'],
    environment: 'node',
  },
});

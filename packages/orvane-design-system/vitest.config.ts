/*
 * Runs the `.test.ts` files in Node, without a browser.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'unit:orvane-design-system',
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
});

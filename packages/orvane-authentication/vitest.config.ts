/*
 * Runs this package's tests under `src` in Node, without a DOM.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'unit:orvane-authentication',
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
});

/*
 * Registers the gateway's unit tests with Vitest, run under Node.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'unit:gateway',
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
});

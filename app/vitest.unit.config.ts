import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'unit:app',
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
});

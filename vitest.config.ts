import { defineConfig } from 'vitest/config';

// Test runs that set LAVRIX_TEST_REPORT_DIR also leave a JSON report there, one per run.
const reportDir = process.env.LAVRIX_TEST_REPORT_DIR;

export default defineConfig({
  test: {
    projects: [
      'packages/*/vitest.config.ts',
      'packages/*/vitest.browser.config.ts',
      'gateway/vitest.config.ts',
      'app/vitest.unit.config.ts',
      'app/vitest.browser.config.ts',
      'app/vitest.e2e.config.ts',
    ],
    reporters: reportDir
      ? ['default', ['json', { outputFile: `${reportDir}/vitest-${process.pid}.json` }]]
      : ['default'],
  },
});

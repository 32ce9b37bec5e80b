import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import {
  FRAMEWORK_CHUNK,
  FRAMEWORK_LIMIT,
  KB,
  reportJavaScriptSize,
} from './scripts/bundle-sizes.ts';
import { precompress } from './scripts/precompress-plugin.ts';
import { serviceWorker } from './scripts/service-worker-plugin.ts';

export default defineConfig({
  plugins: [react(), serviceWorker(), reportJavaScriptSize(), precompress()],
  build: {
    target: 'es2022',
    // Vite's own warning covers the framework's chunk; the size report holds the others to
    // their tighter budget.
    chunkSizeWarningLimit: FRAMEWORK_LIMIT / KB,
    rolldownOptions: {
      output: {
        // Class names appear in the state-machine log lines.
        keepNames: true,
        // The libraries that every road needs, apart, so that no chunk grows past its budget
        // and a change of the app's code leaves them cached.
        codeSplitting: {
          groups: [
            {
              name: FRAMEWORK_CHUNK,
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
            },
            { name: 'zod', test: /[\\/]node_modules[\\/]zod[\\/]/ },
            { name: 'axios', test: /[\\/]node_modules[\\/]axios[\\/]/ },
          ],
        },
      },
    },
  },
});

import react from '@vitejs/plugin-react';
import { gzipSync } from 'node:zlib';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { precompress } from './scripts/precompress-plugin.ts';
import { serviceWorker } from './scripts/service-worker-plugin.ts';

export default defineConfig({
  plugins: [react(), serviceWorker(), reportJavaScriptSize(), precompress()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      // Class names appear in the state-machine log lines.
      output: { keepNames: true },
    },
  },
});

/** Prints the gzip size of the JavaScript the first screen loads and of all of it. */
function reportJavaScriptSize(): Plugin {
  return {
    name: 'lavrix:report-javascript-size',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (output): output is Rolldown.OutputChunk => output.type === 'chunk',
      );
      const gzipSize = (chunk: Rolldown.OutputChunk) => gzipSync(chunk.code).length;
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const firstScreen = new Set<Rolldown.OutputChunk>();
      const visit = (chunk: Rolldown.OutputChunk | undefined) => {
        if (!chunk || firstScreen.has(chunk)) return;
        firstScreen.add(chunk);
        chunk.imports.forEach((name) => visit(byName.get(name)));
      };
      chunks.filter((chunk) => chunk.isEntry).forEach(visit);
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
      const sum = (list: Iterable<Rolldown.OutputChunk>) =>
        [...list].reduce((total, chunk) => total + gzipSize(chunk), 0);
      console.log(
        `JavaScript (gzip): first screen ${kb(sum(firstScreen))}, whole app ${kb(sum(chunks))}`,
      );
    },
  };
}

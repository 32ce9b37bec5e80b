// Each benchmark lives beside the code it measures as `*.bench.ts` and prints
// its own figures; this runs them all in one process, one after the other.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const sourceDirs = ['packages/box-store/src', 'app/src'];

const benches = sourceDirs
  .filter((dir) => existsSync(join(root, dir)))
  .flatMap((dir) =>
    readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.bench.ts'))
      .map((file) => join(dir, file)),
  )
  .sort();

if (benches.length === 0) {
  console.log('No benchmarks yet: nothing to measure.');
}
for (const file of benches) {
  console.log(`\n# ${file}`);
  await import(pathToFileURL(join(root, file)).href);
}

// Runs the benchmark in the page: the box on OPFS, then the same work on IndexedDB.
import { createStore, get, set, values } from 'idb-keyval';
import { OpfsBackend } from '../../src/opfs-backend.ts';
import {
  ENTRIES,
  makeDeliveries,
  measureAwaitedPut,
  measureBox,
  measureDecryption,
  newStore,
  type Timings,
} from '../workload.ts';

/**
 * The runner waits for benchResult to be defined, so it is set only once the run has finished or
 * failed.
 */
declare global {
  interface Window {
    benchResult?: { opfs: Timings; indexedDb: Timings } | { error: string };
  }
}

/**
 * The timing names shared with measureBox must stay identical, since the runner divides the two
 * results by name. The steps build on each other: the gets and values() read what the first puts
 * stored.
 */
async function measureIndexedDb(timings: Timings): Promise<void> {
  const deliveries = makeDeliveries();
  // A random database name starts each run with an empty store.
  const store = createStore(`bench-${crypto.randomUUID()}`, 'entries');
  const time = async (name: string, work: () => Promise<unknown>) => {
    const start = performance.now();
    await work();
    timings[name] = performance.now() - start;
  };
  await time('10,000 puts, until on disk', () =>
    Promise.all(deliveries.map((delivery) => set(delivery.id, delivery, store))),
  );
  // Overwrites the first 1,000 keys, so the store still holds 10,000 entries for the check below.
  await time('1,000 puts, each awaited before the next', async () => {
    for (const delivery of deliveries.slice(0, 1000)) await set(delivery.id, delivery, store);
  });
  await time('10,000 gets', () =>
    Promise.all(deliveries.map((delivery) => get(delivery.id, store))),
  );
  await time('values()', async () => {
    if ((await values(store)).length !== ENTRIES) throw new Error('missing entries');
  });
}

async function run(): Promise<void> {
  const opfs: Timings = {};
  const indexedDb: Timings = {};
  // Each measurement is awaited before the next, so they do not compete for the processor.
  await measureDecryption(opfs, newStore(new OpfsBackend('bench')));
  await measureBox(opfs, new OpfsBackend(`bench/${crypto.randomUUID()}`));
  await measureAwaitedPut(opfs, new OpfsBackend(`bench/${crypto.randomUUID()}`));
  await measureIndexedDb(indexedDb);
  window.benchResult = { opfs, indexedDb };
}

run().catch((error: unknown) => {
  window.benchResult = {
    error: error instanceof Error ? (error.stack ?? error.message) : String(error),
  };
});

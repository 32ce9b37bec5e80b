/*
 * Exercises the recovery from a failed code chunk against fakes for the build id, session storage,
 * reload and network. Handing one page's storage map to the next stands in for a reload, since the
 * new recovery object starts with its failed flag clear but still finds the recorded build.
 */
import { describe, expect, it } from 'vitest';
import { ChunkRecovery } from './chunk-recovery';

/** A page of one build: its session storage kept across the reloads it counts. */
function page(build: string, storage = new Map<string, string>(), online = true) {
  let reloads = 0;
  const recovery = new ChunkRecovery({
    buildId: () => build,
    storage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
    reload: () => reloads++,
    online: () => online,
  });
  return { recovery, storage, reloads: () => reloads };
}

describe('a chunk that does not load', () => {
  it('reloads the page once per build, then says the app could not be loaded', () => {
    const first = page('/assets/index-v1.js');
    first.recovery.chunkFailed();
    expect({ reloads: first.reloads(), failed: first.recovery.failed }).toEqual({
      reloads: 1,
      failed: false,
    });
    // The reload brought the same build, which fails again.
    const again = page('/assets/index-v1.js', first.storage);
    // The stored build equals this page's, so the recovery gives up instead of reloading in a
    // loop. The repeated call returns early because the failure is already set.
    again.recovery.chunkFailed();
    again.recovery.chunkFailed();
    expect({ reloads: again.reloads(), failed: again.recovery.failed }).toEqual({
      reloads: 0,
      failed: true,
    });
    // A later build in the same tab gets its own reload.
    const next = page('/assets/index-v2.js', first.storage);
    next.recovery.chunkFailed();
    expect({ reloads: next.reloads(), failed: next.recovery.failed }).toEqual({
      reloads: 1,
      failed: false,
    });
  });

  it('does not reload without a network, which would leave the app', () => {
    const offline = page('/assets/index-v1.js', new Map(), false);
    offline.recovery.chunkFailed();
    expect({ reloads: offline.reloads(), failed: offline.recovery.failed }).toEqual({
      reloads: 0,
      failed: true,
    });
    // A retry asks neither the network nor the storage, so it reloads even while offline.
    offline.recovery.retry();
    expect(offline.reloads()).toBe(1);
  });
});

/*
 * Plays random runs of steps on a box over in-memory files and on a plain map, and requires both
 * to hold the same entries after each step. A step that must fail leaves the map alone, so the box
 * has to undo its own change to match. Each run ends with a crash and a fresh opening, which
 * checks what really reached the files.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import type { Box } from './box.ts';
import { BoxCipher } from './cipher.ts';
import { type BoxKey, compareKeys } from './frame.ts';
import * as kinds from './kinds.ts';
import { MemoryBackend } from './memory-backend.ts';
import { BoxStore } from './store.ts';

const cipher = new BoxCipher(new Uint8Array(32).fill(5));

type Step =
  | { readonly op: 'put' | 'failedPut' | 'tornPut'; readonly key: BoxKey; readonly value: string }
  | { readonly op: 'delete' | 'failedDelete'; readonly key: BoxKey }
  | { readonly op: 'compact' | 'reopen' };

/**
 * Just six keys, integers and texts mixed, so that the steps of one run keep meeting values
 * already there.
 */
const key = fc.constantFrom<BoxKey>(0, 1, 7, 'a', 'b', 'ção');
/**
 * The weights add up to 16, so half of the steps are puts, 3 in 16 are deletes, and the other
 * kinds come up once in 16 each.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ op: fc.constant('put' as const), key, value: fc.string() }) },
  { weight: 3, arbitrary: fc.record({ op: fc.constant('delete' as const), key }) },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant('failedPut' as const), key, value: fc.string() }),
  },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant('tornPut' as const), key, value: fc.string() }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('failedDelete' as const), key }) },
  { weight: 1, arbitrary: fc.constant({ op: 'compact' as const }) },
  { weight: 1, arbitrary: fc.constant({ op: 'reopen' as const }) },
);

async function open(backend: MemoryBackend): Promise<Box<string>> {
  return new BoxStore({ backend, log: () => undefined }).openBox('model', kinds.text, cipher);
}

it('holds what a plain map holds, through failures, compactions and reopenings', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 150 }), async (steps) => {
      const backend = new MemoryBackend();
      const model = new Map<BoxKey, string>();
      let box = await open(backend);
      for (const current of steps) {
        switch (current.op) {
          case 'put':
            await box.put(current.key, current.value);
            model.set(current.key, current.value);
            break;
          case 'delete':
            await box.delete(current.key);
            model.delete(current.key);
            break;
          case 'failedPut':
          case 'tornPut':
            // The fault waits for the next write, which is the one this put makes.
            if (current.op === 'failedPut') backend.failWrite(1);
            else backend.tearWrite(1, 9);
            await expect(box.put(current.key, current.value)).rejects.toThrow();
            break;
          case 'failedDelete':
            backend.failWrite(1);
            // Deleting an absent key writes nothing, so nothing can fail.
            if (model.has(current.key)) await expect(box.delete(current.key)).rejects.toThrow();
            else await box.delete(current.key);
            // For an absent key the fault set above is still waiting, and would otherwise hit the
            // next step that writes.
            backend.clearFaults();
            break;
          case 'compact':
            await box.compact();
            break;
          case 'reopen':
            backend.crash();
            box = await open(backend);
            break;
        }
        await box.flush();
        // A map iterates in order of insertion, a box in key order: after putting 'b' and then 1,
        // the map gives 'b', 1 and the box gives 1, 'b'.
        const expected = [...model].sort(([a], [b]) => compareKeys(a, b));
        expect(box.entries()).toEqual(expected);
      }
      backend.crash();
      expect((await open(backend)).entries()).toEqual(
        [...model].sort(([a], [b]) => compareKeys(a, b)),
      );
    }),
    { numRuns: 60 },
  );
});

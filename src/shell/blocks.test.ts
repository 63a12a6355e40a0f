/*
 * Checks that cutting a list keeps its elements and their order, and that BlockWatcher reports
 * placeholders by itself where the runtime has no IntersectionObserver.
 */
import { describe, expect, it } from 'vitest';
import { BlockWatcher, blocks } from './blocks';
import { settle } from './testing';

describe('blocks', () => {
  it.each([
    [0, []],
    [12, [[0, 12]]],
    [
      25,
      [
        [0, 12],
        [12, 12],
        [24, 1],
      ],
    ],
  ])('%i elements in blocks of 12: %j (start, size)', (n, want) => {
    const list = Array.from({ length: n }, (_, i) => i);
    const out = blocks(list, 12);
    expect(out.map((b) => [b.start, b.items.length])).toEqual(want);
    expect(out.flatMap((b) => b.items)).toEqual(list);
  });
});

describe('BlockWatcher without IntersectionObserver', () => {
  it('counts each placeholder as wholly near, after the current drawing', async () => {
    const seen: [number, number][] = [];
    const watcher = new BlockWatcher((i, share) => seen.push([i, share]));
    // A bare object will do, as this path reads nothing but `dataset.block`.
    watcher.watch({ dataset: { block: '3' } } as unknown as Element);
    watcher.watch(null);
    // The report waits in a microtask, so `watch` never calls back synchronously; the null ref
    // adds no report.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([[3, 1]]);
  });
});

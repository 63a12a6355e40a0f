/*
 * Checks how ScreenLoaderTable answers for ready, lazy and unknown names, with fake loaders that
 * count calls or fail on demand.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenClass } from '../shell/screen';
import { ScreenLoaderTable } from './screen-loader';

/**
 * Empty classes are enough: the table hands them back without creating a screen, and toBe compares
 * identity.
 */
const Home = class {} as unknown as ScreenClass;
const Later = class {} as unknown as ScreenClass;

describe('ScreenLoaderTable', () => {
  it('has eager screens at once and lazy ones after their code arrives, loading each once', async () => {
    let calls = 0;
    const table = new ScreenLoaderTable({ index: Home }, { later: () => (calls++, Promise.resolve(Later)) });
    expect(table.loaded('index')).toBe(Home);
    // toString sits on the loaders object's prototype, so a plain `in` test would wrongly report
    // it as a screen.
    expect([table.has('index'), table.has('later'), table.has('nothing'), table.has('toString')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(table.names()).toEqual(['index', 'later']);
    expect(table.loaded('later')).toBeUndefined();
    // The second call comes before the first settles and shares its pending promise, so calls
    // stays at 1.
    const [a, b] = await Promise.all([table.load('later'), table.load('later')]);
    expect([a, b, table.loaded('later'), calls]).toEqual([Later, Later, Later, 1]);
    await table.load('later');
    expect(calls).toBe(1);
  });

  it('forgets a failed load so the next use tries again; an unknown name is refused', async () => {
    let fail = true;
    const table = new ScreenLoaderTable(
      {},
      { later: () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Later)) },
    );
    await expect(table.load('later')).rejects.toThrow('offline');
    expect(table.loaded('later')).toBeUndefined();
    fail = false;
    expect(await table.load('later')).toBe(Later);
    // An inherited name must be rejected too, not run as a loader.
    await expect(table.load('constructor')).rejects.toThrow('no screen constructor');
  });
});

/*
 * Runs the offline fetcher against a fake environment, in which the test itself decides when the
 * page turns idle and which request fails.
 */
import { describe, expect, it } from 'vitest';
import { keepForOffline, type KeepEnv } from './keep';

/**
 * `failAt` counts requests from 0; the default -1 matches none. The URL is recorded before the
 * throw, so a failed request shows in `fetched` too.
 */
function env(controlled: boolean, failAt = -1) {
  const fetched: string[] = [];
  let idle: (() => void) | null = null;
  const e: KeepEnv = {
    controlled: () => controlled,
    fetch: async (url) => {
      fetched.push(url);
      if (fetched.length - 1 === failAt) throw new TypeError('Failed to fetch');
      return { ok: true };
    },
    whenIdle: (run) => {
      idle = run;
    },
  };
  return { e, fetched, idle: () => idle?.() };
}

describe('keepForOffline', () => {
  it('fetches each picture once, only after the page is idle', async () => {
    const t = env(true);
    const done = keepForOffline(['a.png', 'b.png', 'a.png', 'c.png'], t.e);
    expect(t.fetched).toEqual([]);
    t.idle();
    expect(await done).toBe(3);
    expect(t.fetched).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('fetches nothing without an offline worker to keep it', async () => {
    const t = env(false);
    const done = keepForOffline(['a.png'], t.e);
    // Without a worker the promise resolves before whenIdle is called, so there is no callback to
    // run here.
    t.idle();
    expect(await done).toBe(0);
    expect(t.fetched).toEqual([]);
  });

  it('stops at the first failure instead of trying every picture offline', async () => {
    const t = env(true, 1);
    const done = keepForOffline(['a.png', 'b.png', 'c.png', 'd.png'], t.e);
    t.idle();
    // a.png counts, b.png throws and ends the loop, so c.png and d.png are not requested.
    expect(await done).toBe(1);
    expect(t.fetched).toEqual(['a.png', 'b.png']);
  });
});

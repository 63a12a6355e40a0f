import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../platform/log';
import { arr2Clone, fits, initMap } from './man';
import { masterSearch } from './master';
import { masterClient, type WorkerLike } from './master-client';
import { answer } from './master-protocol';

const start = () => arr2Clone(initMap);

describe('worker protocol', () => {
  it('answers a request with its id, a move of the side and the search figures', () => {
    const reply = answer({ id: 7, map: start(), my: -1, nodes: 5000 });
    expect(reply).toMatchObject({ id: 7 });
    if ('error' in reply) throw new Error(reply.error);
    const { x, y, newX, newY } = reply.move!;
    expect(fits(initMap, -1, [x, y, newX, newY])).toBe(true);
    expect(reply).toEqual({ id: 7, ...masterSearch(initMap, -1, { nodes: 5000 }) });
  });

  it('passes the forbidden move and the game history on', () => {
    const free = answer({ id: 1, map: start(), my: 1, nodes: 5000 });
    if ('error' in free) throw new Error(free.error);
    const { x, y, newX, newY } = free.move!;
    const barred = answer({ id: 2, map: start(), my: 1, nodes: 5000, foul: [x, y, newX, newY] });
    expect(barred).toHaveProperty('move');
    expect((barred as { move: unknown }).move).not.toEqual(free.move);
  });

  it.each([
    ['no object', 'go', -1, 'map'],
    ['a short board', { id: 3, map: start().slice(1), my: 1, nodes: 10 }, 3, 'map'],
    [
      'an unknown piece',
      { id: 4, map: [['Q9', ...start()[0]!.slice(1)], ...start().slice(1)], my: 1, nodes: 10 },
      4,
      'map',
    ],
    ['no side', { id: 5, map: start(), my: 0, nodes: 10 }, 5, 'my'],
    ['no budget', { id: 6, map: start(), my: 1 }, 6, 'budget'],
    ['a budget that is not a number', { id: 6, map: start(), my: 1, timeMs: '1000' }, 6, 'budget'],
    ['a broken forbidden move', { id: 8, map: start(), my: 1, nodes: 10, foul: [1, 2] }, 8, 'foul'],
    ['a broken history', { id: 9, map: start(), my: 1, nodes: 10, history: [1.5] }, 9, 'history'],
  ])('refuses %s with an error, keeping the id', (_what, request, id, field) => {
    expect(answer(request)).toEqual({ id, error: `bad ${field}` });
  });
});

/** A worker that answers on the next turn of the event loop, as a real one would. */
function fakeWorker(): WorkerLike & { posted: unknown[]; fail(): void } {
  const listeners: { message: ((e: { data: unknown }) => void)[]; error: ((e: unknown) => void)[] } = {
    message: [],
    error: [],
  };
  const posted: unknown[] = [];
  return {
    posted,
    postMessage(message) {
      posted.push(message);
      setTimeout(() => listeners.message.forEach((fn) => fn({ data: answer(message) })));
    },
    addEventListener: ((type: 'message' | 'error', fn: (e: never) => void) => {
      listeners[type].push(fn as (e: unknown) => void);
    }) as WorkerLike['addEventListener'],
    fail() {
      listeners.error.forEach((fn) => fn(new Error('worker died')));
    },
  };
}

describe('master client', () => {
  it('asks the worker, starting it once, and matches answers to their requests', async () => {
    const worker = fakeWorker();
    let made = 0;
    const client = masterClient(() => (made++, worker), new RecordingLog());
    const [a, b] = await Promise.all([
      client.ask({ map: start(), my: 1, nodes: 3000 }),
      client.ask({ map: start(), my: -1, nodes: 3000 }),
    ]);
    expect(made).toBe(1);
    expect(worker.posted).toHaveLength(2);
    expect(a).toEqual(masterSearch(initMap, 1, { nodes: 3000 }));
    expect(b).toEqual(masterSearch(initMap, -1, { nodes: 3000 }));
  });

  it('searches on the page when no worker can be made or the worker fails', async () => {
    const log = new RecordingLog();
    const none = masterClient(() => {
      throw new Error('no workers here');
    }, log);
    const r = await none.ask({ map: start(), my: 1, nodes: 2000 });
    expect(r.move).not.toBeNull();

    const worker = fakeWorker();
    worker.postMessage = () => undefined; // never answers
    const client = masterClient(() => worker, log);
    const pending = client.ask({ map: start(), my: 1, nodes: 2000 });
    worker.fail();
    expect((await pending).move).not.toBeNull();
    expect(log.lines.filter((e) => e.level === 'warn')).toHaveLength(2);
  });
});

/*
 * Checks the search requests from both ends: answer, which validates a plain message and searches,
 * and masterClient, which matches replies to callers and falls back to the page. Expected moves
 * are not written down but computed by running masterSearch or the page's AI on the same position.
 * Requests are therefore limited by nodes or depth, since a time limit could give a different
 * result on each run. A fake worker runs the real answer function, so the client tests cover the
 * whole round trip.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../../platform/log';
import { AI, searchBest, type FoulMove, type Move } from './AI';
import { arr2Clone, clasli, emptyBoard, fits, initMap, type Board, type Side } from './man';
import { masterSearch } from './master';
import { masterClient, type WorkerLike } from './master-client';
import { answer } from './master-protocol';

const start = () => arr2Clone(initMap);

/** The start position after `plies` moves of the depth-2 search playing both sides. */
function played(plies: number): Board {
  const map = start();
  let my: Side = 1;
  for (let i = 0; i < plies; i++) {
    // Relies on the side having a move, so it suits only positions where the game is not over.
    const { x, y, newX, newY } = searchBest(map, my, 2).move!;
    map[newY]![newX] = map[y]![x]!;
    map[y]![x] = null;
    my = -my as Side;
  }
  return map;
}

/**
 * Points are given as (x, y), and points not named stay empty.
 */
function board(pieces: Record<string, readonly [number, number]>): Board {
  const map = emptyBoard();
  for (const [key, [x, y]] of Object.entries(pieces)) map[y]![x] = key;
  return map;
}

/** The move the page's own player chooses (the book left out), as the worker's reply gives it. */
function onPage(map: Board, my: Side, depth: number, foul: FoulMove = null): Move | null {
  // A fixed random source and an empty book leave the search alone to decide, so the result can be
  // compared with the worker's.
  const move = new AI({ random: () => 0, gambit: [] }).init('', {
    map: arr2Clone(map),
    my,
    depth,
    isFoul: foul,
  });
  // A null move passes through unchanged, so a position where the player resigns can be compared
  // as well.
  return move && { x: move[0], y: move[1], newX: move[2], newY: move[3] };
}

/**
 * The side must match the plies played: red starts, so after 9 plies black is to move and after 12
 * red is.
 */
const LEVEL_POSITIONS: [string, Board, Side][] = [
  ['after 炮二平五', played(1), -1],
  ['the middle game, black to move', played(9), -1],
  ['the middle game, red to move', played(12), 1],
  ['a challenge', clasli[1]!.map as Board, -1],
  // mated: the page resigns; mated in two: it falls back to depth 2 and plays on
  ['black mated', board({ J0: [3, 0], c0: [3, 5], c1: [4, 1], j0: [5, 9] }), -1],
  ['black mated in two', board({ J0: [4, 0], c0: [8, 1], c1: [0, 5], j0: [4, 9], z0: [4, 6] }), -1],
];

describe('worker protocol', () => {
  it('answers a request with its id, a move of the side and the search figures', () => {
    const reply = answer({ id: 7, map: start(), my: -1, nodes: 5000 });
    expect(reply).toMatchObject({ id: 7 });
    if ('error' in reply) throw new Error(reply.error);
    const { x, y, newX, newY } = reply.move!;
    expect(fits(initMap, -1, [x, y, newX, newY])).toBe(true);
    // Compares the whole reply with a direct search on the same node budget, so score, depth and
    // node count must agree as well as the move.
    expect(reply).toEqual({ id: 7, ...masterSearch(initMap, -1, { nodes: 5000 }) });
  });

  it('passes the forbidden move and the game history on', () => {
    // The unrestricted search comes first: its choice is the move forbidden in the second request.
    const free = answer({ id: 1, map: start(), my: 1, nodes: 5000 });
    if ('error' in free) throw new Error(free.error);
    const { x, y, newX, newY } = free.move!;
    const barred = answer({ id: 2, map: start(), my: 1, nodes: 5000, foul: [x, y, newX, newY] });
    // Without this check an error reply would slip through, because its missing move also differs
    // from the free one.
    expect(barred).toHaveProperty('move');
    expect((barred as { move: unknown }).move).not.toEqual(free.move);
  });

  // Crosses the six positions with depths 2, 3 and 4, which makes 18 cases.
  it.each(LEVEL_POSITIONS.flatMap(([what, map, my]) => [2, 3, 4].map((d) => [what, d, map, my] as const)))(
    '%s at depth %d: the same move as the page searches',
    (_what, depth, map, my) => {
      const reply = answer({ id: 1, map: arr2Clone(map), my, depth });
      if ('error' in reply) throw new Error(reply.error);
      expect(reply.move).toEqual(onPage(map, my, depth));
    },
  );

  it('at a depth, keeps off the forbidden move as the page does', () => {
    const map = played(9);
    const free = onPage(map, -1, 3)!;
    const foul: [number, number, number, number] = [free.x, free.y, free.newX, free.newY];
    const barred = answer({ id: 2, map: arr2Clone(map), my: -1, depth: 3, foul });
    if ('error' in barred) throw new Error(barred.error);
    expect(barred.move).not.toEqual(free);
    // Being different is not enough: with the same move barred, both players must settle on the
    // same replacement.
    expect(barred.move).toEqual(onPage(map, -1, 3, foul));
  });

  // Each row holds a request, the id expected back and the field named in the error. A message
  // that is not an object has no id to return, so -1 stands in. The other rows spoil one field
  // each, so the error can be traced to it.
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
    ['a depth of no plies', { id: 6, map: start(), my: 1, depth: 0 }, 6, 'depth'],
    ['a depth that would search for minutes', { id: 6, map: start(), my: 1, depth: 9 }, 6, 'depth'],
    ['a depth that is not a whole number', { id: 6, map: start(), my: 1, depth: 2.5 }, 6, 'depth'],
    ['a budget that is not a number', { id: 6, map: start(), my: 1, timeMs: '1000' }, 6, 'budget'],
    ['a broken forbidden move', { id: 8, map: start(), my: 1, nodes: 10, foul: [1, 2] }, 8, 'foul'],
    ['a broken history', { id: 9, map: start(), my: 1, nodes: 10, history: [1.5] }, 9, 'history'],
  ])('refuses %s with an error, keeping the id', (_what, request, id, field) => {
    expect(answer(request)).toEqual({ id, error: `bad ${field}` });
  });
});

/** A worker that answers on the next turn of the event loop, as a real one would. */
function fakeWorker(): WorkerLike & { posted: unknown[]; fail(): void } {
  // The client registers its listeners when it starts the worker, and they are kept by type so
  // that a test can fire either kind.
  const listeners: { message: ((e: { data: unknown }) => void)[]; error: ((e: unknown) => void)[] } = {
    message: [],
    error: [],
  };
  const posted: unknown[] = [];
  return {
    posted,
    postMessage(message) {
      posted.push(message);
      // The delay lets several requests be posted before the first reply arrives, which is what
      // puts matching by id to the test.
      setTimeout(() => listeners.message.forEach((fn) => fn({ data: answer(message) })));
    },
    addEventListener: ((type: 'message' | 'error', fn: (e: never) => void) => {
      listeners[type].push(fn as (e: unknown) => void);
    }) as WorkerLike['addEventListener'],
    // Runs the error listeners at once, so the client has dealt with its pending requests by the
    // time this returns.
    fail() {
      listeners.error.forEach((fn) => fn(new Error('worker died')));
    },
  };
}

describe('master client', () => {
  it('asks the worker, starting it once, and matches answers to their requests', async () => {
    const worker = fakeWorker();
    let made = 0;
    // The comma expression counts each call of the factory and then hands back the same worker.
    const client = masterClient(() => (made++, worker), new RecordingLog());
    // Both requests are waiting together, and they differ in side, so swapped replies would show
    // up in the comparisons below.
    const [a, b] = await Promise.all([
      client.ask({ map: start(), my: 1, nodes: 3000 }),
      client.ask({ map: start(), my: -1, nodes: 3000 }),
    ]);
    expect(made).toBe(1);
    expect(worker.posted).toHaveLength(2);
    expect(a).toEqual(masterSearch(initMap, 1, { nodes: 3000 }));
    expect(b).toEqual(masterSearch(initMap, -1, { nodes: 3000 }));
  });

  it("asks for a depth search and gets the page's own move, with or without a worker", async () => {
    const map = played(9);
    const expected = onPage(map, -1, 3);
    const viaWorker = await masterClient(fakeWorker, new RecordingLog()).ask({ map, my: -1, depth: 3 });
    // A factory that throws marks the client as broken, and ask then resolves with a search on the
    // page. The request keeps its depth, so the move should be the same.
    const none = masterClient(() => {
      throw new Error('no workers here');
    }, new RecordingLog());
    expect(viaWorker.move).toEqual(expected);
    expect((await none.ask({ map, my: -1, depth: 3 })).move).toEqual(expected);
  });

  it('searches on the page when no worker can be made or the worker fails', async () => {
    const log = new RecordingLog();
    const none = masterClient(() => {
      throw new Error('no workers here');
    }, log);
    const r = await none.ask({ map: start(), my: 1, nodes: 2000 });
    expect(r.move).not.toBeNull();

    const worker = fakeWorker();
    // With no reply coming, the request stays pending until the error event, which must resolve
    // it.
    worker.postMessage = () => undefined; // never answers
    const client = masterClient(() => worker, log);
    const pending = client.ask({ map: start(), my: 1, nodes: 2000 });
    // The listener is already in place here, because ask starts the worker and records the request
    // before it returns its promise.
    worker.fail();
    expect((await pending).move).not.toBeNull();
    // Both clients share this log and each warns once: the first when its factory throws, the
    // second on the error event.
    expect(log.lines.filter((e) => e.level === 'warn')).toHaveLength(2);
  });
});

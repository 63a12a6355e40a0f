/**
 * The page's side of the computer's searches: requests go to the worker and come back as promises.
 * Without a working worker the search runs on the page (the master level's in a shorter time, a
 * level's at its own depth), so a game never stalls.
 */
import type { Log } from '../../platform/log';
import { answer, type MasterReply, type MasterRequest } from './master-protocol';
import type { MasterOutcome } from './master';

/** What the page needs of a worker. */
export interface WorkerLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', fn: (e: { data: unknown }) => void): void;
  addEventListener(type: 'error', fn: (e: unknown) => void): void;
}

export const FALLBACK_TIME_MS = 250;

export interface MasterClient {
  ask(request: Omit<MasterRequest, 'id'>): Promise<MasterOutcome>;
}

export function masterClient(makeWorker: () => WorkerLike, log: Log): MasterClient {
  let worker: WorkerLike | undefined;
  let broken = false;
  let nextId = 1;
  const pending = new Map<number, { request: Omit<MasterRequest, 'id'>; done: (r: MasterOutcome) => void }>();

  const onPage = (request: Omit<MasterRequest, 'id'>): MasterOutcome => {
    const reply = answer({
      ...request,
      id: 0,
      timeMs: Math.min(request.timeMs ?? Infinity, FALLBACK_TIME_MS),
    });
    if ('error' in reply) return { move: null, score: 0, depth: 0, nodes: 0 };
    return { move: reply.move, score: reply.score, depth: reply.depth, nodes: reply.nodes };
  };
  const fail = (e: unknown): void => {
    log.warn('master worker failed; searching on the page', e);
    broken = true;
    for (const [id, p] of pending) {
      pending.delete(id);
      p.done(onPage(p.request));
    }
  };
  const start = (): WorkerLike | undefined => {
    if (worker || broken) return worker;
    try {
      worker = makeWorker();
    } catch (e) {
      fail(e);
      return undefined;
    }
    worker.addEventListener('message', (e) => {
      const reply = e.data as MasterReply;
      const p = pending.get(reply.id);
      if (!p) return;
      pending.delete(reply.id);
      if ('error' in reply) {
        log.warn('master worker refused a request', reply.error);
        p.done(onPage(p.request));
      } else p.done({ move: reply.move, score: reply.score, depth: reply.depth, nodes: reply.nodes });
    });
    worker.addEventListener('error', fail);
    return worker;
  };

  return {
    ask(request) {
      return new Promise((resolve) => {
        const w = start();
        if (!w) {
          resolve(onPage(request));
          return;
        }
        const id = nextId++;
        pending.set(id, { request, done: resolve });
        w.postMessage({ ...request, id });
      });
    },
  };
}

import type { Clock, TimerId } from './clock';

/** A clock whose timers stand still while it is paused and go on where they were after. */
export interface PausableClock extends Clock {
  pause(): void;
  resume(): void;
  readonly paused: boolean;
}

interface Timer {
  fn: () => void;
  /** Due time on the paused-free time line. */
  due: number;
  every?: number;
  baseId?: TimerId;
}

/**
 * Wraps `base`. Time spent paused does not count: `now()` stops, and a timer due in 400 ms when
 * the pause began is due 400 ms after the resume. Intervals are chains of one-shot timers, so a
 * resume can start one mid-period.
 */
export function pausableClock(base: Clock): PausableClock {
  const timers = new Map<TimerId, Timer>();
  let nextId = 1;
  let pausedAt: number | undefined;
  let pausedTotal = 0;
  const now = (): number => (pausedAt ?? base.now()) - pausedTotal;

  const arm = (id: TimerId, t: Timer): void => {
    t.baseId = base.setTimeout(() => fire(id), Math.max(0, t.due - now()));
  };
  const fire = (id: TimerId): void => {
    const t = timers.get(id);
    if (!t) return;
    if (t.every === undefined) timers.delete(id);
    else {
      t.due += t.every;
      arm(id, t);
    }
    t.fn();
  };
  const add = (fn: () => void, ms: number, every?: number): TimerId => {
    const id = nextId++;
    const t: Timer = { fn, due: now() + Math.max(0, ms), every };
    timers.set(id, t);
    if (pausedAt === undefined) arm(id, t);
    return id;
  };
  const remove = (id: TimerId | undefined): void => {
    if (id === undefined) return;
    const t = timers.get(id);
    if (!t) return;
    base.clearTimeout(t.baseId);
    timers.delete(id);
  };

  return {
    now,
    setTimeout: (fn, ms) => add(fn, ms),
    setInterval: (fn, ms) => add(fn, Math.max(1, ms), Math.max(1, ms)),
    clearTimeout: remove,
    clearInterval: remove,
    get paused() {
      return pausedAt !== undefined;
    },
    pause() {
      if (pausedAt !== undefined) return;
      pausedAt = base.now();
      for (const t of timers.values()) base.clearTimeout(t.baseId);
    },
    resume() {
      if (pausedAt === undefined) return;
      pausedTotal += base.now() - pausedAt;
      pausedAt = undefined;
      for (const [id, t] of timers) arm(id, t);
    },
  };
}

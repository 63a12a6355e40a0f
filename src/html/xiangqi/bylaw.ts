/**
 * Pseudo-legal move generators, one per piece type: (x, y, board, side) to the ordered target
 * points of the piece on (x, y). The order is behaviour: the search tries moves in exactly this
 * order and keeps the first of equal scores. Nothing here checks whether the mover's general is
 * left open; the search decides that by capture.
 */
import type { Board, Point, Side } from './man';

export type Generator = (x: number, y: number, map: Board, my: Side) => Point[];

/** Empty, or held by the other side. */
function free(map: Board, x: number, y: number, my: Side): boolean {
  const key = map[y]![x];
  if (!key) return true;
  return (key.charCodeAt(0) < 97 ? -1 : 1) !== my;
}

function isEnemy(key: string, my: Side): boolean {
  return (key.charCodeAt(0) < 97 ? -1 : 1) !== my;
}

const RAYS: readonly [number, number][] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
];

const onBoard = (x: number, y: number) => x >= 0 && x <= 8 && y >= 0 && y <= 9;

/** Chariot: left, right, up, down; stops at the first piece, taking it if it is an enemy. */
const c: Generator = (x, y, map, my) => {
  const d: Point[] = [];
  for (const [dx, dy] of RAYS) {
    for (let i = x + dx, n = y + dy; onBoard(i, n); i += dx, n += dy) {
      const key = map[n]![i];
      if (key) {
        if (isEnemy(key, my)) d.push([i, n]);
        break;
      }
      d.push([i, n]);
    }
  }
  return d;
};

/** Cannon: moves like the chariot up to its screen; takes only the first piece beyond it. */
const p: Generator = (x, y, map, my) => {
  const d: Point[] = [];
  for (const [dx, dy] of RAYS) {
    let screen = false;
    for (let i = x + dx, n = y + dy; onBoard(i, n); i += dx, n += dy) {
      const key = map[n]![i];
      if (!screen) {
        if (key) screen = true;
        else d.push([i, n]);
      } else if (key) {
        if (isEnemy(key, my)) d.push([i, n]);
        break;
      }
    }
  }
  return d;
};

/** Horse targets with their leg points, as [dx, dy, legDx, legDy]. */
export const HORSE: readonly [number, number, number, number][] = [
  [1, -2, 0, -1],
  [2, -1, 1, 0],
  [2, 1, 1, 0],
  [1, 2, 0, 1],
  [-1, 2, 0, 1],
  [-2, 1, -1, 0],
  [-2, -1, -1, 0],
  [-1, -2, 0, -1],
];

const m: Generator = (x, y, map, my) => {
  const d: Point[] = [];
  for (const [dx, dy, lx, ly] of HORSE) {
    const i = x + dx;
    const n = y + dy;
    if (!onBoard(i, n) || map[y + ly]![x + lx]) continue;
    if (free(map, i, n, my)) d.push([i, n]);
  }
  return d;
};

/** Elephant: diagonal jumps of two with an empty eye, never across the river. */
const xiang: Generator = (x, y, map, my) => {
  const d: Point[] = [];
  const bottom = my === 1 ? 9 : 4;
  const top = my === 1 ? 5 : 0;
  const jump = (dx: number, dy: number) => {
    const i = x + dx;
    const n = y + dy;
    if (i < 0 || i > 8 || (dy > 0 ? n > bottom : n < top)) return;
    if (map[y + dy / 2]![x + dx / 2]) return;
    if (free(map, i, n, my)) d.push([i, n]);
  };
  jump(2, 2);
  jump(-2, 2);
  jump(2, -2);
  jump(-2, -2);
  return d;
};

/** Advisor: diagonal steps inside the palace. */
const s: Generator = (x, y, map, my) => {
  const d: Point[] = [];
  const bottom = my === 1 ? 9 : 2;
  const top = my === 1 ? 7 : 0;
  const step = (dx: number, dy: number) => {
    const i = x + dx;
    const n = y + dy;
    if (dx > 0 ? i > 5 : i < 3) return;
    if (dy > 0 ? n > bottom : n < top) return;
    if (free(map, i, n, my)) d.push([i, n]);
  };
  step(1, 1);
  step(-1, 1);
  step(1, -1);
  step(-1, -1);
  return d;
};

/**
 * General: down, up, the facing capture (the other general straight along an open column), then
 * right and left, all inside the palace.
 */
const j: Generator = (x, y, map, my) => {
  const d: Point[] = [];
  const bottom = my === 1 ? 9 : 2;
  const top = my === 1 ? 7 : 0;
  if (y + 1 <= bottom && free(map, x, y + 1, my)) d.push([x, y + 1]);
  if (y - 1 >= top && free(map, x, y - 1, my)) d.push([x, y - 1]);
  const other = my === 1 ? 'J0' : 'j0';
  for (let n = 0; n <= 9; n++) {
    if (map[n]![x] !== other) continue;
    let open = true;
    for (let k = Math.min(n, y) + 1; k < Math.max(n, y); k++) {
      if (map[k]![x]) {
        open = false;
        break;
      }
    }
    if (open) d.push([x, n]);
    break;
  }
  if (x + 1 <= 5 && free(map, x + 1, y, my)) d.push([x + 1, y]);
  if (x - 1 >= 3 && free(map, x - 1, y, my)) d.push([x - 1, y]);
  return d;
};

/** Soldier: forward; once across the river also right and left. Never backwards. */
const z: Generator = (x, y, map, my) => {
  const d: Point[] = [];
  const ahead = y - my;
  if (ahead >= 0 && ahead <= 9 && free(map, x, ahead, my)) d.push([x, ahead]);
  const across = my === 1 ? y <= 4 : y >= 5;
  if (across) {
    if (x + 1 <= 8 && free(map, x + 1, y, my)) d.push([x + 1, y]);
    if (x - 1 >= 0 && free(map, x - 1, y, my)) d.push([x - 1, y]);
  }
  return d;
};

export const bylaw = { c, m, x: xiang, s, j, p, z } as const satisfies Record<string, Generator>;

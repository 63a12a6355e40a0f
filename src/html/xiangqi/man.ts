/**
 * Board model: piece keys, the type table, piece records, start positions, board copies and move
 * notation. Red (lower-case keys, side +1) starts at the bottom; black (upper case, -1) at the top.
 */
import { bylaw, type Generator } from './bylaw';
import { value, type Table } from './value';

/** +1 red (the user), -1 black (the computer). */
export type Side = 1 | -1;
/** A piece key such as "c0" or "J0", or null for an empty point. */
export type Cell = string | null;
/** 10 rows (y, 0 at black's back rank) of 9 columns (x). */
export type Board = Cell[][];
/** A point (x, y). */
export type Point = [number, number];

export type TypeLetter = 'c' | 'm' | 'x' | 's' | 'j' | 'p' | 'z' | 'C' | 'M' | 'X' | 'S' | 'J' | 'P' | 'Z';

export interface TypeRow {
  text: string;
  img: string;
  my: Side;
  bl: keyof typeof bylaw;
  value: TypeLetter;
}

export const args: Readonly<Record<TypeLetter, TypeRow>> = {
  c: { text: '车', img: 'r_c', my: 1, bl: 'c', value: 'c' },
  m: { text: '马', img: 'r_m', my: 1, bl: 'm', value: 'm' },
  x: { text: '相', img: 'r_x', my: 1, bl: 'x', value: 'x' },
  s: { text: '仕', img: 'r_s', my: 1, bl: 's', value: 's' },
  j: { text: '将', img: 'r_j', my: 1, bl: 'j', value: 'j' },
  p: { text: '炮', img: 'r_p', my: 1, bl: 'p', value: 'p' },
  z: { text: '兵', img: 'r_z', my: 1, bl: 'z', value: 'z' },
  C: { text: '車', img: 'b_c', my: -1, bl: 'c', value: 'C' },
  M: { text: '馬', img: 'b_m', my: -1, bl: 'm', value: 'M' },
  X: { text: '象', img: 'b_x', my: -1, bl: 'x', value: 'X' },
  S: { text: '士', img: 'b_s', my: -1, bl: 's', value: 'S' },
  J: { text: '帅', img: 'b_j', my: -1, bl: 'j', value: 'J' },
  P: { text: '炮', img: 'b_p', my: -1, bl: 'p', value: 'P' },
  Z: { text: '卒', img: 'b_z', my: -1, bl: 'z', value: 'Z' },
};

export function isTypeLetter(t: string): t is TypeLetter {
  return Object.prototype.hasOwnProperty.call(args, t);
}

/** Side of a key from its letter's case. */
export function sideOf(key: string): Side {
  return key.charCodeAt(0) < 97 ? -1 : 1;
}

/** One piece of the game. A captured piece keeps the point where it was taken. */
export class Man {
  pater: TypeLetter;
  x = 0;
  y = 0;
  key: string;
  my: Side;
  text: string;
  value: Table;
  isShow = true;
  alpha = 1;
  ps: Point[] = [];

  constructor(key: string, x = 0, y = 0) {
    const t = key.charAt(0);
    if (!isTypeLetter(t)) throw new Error(`unknown piece key ${key}`);
    this.pater = t;
    this.x = x;
    this.y = y;
    this.key = key;
    this.my = args[t].my;
    this.text = args[t].text;
    this.value = value[args[t].value]!;
  }

  /** Target points of this piece on the given board. */
  bl(map: Board): Point[] {
    return (bylaw[args[this.pater].bl] as Generator)(this.x, this.y, map, this.my);
  }
}

/** Piece set: key to record. */
export type Mans = Record<string, Man>;

const N = null;
export const initMap: readonly (readonly Cell[])[] = [
  ['C0', 'M0', 'X0', 'S0', 'J0', 'S1', 'X1', 'M1', 'C1'],
  [N, N, N, N, N, N, N, N, N],
  [N, 'P0', N, N, N, N, N, 'P1', N],
  ['Z0', N, 'Z1', N, 'Z2', N, 'Z3', N, 'Z4'],
  [N, N, N, N, N, N, N, N, N],
  [N, N, N, N, N, N, N, N, N],
  ['z0', N, 'z1', N, 'z2', N, 'z3', N, 'z4'],
  [N, 'p0', N, N, N, N, N, 'p1', N],
  [N, N, N, N, N, N, N, N, N],
  ['c0', 'm0', 'x0', 's0', 'j0', 's1', 'x1', 'm1', 'c1'],
];

function place(pieces: Record<string, Point>): Board {
  const map = emptyBoard();
  for (const [key, [x, y]] of Object.entries(pieces)) map[y]![x] = key;
  return map;
}

export function emptyBoard(): Board {
  return Array.from({ length: 10 }, () => Array<Cell>(9).fill(null));
}

export interface Challenge {
  name: string;
  map: readonly (readonly Cell[])[];
}

/** The challenge positions, in menu order. */
export const clasli: readonly Challenge[] = [
  {
    name: '八卦阵法',
    map: place({
      c0: [6, 3],
      m0: [7, 4],
      p0: [8, 5],
      m1: [7, 6],
      c1: [6, 7],
      j0: [4, 9],
      S0: [4, 1],
      S1: [3, 2],
      J0: [5, 2],
      C0: [2, 3],
      M0: [1, 4],
      P0: [0, 5],
      M1: [1, 6],
      C1: [2, 7],
      Z0: [3, 8],
      Z1: [5, 8],
    }),
  },
  {
    name: '很二棋局',
    map: place({
      m0: [4, 1],
      m1: [5, 1],
      z1: [2, 2],
      p1: [6, 2],
      c1: [6, 3],
      p0: [4, 5],
      c0: [2, 8],
      j0: [3, 8],
      J0: [3, 1],
      P1: [5, 4],
      Z0: [3, 6],
      M0: [2, 7],
      M1: [4, 8],
      C0: [5, 8],
      P0: [6, 8],
    }),
  },
  {
    name: '七星会阵',
    map: place({
      p0: [6, 5],
      z0: [4, 6],
      c1: [1, 9],
      j0: [3, 9],
      c0: [5, 9],
      P0: [1, 0],
      J0: [4, 0],
      S0: [4, 1],
      X0: [4, 2],
      S1: [5, 2],
      Z0: [3, 7],
      C0: [4, 8],
    }),
  },
];

/** A new board whose rows are copies of the given board's rows. */
export function arr2Clone(map: readonly (readonly Cell[])[]): Board {
  return map.map((row) => row.slice());
}

/**
 * Creates a record for every piece on the board, scanning row by row from row 0, each row from
 * column 0; enters each in `mans` and appends it to `list` (the drawing order).
 */
export function createMans(map: readonly (readonly Cell[])[], mans: Mans = {}, list?: Man[]): Mans {
  for (let y = 0; y < map.length; y++) {
    const row = map[y]!;
    for (let x = 0; x < row.length; x++) {
      const key = row[x];
      if (!key) continue;
      const man = new Man(key, x, y);
      mans[key] = man;
      list?.push(man);
    }
  }
  return mans;
}

const RED_NUM = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
const BLACK_NUM = ['１', '２', '３', '４', '５', '６', '７', '８', '９', '10'];

/**
 * Move notation, e.g. 炮二平五. Applies the move to the given board, so hand it a copy.
 * Returns "" when the source point is empty.
 */
export function createMove(map: Board, x: number, y: number, newX: number, newY: number): string {
  const key = map[y]?.[x];
  if (!key) return '';
  const t = key.charAt(0);
  if (!isTypeLetter(t)) return '';
  const my = args[t].my;
  const num = my === 1 ? RED_NUM : BLACK_NUM;
  const file = (col: number) => num[my === 1 ? 8 - col : col]!;
  let h = args[t].text + file(x);
  if (newY === y) {
    h += '平' + file(newX);
  } else {
    const forward = my === 1 ? newY < y : newY > y;
    h += forward ? '进' : '退';
    const lower = t.toLowerCase();
    h += lower === 'm' || lower === 's' || lower === 'x' ? file(newX) : num[Math.abs(newY - y) - 1]!;
  }
  map[newY]![newX] = key;
  map[y]![x] = null;
  return h;
}

/** Four-digit move text x, y, newX, newY. */
export function moveText(x: number, y: number, newX: number, newY: number): string {
  return `${x}${y}${newX}${newY}`;
}

/** Whether the move is one of the side's pseudo-legal moves on the board. */
export function fits(
  map: readonly (readonly Cell[])[],
  my: Side,
  [x, y, newX, newY]: readonly number[],
): boolean {
  const key = map[y!]?.[x!];
  if (!key) return false;
  const man = new Man(key, x, y);
  if (man.my !== my) return false;
  return man.bl(arr2Clone(map)).some(([i, n]) => i === newX && n === newY);
}

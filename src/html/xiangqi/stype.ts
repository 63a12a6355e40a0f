/**
 * The three board styles: surface size, point spacing, the top-left corner of a piece picture on
 * point (0, 0), and the picture folder. The click mapping puts a point's centre 20 px right of and
 * below that corner; the pictures are centred there too, or (on the large boards, where a piece
 * of 48 px must fit a 57 px spacing) 4 px further, which still keeps every tap on a piece on it.
 */
export type StypeName = 'stype1' | 'stype2' | 'stype3';

export interface Stype {
  width: number;
  height: number;
  spaceX: number;
  spaceY: number;
  pointStartX: number;
  pointStartY: number;
  folder: string;
  /** Logical size of the square piece and last-move frame pictures. */
  pieceBox: number;
  /** Logical size of the square dot picture; drawn 10 px in from the piece corner, so centred. */
  dotBox: number;
}

export const stype: Readonly<Record<StypeName, Stype>> = {
  stype1: {
    width: 325,
    height: 402,
    spaceX: 35,
    spaceY: 36,
    pointStartX: 5,
    pointStartY: 19,
    folder: 'stype_1',
    pieceBox: 40,
    dotBox: 20,
  },
  stype2: {
    width: 523,
    height: 580,
    spaceX: 57,
    spaceY: 57,
    pointStartX: 3,
    pointStartY: 5,
    folder: 'stype_2',
    pieceBox: 48,
    dotBox: 28,
  },
  stype3: {
    width: 530,
    height: 567,
    spaceX: 57,
    spaceY: 57,
    pointStartX: -2,
    pointStartY: 0,
    folder: 'stype_3',
    pieceBox: 48,
    dotBox: 28,
  },
};

export const STYPE_NAMES: readonly StypeName[] = ['stype1', 'stype2', 'stype3'];
export const DEFAULT_STYPE: StypeName = 'stype2';

/** Pictures are made at this many device pixels per surface pixel, so the board stays crisp. */
export const PICTURE_SCALE = 2;

/** The order of "更换皮肤": stype2 → stype1 → stype3 → stype2. */
export function nextStype(name: StypeName): StypeName {
  return name === 'stype2' ? 'stype1' : name === 'stype1' ? 'stype3' : 'stype2';
}

export function isStypeName(name: unknown): name is StypeName {
  return typeof name === 'string' && (STYPE_NAMES as readonly string[]).includes(name);
}

/** Top-left corner of a piece (and of the last-move frame) on point (x, y). */
export function piecePos(s: Stype, x: number, y: number): [number, number] {
  return [s.spaceX * x + s.pointStartX, s.spaceY * y + s.pointStartY];
}

/** Top-left corner of a target dot on point (x, y). */
export function dotPos(s: Stype, x: number, y: number): [number, number] {
  return [s.spaceX * x + 10 + s.pointStartX, s.spaceY * y + 10 + s.pointStartY];
}

/** Centre of the pictures on point (x, y): where the board's lines cross. */
export function pointCentre(s: Stype, x: number, y: number): [number, number] {
  const [px, py] = piecePos(s, x, y);
  return [px + s.pieceBox / 2, py + s.pieceBox / 2];
}

/**
 * Surface pixel to board point: minus the first-point offset and 20 px, divided by the spacing,
 * rounded to the nearest whole number with halves going up.
 */
export function surfaceToPoint(s: Stype, sx: number, sy: number): [number, number] {
  return [
    Math.floor((sx - s.pointStartX - 20) / s.spaceX + 0.5),
    Math.floor((sy - s.pointStartY - 20) / s.spaceY + 0.5),
  ];
}

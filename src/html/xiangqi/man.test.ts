/*
 * Checks the board model on the start position and the challenges: piece records, scan order,
 * board copies and move notation. The tests that write to a board first take a copy with
 * arr2Clone, because initMap is shared and a change to it would leak into later tests. Expected
 * values are points as (x, y), while boards are indexed map[y][x].
 */
import { describe, expect, it } from 'vitest';
import { Man, arr2Clone, clasli, createMans, createMove, initMap, type Man as ManT } from './man';
import { value } from './value';

describe('Man', () => {
  it('has its fields in order and takes side, label and table from the type table', () => {
    const m = new Man('M1', 7, 0);
    // Object.keys follows creation order. pater comes first only while fields declared without an
    // initial value are still defined in declaration order; otherwise x and y would lead.
    expect(Object.keys(m)).toEqual([
      'pater',
      'x',
      'y',
      'key',
      'my',
      'text',
      'value',
      'isShow',
      'alpha',
      'ps',
    ]);
    expect(m).toMatchObject({
      pater: 'M',
      x: 7,
      y: 0,
      key: 'M1',
      my: -1,
      text: '馬',
      isShow: true,
      alpha: 1,
    });
    // toBe compares identity: the piece refers to the shared table, not to a copy.
    expect(m.value).toBe(value.M);
    expect(new Man('c0').text).not.toBe(new Man('C0').text);
  });

  // m0 stands at (1, 9). The jump to (3, 8) is missing because x0 at (2, 9) blocks it. The order
  // of the targets is checked too.
  it('computes its targets on the given board', () => {
    const map = arr2Clone(initMap);
    const mans = createMans(map);
    expect(mans.m0!.bl(map)).toEqual([
      [2, 7],
      [0, 7],
    ]);
  });
});

describe('createMans', () => {
  // The list is the drawing order, so a change in the scan would change which piece is painted
  // over another.
  it('creates the pieces in scan order: row 0 first, each row from column 0', () => {
    const list: ManT[] = [];
    const mans = createMans(initMap, {}, list);
    expect(list).toHaveLength(32);
    expect(list.slice(0, 10).map((m) => m.key)).toEqual([
      'C0',
      'M0',
      'X0',
      'S0',
      'J0',
      'S1',
      'X1',
      'M1',
      'C1',
      'P0',
    ]);
    expect(list.at(-1)!.key).toBe('c1');
    expect(mans.p1).toMatchObject({ x: 7, y: 7 });
  });

  it.each(clasli.map((c, i) => [i, c.name, c]))('challenge %i %s holds both generals', (_i, _n, c) => {
    const mans = createMans(c.map);
    expect(mans.j0).toBeDefined();
    expect(mans.J0).toBeDefined();
  });
});

describe('arr2Clone', () => {
  it('copies rows so that changes leave the original alone', () => {
    const copy = arr2Clone(initMap);
    copy[0]![0] = null;
    expect(initMap[0]![0]).toBe('C0');
  });
});

describe('createMove', () => {
  // Red counts files from its right, so x = 7 is 二; black counts from x = 0, so x = 1 is ２.
  // Straight movers end with the distance, while horse, elephant and guard end with the target
  // file.
  it.each([
    [7, 7, 4, 7, '炮二平五'],
    [7, 9, 6, 7, '马二进三'],
    [1, 0, 2, 2, '馬２进３'],
    [0, 9, 0, 7, '车九进二'],
    [0, 0, 0, 1, '車１进１'],
    [4, 6, 4, 5, '兵五进一'],
    [1, 2, 1, 1, '炮２退１'],
    [2, 9, 4, 7, '相七进五'],
    [3, 0, 4, 1, '士４进５'],
  ])('(%i, %i) to (%i, %i) is %s', (x, y, nx, ny, text) => {
    const map = arr2Clone(initMap);
    expect(createMove(map, x, y, nx, ny)).toBe(text);
  });

  it('writes a retreat of red and applies the move to the board it is given', () => {
    const map = arr2Clone(initMap);
    // This move has to be applied to the map, or the second call would find (7, 3) empty and
    // return "". From there y grows from 3 to 5, which for red is a retreat of two.
    createMove(map, 7, 7, 7, 3);
    expect(map[3]![7]).toBe('p1');
    expect(map[7]![7]).toBeNull();
    expect(createMove(map, 7, 3, 7, 5)).toBe('炮二退二');
  });
});

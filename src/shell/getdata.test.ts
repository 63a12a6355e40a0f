/*
 * Checks random picking from a list and exact filtering by field. Seeded random sources make each
 * draw repeatable, so a failing seed can be run again.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/random';
import { getData, getList } from './getdata';

/**
 * All 44 share one id and differ in image, and each is its own object, which lets the tests tell
 * records apart by identity.
 */
const avatars = Array.from({ length: 44 }, (_, i) => ({ image: `a${i}.png`, id: '头像' }));

describe('getList', () => {
  it.each([1, 2, 3, 4, 5])('takes 10 distinct records of a list of 44 (seed %i)', (seed) => {
    const picked = getList(avatars, 10, seededRandom(seed));
    expect(picked).toHaveLength(10);
    // A Set compares objects by reference, so a size of 10 proves no record was drawn twice.
    expect(new Set(picked).size).toBe(10);
    for (const p of picked) expect(avatars).toContain(p);
  });

  it('returns the whole list, in order, when n reaches its length', () => {
    const short = avatars.slice(0, 12);
    // Asking for 30 of 12 caps the count at 12, and the list is copied without drawing, hence the
    // kept order.
    expect(getList(short, 30, seededRandom(1))).toEqual(short);
    expect(getList(short, 12, seededRandom(1))).toEqual(short);
  });

  it('works on lists of texts and leaves the input unchanged', () => {
    const jokes = ['一', '二', '三', '四'];
    const copy = [...jokes];
    const picked = getList(jokes, 2, seededRandom(7));
    expect(picked.every((j) => typeof j === 'string')).toBe(true);
    expect(jokes).toEqual(copy);
  });

  it.each([
    [[], 10],
    [avatars, 0],
    [avatars, -3],
  ])('gives an empty list for an empty input or n <= 0', (list, n) => {
    expect(getList(list, n, seededRandom(1))).toEqual([]);
  });
});

describe('getData', () => {
  const walls = [
    { image: '1.jpg', id: '风景' },
    { image: '2.jpg', id: '动漫' },
    { image: '3.jpg', id: '风景', num: '2022-12-4 5:34:48' },
  ];
  it('keeps every matching record in list order', () => {
    expect(getData(walls, '风景', 'id').map((w) => w.image)).toEqual(['1.jpg', '3.jpg']);
  });
  // In the last case the value does occur, but under `num`; a record lacking the named field never
  // matches.
  it.each([
    ['无此分类', 'id'],
    ['风景', 'na'],
    ['2022-12-4 5:34:48', 'missing'],
  ])('returns an empty list for %s in field %s', (value, field) => {
    expect(getData(walls, value, field)).toEqual([]);
  });
  it('compares without type conversion', () => {
    expect(getData([{ id: 1115265007 }], '1115265007', 'id')).toEqual([]);
  });
});

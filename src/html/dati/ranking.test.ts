/*
 * Checks the ranking's insertion order and its limit of ten, the reading of damaged stored text,
 * and writes that the store may refuse. Insertion cases build their lists from bare scores, while
 * the storage cases pass JSON text through parseRank and writeRank and then look at the keys of a
 * MemoryStore. The last case also fixes the exact text of a displayed row.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/kv';
import { insertScore, parseRank, rankRows, writeRank } from './ranking';

/**
 * Names follow the position, p0, p1 and so on, so none clashes with the inserted 'new'.
 */
const list = (...scores: number[]) => scores.map((score, i) => ({ name: `p${i}`, score }));

describe('insertScore', () => {
  // Each row gives the stored scores, the new score, the index it should land on and the resulting
  // length.
  it.each([
    ['into an empty list', [], 0, 0, 1],
    ['equal scores go after the older ones', [90, 80, 80], 80, 3, 4],
    ['before the first strictly lower one', [90, 80, 70], 85, 1, 4],
    ['at the end when none is lower', [90, 80], 10, 2, 3],
    [
      'a new 50 pushes the lowest 40 out',
      [100, 90, 90, 80, 70, 60, 60, 50, 40, 40].slice(0, 9).concat(40),
      50,
      8,
      10,
    ],
  ])('%s', (_name, scores, score, at, length) => {
    const out = insertScore(list(...scores), { name: 'new', score });
    expect(out.findIndex((r) => r.name === 'new')).toBe(at);
    expect(out).toHaveLength(length);
    expect(out.map((r) => r.score)).toEqual([...out.map((r) => r.score)].sort((a, b) => b - a));
  });

  it('a new 40 on a full list whose lowest is 40 enters as the eleventh and is dropped', () => {
    const full = list(100, 90, 80, 70, 60, 50, 50, 40, 40, 40);
    expect(insertScore(full, { name: 'new', score: 40 })).toEqual(full);
    // The first lower score is the 40 at index 7, so the new 50 goes there and the last 40 falls
    // off.
    expect(insertScore(full, { name: 'new', score: 50 }).map((r) => r.score)).toEqual([
      100, 90, 80, 70, 60, 50, 50, 50, 40, 40,
    ]);
  });
});

describe('parseRank and rankRows', () => {
  it.each([undefined, '', 'oops', '{"name":"a"}', '[{"name":"a"}]', '[1,2]'])('%j reads as empty', (text) => {
    expect(parseRank(text)).toEqual([]);
  });
  it('an unreadable row leaves the other rows in their order', () => {
    // b has no score, the third row is null and c has a string for a score, so only a and d
    // remain.
    const text =
      '[{"name":"a","score":90},{"name":"b"},null,{"name":"c","score":"x"},{"name":"d","score":40}]';
    expect(parseRank(text)).toEqual([
      { name: 'a', score: 90 },
      { name: 'd', score: 40 },
    ]);
  });
  it('writing over rows it could not read keeps the stored text under "rank:unreadable" first', () => {
    const text = '[{"name":"a","score":90},{"name":"b"}]';
    const kv = new MemoryStore({ rank: text });
    const list = insertScore(parseRank(text), { name: 'new', score: 50 });
    expect(writeRank(kv, list)).toBe(true);
    expect(kv.get('rank')).toBe('[{"name":"a","score":90},{"name":"new","score":50}]');
    expect(kv.get('rank:unreadable')).toBe(text);
    // The stored text reads in full by now, so this write must leave the first backup alone.
    expect(writeRank(kv, insertScore(list, { name: 'n2', score: 0 }))).toBe(true);
    expect(kv.get('rank:unreadable')).toBe(text);
  });
  it('reports a write that full storage refused', () => {
    // Ten is too little room for the JSON of even one record.
    const kv = new MemoryStore({}, 10);
    expect(writeRank(kv, [{ name: '小明', score: 100 }])).toBe(false);
    expect(kv.get('rank')).toBeUndefined();
  });
  it('keeps at most ten records and shows ten rows, markup left as typed', () => {
    // Eleven records, so the trailing 0 is cut.
    const stored = JSON.stringify(list(100, 90, 80, 70, 60, 50, 40, 30, 20, 10, 0));
    expect(parseRank(stored)).toHaveLength(10);
    const rows = rankRows([{ name: '<b>小明</b>', score: 30 }]);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toBe('<b>小明</b>\u00a0\u00a030分');
    expect(rows.slice(1).every((r) => r === '')).toBe(true);
  });
});

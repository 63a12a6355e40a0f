/*
 * Checks that the shuffle returns a new array with the same seven numbers and leaves its input in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { fisherYates } from './shuffle';

describe('fisherYates', () => {
  it('shuffles without losing or repeating elements', () => {
    const list = [1, 2, 3, 4, 5, 6, 7];
    const s = fisherYates(list, seededRandom(11));
    expect(s.slice().sort()).toEqual(list);
    expect(list).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

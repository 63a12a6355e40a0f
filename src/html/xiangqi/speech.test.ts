/*
 * Checks the spoken text for points of the start position, both occupied and empty, and the
 * direction in which files are counted.
 */
import { describe, expect, it } from 'vitest';
import { initMap } from './man';
import { describePoint, pointName } from './speech';

describe('spoken points', () => {
  it.each([
    [7, 7, '红炮，二路第八行'],
    [1, 7, '红炮，八路第八行'],
    [4, 9, '红将，五路第十行'],
    [0, 0, '黑車，九路第一行'],
    [7, 0, '黑馬，二路第一行'],
    [4, 0, '黑帅，五路第一行'],
    [4, 4, '五路第五行，空'],
    [8, 5, '一路第六行，空'],
  ])('names (%i, %i) as %s', (x, y, text) => {
    expect(describePoint(initMap, x, y)).toBe(text);
  });

  it('counts files from red’s right as red’s move notation does (炮二平五 goes from 二路 to 五路)', () => {
    // The file's index is 8 - x, so x = 7 gives 二.
    expect(pointName(7, 7).startsWith('二路')).toBe(true);
    expect(pointName(4, 7).startsWith('五路')).toBe(true);
  });
});

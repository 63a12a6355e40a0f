/**
 * Spoken names of board points for keyboard play. Every point is named the way the player (red,
 * at the bottom) names it: files 一 to 九 counted from red's right, as in red's move notation, and
 * rows 第一行 to 第十行 counted from the top edge.
 */
import { args, isTypeLetter, sideOf, type Cell } from './man';

const NUM = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** "七路第八行" for point (x, y). */
export function pointName(x: number, y: number): string {
  return `${NUM[8 - x]}路第${NUM[y]}行`;
}

/** "红炮" or "黑車" for a piece key. */
export function pieceName(key: string): string {
  const t = key.charAt(0);
  if (!isTypeLetter(t)) return '';
  return (sideOf(key) === 1 ? '红' : '黑') + args[t].text;
}

/** The point with what stands on it: "红炮，七路第八行" or "七路第八行，空". */
export function describePoint(map: readonly (readonly Cell[])[], x: number, y: number): string {
  const key = map[y]?.[x];
  return key ? `${pieceName(key)}，${pointName(x, y)}` : `${pointName(x, y)}，空`;
}

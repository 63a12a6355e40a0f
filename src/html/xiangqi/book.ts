/**
 * The opening book. Lines are written here in ordinary notation (red files 一 to 九 from red's
 * right, black files 1 to 9 from black's right) and turned into move texts (x, y, newX, newY per
 * move, joined) on first use, by replaying them from the standard position with the generators;
 * the page reads the same lines from gambit.all (exactly `bookLines()` joined by blanks), so it
 * never has to replay them unless that file cannot be read.
 */
import { bylaw } from './bylaw';
import { args, arr2Clone, initMap, isTypeLetter, type Board, type Side } from './man';

/** Each entry: one line of the book, moves separated by blanks, red first. */
export const bookSource: readonly string[] = [
  // Central cannon against screen horses
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 兵七进一 卒7进1 车二进六 炮8平9 车二平三 炮9退1 马八进七 士4进5',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 兵七进一 卒7进1 车二进六 炮8平9 车二平三 炮9退1 炮八平九 炮9平7 车三平四 马7进8',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 兵七进一 卒7进1 车二进六 炮8平9 车二平三 炮9退1 兵五进一 士4进5',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 兵七进一 卒7进1 车二进六 象3进5 马八进七 卒3进1 车二平三 士4进5',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 兵七进一 卒7进1 马八进七 象3进5 炮八进二 卒3进1',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 兵七进一 卒7进1 马八进七 炮8进2 炮八平九 车1平2 车九平八 炮2进4',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 兵七进一 卒7进1 炮八平六 车1平2 马八进七 象3进5 车九平八 炮2进4',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 兵三进一 卒3进1 马八进九 象7进5 炮八平七 车1平2 车九平八 炮2进4',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 兵三进一 卒3进1 马八进九 卒1进1 炮八平七 马3进2 车九平八 炮2平3',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 兵三进一 象3进5 马八进七 卒3进1 炮八平九 车1平2 车九平八 炮2进4',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 兵五进一 士4进5 兵五进一 卒5进1 马三进五 炮8进4',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 车二进六 炮8平9 车二平三 炮9退1 兵五进一 士4进5',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 车二进六 车1进1 马八进七 车1平4 兵七进一 卒7进1',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 车二进四 卒3进1 马八进九 象7进5 炮八平七 车1平2 车九平八 炮2进4',
  '炮二平五 马8进7 马二进三 卒7进1 车一平二 车9平8 兵七进一 马2进3 马八进七 象3进5 炮八进二 炮8平9',
  '炮二平五 马8进7 马二进三 卒7进1 车一平二 车9平8 车二进六 马2进3 兵七进一 炮8平9 车二平三 炮9退1 马八进七 象3进5',
  '炮二平五 马8进7 马二进三 车9平8 马八进七 马2进3 车一平二 卒7进1 兵七进一 炮8进4 车九进一 象3进5',
  // Central cannon against other defences
  '炮二平五 马8进7 马二进三 炮2平6 车一平二 马2进3 兵七进一 车1平2 马八进七 卒3进1',
  '炮二平五 马8进7 马二进三 炮2平6 车一平二 马2进3 马八进七 车1平2 车九平八 卒7进1 兵七进一 象3进5',
  '炮二平五 马2进3 马二进三 车1平2 车一平二 马8进7 兵七进一 卒7进1 车二进六 炮8平9',
  '炮二平五 马8进7 马二进三 炮8平9 车一平二 车9平8 车二进六 马2进3 马八进七 卒3进1',
  '炮二平五 马2进1 马二进三 车1平2 车一平二 马8进7 兵七进一 卒7进1 马八进七 炮8平9',
  '炮二平五 马8进7 马二进三 车9平8 车一平二 炮8进4 兵三进一 炮2平5 马八进七 马2进3',
  // Central cannon against the same-direction cannon
  '炮二平五 炮8平5 马二进三 马8进7 车一平二 车9平8 马八进七 马2进3 兵七进一 卒7进1 车二进六 车1进1',
  '炮二平五 炮8平5 马二进三 马8进7 车一平二 车9进1 车二进六 车9平4 兵七进一 车4进5 马八进七 马2进3',
  '炮二平五 炮8平5 马二进三 马8进7 车一平二 车9进1 马八进七 车9平4 仕四进五 马2进3 炮八进二 车4进5',
  '炮二平五 炮8平5 马二进三 马8进7 车一平二 车9平8 兵七进一 车8进4 马八进七 卒3进1 车九进一 马2进3',
  '炮二平五 炮8平5 马二进三 马8进7 车一进一 车9平8 车一平六 车8进6 车六进七 马2进1',
  '炮二平五 炮8平5 马二进三 马8进7 车一平二 车9平8 马八进九 马2进3 炮八平七 车1平2 车九平八 卒3进1',
  '炮二平五 炮8平5 马二进三 马8进7 车一平二 车9平8 车二进四 马2进3 马八进七 车1进1 兵七进一 车1平6',
  '炮二平五 炮8平5 马二进三 马8进7 车一平二 车9进1 车二进四 车9平4 马八进七 马2进3 兵七进一 车4进3',
  // Central cannon against the opposite-direction cannon
  '炮二平五 炮2平5 马二进三 马2进3 车一平二 车1平2 马八进七 马8进7 兵三进一 车9进1',
  '炮二平五 炮2平5 马二进三 马2进3 车一平二 车1进1 马八进七 车1平6 车九进一 马8进9',
  '炮二平五 炮2平5 马二进三 马2进3 车一平二 车1平2 车二进四 马8进7 马八进七 车9进1 兵七进一 车9平4',
  '炮二平五 炮2平5 马八进七 马2进3 车九平八 车1平2 马二进三 马8进7 车一平二 车9平8',
  '炮二平五 炮2平5 马二进三 马8进7 车一平二 车9平8 马八进七 马2进3 兵七进一 卒7进1',
  '炮二平五 炮2平5 马二进三 马2进3 兵七进一 车1平2 马八进七 马8进7 车一平二 车9平8',
  // The pawn opening
  '兵七进一 卒7进1 马八进七 马8进7 马二进三 马2进3 车一平二 车9平8 炮二进四 炮8平9 炮二平三 车8进9 马三退二 车1进1',
  '兵七进一 炮2平3 炮八平五 象3进5 马八进七 马2进1 车九平八 车1平2 马二进三 马8进7',
  '兵七进一 卒7进1 马八进七 马8进7 马二进三 车9平8 车一平二 炮8平9 炮二平一 马2进3 车二进六 车1平2',
  '兵七进一 炮8平5 马八进七 马8进7 马二进三 车9平8 车一平二 车8进4 炮八进二 马2进3',
  '兵七进一 象3进5 马八进七 马2进3 马二进三 车1平2 车九平八 马8进9 炮八进四 卒3进1',
  '兵七进一 卒3进1 马八进七 马2进3 马二进三 马8进7 车一平二 车9平8 炮八平九 象7进5',
  '兵七进一 炮2平5 马八进七 马2进3 马二进三 车1平2 车九平八 马8进7 炮二平一 车9平8',
  '兵七进一 卒7进1 炮二平三 炮8平5 马二进一 马8进7 车一平二 车9平8 马八进七 马2进3',
  '兵三进一 卒3进1 马二进三 马2进3 马八进七 马8进7 车一平二 车9平8 炮八进四 炮2平1',
  '兵三进一 炮8平7 相三进五 马8进9 马二进四 车9平8 车一平二 卒9进1 马八进七 马2进3',
  '兵三进一 卒7进1 炮二平五 马8进7 马二进三 车9平8 车一平二 马2进3 马八进七 象3进5',
  // The elephant opening
  '相三进五 炮8平4 马二进三 马8进7 车一平二 车9平8 兵三进一 卒3进1 马八进九 马2进3 炮八平七 车1平2',
  '相三进五 卒7进1 兵七进一 马8进7 马八进七 炮8平9 马二进四 车9平8 车一平二 马2进3',
  '相三进五 炮2平5 马二进四 马2进3 车一平二 车1平2 马八进七 卒3进1 炮八平九 马8进7',
  '相七进五 马8进7 马八进七 卒7进1 车九平八 马2进3 炮二平四 车9平8 马二进三 炮8平9',
  '相三进五 马8进7 马二进四 卒7进1 车一平二 车9平8 兵七进一 马2进3 马八进七 炮8平9',
  '相三进五 卒3进1 兵三进一 马2进3 马二进三 车1平2 马八进九 炮8平5 车一平二 马8进7',
  '相七进五 炮8平5 马八进七 马8进7 车九平八 车9平8 马二进三 马2进3 兵三进一 卒3进1',
  '相三进五 马2进3 马二进四 车1平2 车一平二 卒3进1 兵七进一 卒3进1 相五进七 马8进7',
  // The horse opening
  '马二进三 卒7进1 兵七进一 马8进7 马八进七 炮8平9 车一平二 车9平8 炮二进四 马2进3',
  '马八进七 卒7进1 兵七进一 马8进7 马二进三 象3进5 车一平二 车9平8 炮二进四 马2进3',
  '马二进三 卒3进1 兵三进一 马2进3 马八进七 马8进7 车一平二 车9平8 炮八平九 车1平2',
  '马八进七 炮8平5 马二进三 马8进7 车一平二 车9平8 兵七进一 卒7进1 炮八进二 马2进3',
  '马二进三 马8进7 兵三进一 卒3进1 马八进七 马2进3 车一进一 车9进1 车一平六 车9平4',
  '马八进七 马2进3 兵七进一 卒7进1 马二进三 马8进7 车一平二 车9平8 炮八平九 车1平2',
  '马二进三 卒3进1 炮八平七 马2进3 马八进九 车1平2 车九平八 炮8平5 车一平二 马8进7',
  // Cannons to the advisor's file
  '炮二平六 马8进7 马二进三 车9平8 车一平二 卒7进1 马八进七 马2进3 兵七进一 炮8平9',
  '炮八平六 马8进7 马八进七 车9平8 车九平八 马2进3 马二进三 卒7进1 车一平二 炮8进4',
];

const RED_DIGITS = '一二三四五六七八九';
const BLACK_DIGITS = '123456789';
const BLACK_WIDE = '１２３４５６７８９';
const TYPE_OF: Record<string, string> = {
  车: 'c',
  車: 'c',
  马: 'm',
  馬: 'm',
  相: 'x',
  象: 'x',
  仕: 's',
  士: 's',
  将: 'j',
  帅: 'j',
  帥: 'j',
  炮: 'p',
  砲: 'p',
  兵: 'z',
  卒: 'z',
};

function fileNumber(ch: string, my: Side): number {
  if (my === 1) return RED_DIGITS.indexOf(ch) + 1;
  const n = BLACK_DIGITS.indexOf(ch);
  return n >= 0 ? n + 1 : BLACK_WIDE.indexOf(ch) + 1;
}

/** Column of a file number for the side. */
const column = (file: number, my: Side) => (my === 1 ? 9 - file : file - 1);

/**
 * One move in notation ("炮二平五", "马8进7", "前炮退一") played on the board; returns its move
 * text, or null when it names no pseudo-legal move.
 */
export function parseNotation(map: Board, my: Side, text: string): string | null {
  const chars = [...text];
  let order: '前' | '后' | null = null;
  if (chars[0] === '前' || chars[0] === '后') order = chars.shift() as '前' | '后';
  const letter = TYPE_OF[chars[0] ?? ''];
  if (!letter) return null;
  const t = my === 1 ? letter : letter.toUpperCase();
  const rest = order ? chars.slice(1) : chars.slice(2);
  const [action, numCh] = rest;
  if (rest.length !== 2 || (action !== '进' && action !== '退' && action !== '平')) return null;
  const num = fileNumber(numCh!, my);
  if (num < 1) return null;

  // Pieces of the type, on the named file or (with 前/后) on a file holding two of them.
  const found: [number, number][] = [];
  for (let y = 0; y < 10; y++) {
    for (let x = 0; x < 9; x++) if (map[y]![x]?.charAt(0) === t) found.push([x, y]);
  }
  let from: [number, number] | undefined;
  if (order) {
    const cols = found.filter(([x]) => found.filter(([x2]) => x2 === x).length === 2);
    if (cols.length !== 2) return null;
    // Forward is up for red, down for black.
    cols.sort((a, b) => (a[1] - b[1]) * my);
    from = order === '前' ? cols[0] : cols[1];
  } else {
    const file = fileNumber(chars[1] ?? '', my);
    const onFile = found.filter(([x]) => x === column(file, my));
    if (onFile.length !== 1) return null;
    from = onFile[0];
  }
  const [x, y] = from!;
  const forward = action === '进' ? -my : my;
  let nx: number;
  let ny: number;
  const lower = t.toLowerCase();
  if (action === '平') {
    nx = column(num, my);
    ny = y;
  } else if (lower === 'm' || lower === 'x' || lower === 's') {
    nx = column(num, my);
    const dx = Math.abs(nx - x);
    const dy = lower === 'm' ? (dx === 1 ? 2 : dx === 2 ? 1 : 0) : lower === 'x' ? 2 : 1;
    if (dy === 0) return null;
    ny = y + forward * dy;
  } else {
    nx = x;
    ny = y + forward * num;
  }
  if (!isTypeLetter(t)) return null;
  const targets = bylaw[args[t].bl](x, y, map, my);
  if (!targets.some(([i, n]) => i === nx && n === ny)) return null;
  map[ny]![nx] = map[y]![x]!;
  map[y]![x] = null;
  return `${x}${y}${nx}${ny}`;
}

/** A whole line in notation as joined move texts, or null if any move fails. */
export function parseLine(line: string): string | null {
  const map = arr2Clone(initMap);
  let my: Side = 1;
  let out = '';
  for (const move of line.split(' ').filter(Boolean)) {
    const m = parseNotation(map, my, move);
    if (!m) return null;
    out += m;
    my = -my as Side;
  }
  return out;
}

let lines: readonly string[] | undefined;

/** The book: every source line as joined move texts (replayed once, on the first call). */
export function bookLines(): readonly string[] {
  lines ??= bookSource.map(parseLine).filter((l): l is string => l !== null);
  return lines;
}

/** The text of gambit.all. */
export function gambitText(): string {
  return bookLines().join(' ');
}

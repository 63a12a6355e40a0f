/**
 * Fixed positions for the speed benchmark and for checking the fast search against the plain one:
 * the start, the challenges, and middlegames (captures made, some with the mover in check)
 * reached by fixed move sequences from the start.
 */
import { arr2Clone, clasli, initMap, type Board, type Side } from '../man';

/**
 * One benchmark entry: a board together with the side to move on it, since the same placement
 * searches differently for red and for black.
 */
export interface SuitePosition {
  name: string;
  map: Board;
  my: Side;
}

/** Plays joined move texts from the start; red moves first. */
export function replay(moves: string): { map: Board; my: Side } {
  // Works on a copy, because the loop below writes into the board and initMap is shared by the
  // whole page.
  const map = arr2Clone(initMap);
  let my: Side = 1;
  // Each move takes four digits, x, y, newX, newY. "7747" lifts p1 from (7, 7) and sets it down at
  // (4, 7). A tail shorter than four digits is ignored, and no move is checked for legality.
  for (let k = 0; k + 4 <= moves.length; k += 4) {
    const [x, y, nx, ny] = [...moves.slice(k, k + 4)].map(Number) as [number, number, number, number];
    // The target is overwritten before the source is cleared, so a capture needs no step of its
    // own.
    map[ny]![nx] = map[y]![x]!;
    map[y]![x] = null;
    my = -my as Side;
  }
  return { map, my };
}

/**
 * The number of moves decides who is to move: "black in check, early" has 13, an odd number, so
 * replay returns -1.
 */
const LINES: readonly [string, string][] = [
  ['central cannon', '7747'],
  [
    'screen horses, rook pinned',
    '77477062796780708979102226256364797372827363828119273041636470782735786835566858',
  ],
  [
    'screen horses, exchanges',
    '7747706279678070897910222625636479737282736382814645304119277078454443446364444517157868',
  ],
  [
    'central pawn push',
    '7747706279678070897910224645304145444344674672764744224319277074466520421714232444426042',
  ],
  [
    'rook trade',
    '774770627967807019271022897963642625727609082042083876464743224379706270674630413831003031113036',
  ],
  ['same-direction cannons', '774772427967706289798081192781315948102217153136152536262522263627153638'],
  ['pawn opening, rooks traded', '1927636426257062796720428979807077731022737072827972627072703041'],
  [
    'black in check, long',
    '77477062796780708979102226256364192772741707001009191216273562543554646566651014543320426755304179757073072773533321',
  ],
  ['black in check, cannons', '77477062796772828979807079731022192723247363628163838242838122344743'],
  ['black in check, early', '7747724279677062897980701907102217270010091923244743'],
  ['red in check, elephant opening', '694710227958001089792324262524254725706217107279'],
  [
    'red in check, open board',
    '694772327967706289798070666523241907102217270010091922342724323949397076262534461916636467466465476520422423304165471030',
  ],
  [
    'black in check, endgame',
    '7737706279678070897963641927102226257282797062702735706217130001090801510838434435236254385844454645646566658286678622431343122245442225656425454345',
  ],
];

/**
 * Every entry gets a board of its own. The start and the challenges have red to move; the replayed
 * lines take their side from replay.
 */
export const suite: readonly SuitePosition[] = [
  { name: 'start', map: arr2Clone(initMap), my: 1 },
  ...clasli.map((c) => ({ name: c.name, map: arr2Clone(c.map), my: 1 as Side })),
  ...LINES.map(([name, moves]) => ({ name, ...replay(moves) })),
];

/**
 * 2048 rules speed: whole games played by the pure rules (plan a move, place it, add a tile) with a
 * seeded random source and a fixed order of directions, until no move is left. Prints moves per
 * second and the median milliseconds of one game, and last `moves_per_s=<N>`.
 */
import { seededRandom } from '../../src/platform/random';
import { Game, type Direction } from '../../src/youxi/master2048/game';
import { fmt, measure } from './stats';

const ORDER: readonly Direction[] = ['down', 'left', 'down', 'right', 'up'];

/** Plays one game to its end; returns the number of moves that changed the board. */
function playGame(seed: number): number {
  const game = new Game(seededRandom(seed));
  game.init();
  let moves = 0;
  for (let k = 0; ; k++) {
    let move = game.plan(ORDER[k % ORDER.length]!);
    // the preferred direction is stuck: take the first one that moves
    for (let d = 0; !move && d < ORDER.length; d++) move = game.plan(ORDER[d]!);
    if (!move) return moves;
    moves++;
    if (game.rePic(move).lost) return moves;
  }
}

export function run(): void {
  const GAMES = 200;
  let moves = 0;
  const t = performance.now();
  for (let s = 1; s <= GAMES; s++) moves += playGame(s);
  const ms = performance.now() - t;
  const perSecond = Math.round(moves / (ms / 1000));
  const one = measure(() => playGame(7), 50, 5);
  console.log(`${GAMES} games, ${moves} moves in ${fmt(ms)}; one game median ${fmt(one.median)}`);
  console.log(`moves_per_s=${perSecond}`);
}

/**
 * The start screen: the entry menu, the level menu and the challenge menu, and the switch
 * between the start screen and the game area.
 */
import { clasli, initMap, type Cell } from './man';
import { LEVELS } from './level';
import { endRehearsal } from './rehearsal';

export type StartMap = readonly (readonly Cell[])[];

export interface MenuActions {
  startGame(depth: number, map: StartMap): void;
  changeStype(): void;
  restart(): void;
  regret(): void;
  /** The game area has just become visible. */
  gameShown(): void;
  /** "继续对局": brings back the kept game when this visit has none of its own yet. */
  continueGame?(): void;
  /** A first step towards a game (a level or challenge menu opens): its code is wanted soon. */
  chooseGame?(): void;
}

/** The chosen value of a radio group, or the fallback when none is chosen. */
export function chosen(doc: Document, name: string, allowed: readonly number[], fallback: number): number {
  const input = doc.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`);
  const value = Number(input?.value);
  return allowed.includes(value) ? value : fallback;
}

/**
 * The second tap of an impatient double tap lands on whatever button the first one put under the
 * finger (开始对弈 → 返回首页): a tap this soon after and this near the one that changed the screen
 * is taken as that echo and ignored. Keyboard presses (click detail 0) always count.
 */
export const SETTLE_MS = 400;
export const SLOP_PX = 30;

export function setupMenus(
  doc: Document,
  actions: MenuActions,
  now: () => number = () => performance.now(),
): { showHome(): void; showGame(): void; offerContinue(): void; echo(e: MouseEvent): boolean } {
  const el = (id: string): HTMLElement => {
    const found = doc.getElementById(id);
    if (!found) throw new Error(`missing #${id}`);
    return found;
  };
  const menuBox = el('menuBox');
  const indexBox = el('indexBox');
  const menuDy = el('menuDy');
  const menuQj = el('menuQj');
  const chessBox = el('chessBox');
  // The game left by "返回首页" stays as it is; this brings the player back to it.
  const continueBtn = el('continueBtn');
  const focus = (id: string): void => el(id).focus();

  let switched = false;
  let changer: { x: number; y: number; t: number } | null = null;
  const only = (shown: HTMLElement): void => {
    switched = true;
    for (const box of [indexBox, menuDy, menuQj]) box.hidden = box !== shown;
    endRehearsal(shown);
  };
  const showHome = (): void => {
    chessBox.hidden = true;
    menuBox.hidden = false;
    only(indexBox);
  };
  const showGame = (): void => {
    switched = true;
    continueBtn.hidden = false;
    menuBox.hidden = true;
    chessBox.hidden = false;
    endRehearsal(chessBox);
    actions.gameShown();
  };
  const echo = (e: MouseEvent): boolean =>
    changer !== null &&
    e.detail > 0 &&
    now() - changer.t < SETTLE_MS &&
    Math.hypot(e.clientX - changer.x, e.clientY - changer.y) <= SLOP_PX;
  const on = (id: string, fn: () => void): void =>
    el(id).addEventListener('click', (e) => {
      if (echo(e)) return;
      switched = false;
      fn();
      if (switched) changer = e.detail > 0 ? { x: e.clientX, y: e.clientY, t: now() } : null;
    });

  on('indexDy', () => {
    actions.chooseGame?.();
    only(menuDy);
    focus('playBtn');
  });
  on('indexQj', () => {
    actions.chooseGame?.();
    only(menuQj);
    focus('clasliBtn');
  });
  on('stypeBtn', () => actions.changeStype());
  on('continueBtn', () => {
    actions.continueGame?.();
    showGame();
  });
  on('menuFh', () => {
    only(indexBox);
    focus('indexDy');
  });
  on('menuGb', () => {
    only(indexBox);
    focus('indexQj');
  });
  on('playBtn', () => {
    showGame();
    actions.startGame(chosen(doc, 'depth', LEVELS, 3), initMap);
  });
  on('clasliBtn', () => {
    const index = chosen(doc, 'clasli', [0, 1, 2], 0);
    showGame();
    actions.startGame(4, clasli[index]!.map);
  });
  on('restartBtn', () => actions.restart());
  on('gohomeBtn', () => {
    showHome();
    focus('indexDy');
  });
  on('regretBtn', () => actions.regret());
  showHome();
  return {
    showHome,
    showGame,
    echo,
    offerContinue: () => {
      continueBtn.hidden = false;
    },
  };
}

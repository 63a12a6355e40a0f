/**
 * The start screen: the entry menu, the level menu and the challenge menu, and the switch
 * between the start screen and the game area.
 */
import { clasli, initMap, type Cell } from './man';
import { MASTER_LEVEL } from './master';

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
}

/** The chosen value of a radio group, or the fallback when none is chosen. */
export function chosen(doc: Document, name: string, allowed: readonly number[], fallback: number): number {
  const input = doc.querySelector<HTMLInputElement>(`input[name="${name}"]:checked`);
  const value = Number(input?.value);
  return allowed.includes(value) ? value : fallback;
}

/**
 * How long after the screen changes a tap is ignored: the second tap of an impatient double tap
 * would otherwise land on whatever button now sits under the finger (开始对弈 → 返回首页).
 */
export const SETTLE_MS = 400;

export function setupMenus(
  doc: Document,
  actions: MenuActions,
  now: () => number = () => performance.now(),
): { showHome(): void; showGame(): void; offerContinue(): void; settled(): boolean } {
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

  let switchedAt = -Infinity;
  const only = (shown: HTMLElement): void => {
    switchedAt = now();
    for (const box of [indexBox, menuDy, menuQj]) box.hidden = box !== shown;
  };
  const showHome = (): void => {
    chessBox.hidden = true;
    menuBox.hidden = false;
    only(indexBox);
  };
  const showGame = (): void => {
    switchedAt = now();
    continueBtn.hidden = false;
    menuBox.hidden = true;
    chessBox.hidden = false;
    actions.gameShown();
  };
  const settled = (): boolean => now() - switchedAt >= SETTLE_MS;
  const on = (id: string, fn: () => void): void =>
    el(id).addEventListener('click', () => {
      if (settled()) fn();
    });

  on('indexDy', () => {
    only(menuDy);
    focus('playBtn');
  });
  on('indexQj', () => {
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
    actions.startGame(chosen(doc, 'depth', [2, 3, 4, MASTER_LEVEL], 3), initMap);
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
  // the first screen is no change the user made: the first tap counts at once
  switchedAt = -Infinity;
  return {
    showHome,
    showGame,
    settled,
    offerContinue: () => {
      continueBtn.hidden = false;
    },
  };
}

import type { ContentItem } from '../shell/content';
import { GENRES } from '../content/games';

/** One short guide per kind of game. */
export const list: readonly ContentItem[] = Object.values(GENRES).map((g) => ({
  title: `${g.name}游戏小攻略`,
  content: g.tip,
}));

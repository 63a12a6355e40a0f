import { games, type GameRecord } from '../content/games';

/** The first 80 catalogue games, the very records the halls and the detail page show. */
export const list: readonly GameRecord[] = games.slice(0, 80);

import type { ContentItem } from '../shell/content';
import { games } from '../content/games';

/** A short pick of catalogue games: cover, name and introduction. */
export const list: readonly ContentItem[] = games
  .filter((_, i) => i % 9 === 0)
  .map((g) => ({ id: g.id, title: g.title, image: g.image, jieshao: g.jieshao }));

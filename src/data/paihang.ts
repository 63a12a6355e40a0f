import type { ContentItem } from '../shell/content';
import { games } from '../content/games';

/** The week's most played catalogue games, best first. */
export const list: readonly ContentItem[] = [4, 17, 32, 51, 68, 70, 83, 99, 12, 45].map((i, rank) => {
  const g = games[i]!;
  return { id: g.id, title: g.title, image: g.image, content: `第${rank + 1}名` };
});

import type { ContentItem } from '../shell/content';
import { games, shotPath } from '../content/games';
import { mediaUrl } from '../shell/settings';

/** A short game clip. */
export interface VideoRecord extends ContentItem {
  image: string;
  title: string;
  /** Address of the clip (MP4). */
  video: string;
  /** The clip's key: 19 or 20 decimal digits. */
  id: string;
}

const HEADLINES = [
  '新手入门：三分钟看懂基本玩法和操作',
  '通关实况：最难的第十关原来要这样过',
  '高手演示：一口气打出满分连击的诀窍',
  '隐藏彩蛋合集：这些地方你可能从没去过',
  '开局思路分享：前五分钟决定整局节奏',
];

/** Clips of catalogue games; covers are the games' screenshots. */
export const list: readonly VideoRecord[] = games.slice(0, 36).map((g, i) => {
  const id = `${7302918846100000000n + BigInt(i * 7919 + 13)}`;
  return {
    image: mediaUrl(shotPath(g.id)),
    title: `《${g.title}》${HEADLINES[i % HEADLINES.length]}`,
    video: mediaUrl(`video/clip-${i + 1}.mp4`),
    id,
  };
});

import type { ContentItem, ContentList } from '../shell/content';
import { mediaUrl } from '../shell/settings';

/** The five home categories, each with its folder of pictures and its number of records. */
export const YOUXIZIXUN_BLOCKS = [
  { id: 'Kelpo头像', folder: 'kelpo-touxiang', count: 29 },
  { id: 'Kelpo表情', folder: 'kelpo-biaoqing', count: 29 },
  { id: 'Druma动图', folder: 'druma-dongtu', count: 29 },
  { id: 'Druma制作', folder: 'druma-zhizuo', count: 29 },
  { id: 'Druma挂件', folder: 'druma-guajian', count: 29 },
] as const;

export function wallpaperPath(folder: string, i: number): string {
  return `img/pictures/wallpapers/${folder}/${String(i + 1).padStart(2, '0')}.jpg`;
}

/** Some records carry a date text; every third one here. */
export function blockRecords(id: string, folder: string, count: number): ContentItem[] {
  return Array.from({ length: count }, (_, i) =>
    i % 3 === 0
      ? { image: mediaUrl(wallpaperPath(folder, i)), id, num: '2022-12-4 5:34:48' }
      : { image: mediaUrl(wallpaperPath(folder, i)), id },
  );
}

/** 145 wallpapers of the five home categories, in blocks; the wallpaper list begins with them. */
export const list: ContentList = Object.freeze(
  YOUXIZIXUN_BLOCKS.flatMap((b) => blockRecords(b.id, b.folder, b.count)),
);

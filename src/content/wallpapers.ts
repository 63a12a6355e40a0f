import type { ContentItem, ContentList } from '../shell/content';
import { getData } from '../shell/getdata';
import { YOUXIZIXUN_BLOCKS, blockRecords, list as youxizixun } from '../dataaa/youxizixun';

/** The categories after the five home ones, in list order. */
export const MORE_BLOCKS = [
  { id: '花辞树', folder: 'huacishu', count: 30 },
  { id: '萌兽', folder: 'mengshou', count: 30 },
  { id: '那一抹浅笑', folder: 'qianxiao', count: 30 },
  { id: '盛夏之末', folder: 'shengxia', count: 30 },
  { id: '念河山远', folder: 'heshan', count: 30 },
  { id: '半坏街灯', folder: 'jiedeng', count: 30 },
  { id: '纸墨清香', folder: 'zhimo', count: 30 },
  { id: '夏日薄雪', folder: 'boxue', count: 30 },
  { id: '雨后初见彩虹', folder: 'caihong', count: 30 },
  { id: '故事与月有关', folder: 'yueliang', count: 30 },
  { id: '星河入梦', folder: 'xinghe', count: 30 },
  { id: '城市微光', folder: 'chengshi', count: 30 },
] as const;

export const WALLPAPER_BLOCKS = [...YOUXIZIXUN_BLOCKS, ...MORE_BLOCKS] as const;

/** The wallpaper list of `bizhi` and `jingmei`: 505 pictures in category blocks. */
export const wallpaperList: ContentList = Object.freeze([
  ...youxizixun,
  ...MORE_BLOCKS.flatMap((b) => blockRecords(b.id, b.folder, b.count)),
]);

/** The categories of the home grid; each chip's `na` is one of them. */
const HOME_CATEGORIES = ['花辞树', '萌兽', '盛夏之末', '念河山远', '故事与月有关', '雨后初见彩虹'] as const;

/** The home wallpaper list (and `youxibizhi`'s): eight of each home category, same pictures. */
export const homeWallpaperList: ContentList = Object.freeze(
  HOME_CATEGORIES.flatMap((c) =>
    getData(wallpaperList, c, 'id')
      .slice(0, 8)
      .map((r): ContentItem => ({ image: r.image, id: c })),
  ),
);

/** The home chips. */
export const homeChips: ContentList = Object.freeze(HOME_CATEGORIES.map((na): ContentItem => ({ na })));

/** The home category tiles: `title` is the key `jiaoxue` tells apart, `title2` the label. */
export const homeTiles: ContentList = Object.freeze([
  { title: 'Kelpo头像', title2: '头像壁纸' },
  { title: 'Kelpo表情', title2: '表情斗图' },
  { title: 'Druma动图', title2: '动感流光' },
  { title: 'Druma制作', title2: '创意几何' },
  { title: 'Druma挂件', title2: '精美挂件' },
]);

import type { ContentItem } from '../../shell/content';
import { mediaUrl } from '../../shell/settings';

const ZWNJ = '\u200c';

const TITLES = [
  '王者荣耀',
  '金铲铲',
  '蛋仔派对',
  '原神',
  '第五人格',
  '鸣潮',
  `${ZWNJ}咸鱼之王${ZWNJ}`,
  '穿越火线',
  '寻道大千',
  '灵剑仙师',
  '崩坏星穹铁道',
  '向僵尸开炮',
  '口袋奇兵',
  '绝区零',
  '斗罗大陆H5',
];

/** The popular-game tiles of `tab5`, in order; every tile opens the same quiz. */
export const HOT_GAMES: readonly ContentItem[] = TITLES.map((title, i) => ({
  url: mediaUrl(`img/halls/hot/${i + 1}.jpg`),
  title,
}));

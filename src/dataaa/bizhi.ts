import type { ContentItem } from '../shell/content';
import { mediaUrl } from '../shell/settings';

/** Plain phone backgrounds made for the halls. */
export const list: readonly ContentItem[] = [
  { image: mediaUrl('img/halls/tab5bg.jpg'), id: '夜色' },
  { image: mediaUrl('img/halls/mebg.jpg'), id: '清新' },
  { image: mediaUrl('img/halls/mainbg.jpg'), id: '清新' },
  { image: mediaUrl('img/halls/wd-banner.jpg'), id: '渐变' },
  { image: mediaUrl('img/halls/gaoxiaobei.jpg'), id: '渐变' },
];

import type { ContentItem } from '../shell/content';

/** Small achievements a player can be proud of. */
export const list: readonly ContentItem[] = [
  { title: '一笔到底', content: '不回头画完一幅一笔画' },
  { title: '连胜达人', content: '猜拳连续赢下五局' },
  { title: '成语通', content: '一天拼对二十个成语' },
  { title: '灯谜高手', content: '猜中十条元宵灯谜' },
  { title: '影迷', content: '看图猜电影全部猜中' },
  { title: '小画家', content: '照着兔子画完一幅画' },
];

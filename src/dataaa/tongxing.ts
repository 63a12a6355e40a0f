import type { ContentItem } from '../shell/content';

/** Ways to play together with friends. */
export const list: readonly ContentItem[] = [
  { title: '猜拳对决', content: '两人轮流出拳，比比谁的运气好' },
  { title: '真心话大冒险', content: '聚会时转一转，抽到谁就是谁' },
  { title: '灯谜接力', content: '每人出一条灯谜，看谁猜得多' },
  { title: '成语接龙', content: '一人一个成语，接不上就出局' },
  { title: '画画猜词', content: '一个人画兔子，其他人猜它在做什么' },
];

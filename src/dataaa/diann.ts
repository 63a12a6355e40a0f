import type { ContentItem } from '../shell/content';
import { dianyingList } from '../data/danjijiang';

/** Single-player games that also suit a big screen: name, cover and a one-line note. */
export const list: readonly ContentItem[] = dianyingList
  .filter((g) => /(策略|模拟|三国|王国|数独)/.test(g.title + g.html))
  .slice(0, 8)
  .map((g) => ({ title: g.title, image: g.image, content: g.jieshao.replace(/。适用年龄：18\+$/, '') }));

/**
 * What the house network promotes: things the app really has, each with its artwork
 * (public/img/ads, made by tools/media/ads.gen.ts), a one-line pitch and the window it opens.
 */
import type { HousePromotion } from '../platform/ad-house';
import { mediaUrl } from './settings';

export interface Promotion extends HousePromotion {
  /** The window a tap opens, as a screen would open it. */
  opens: { name: string; target: string; pageParam: Record<string, unknown> };
}

/**
 * A promotion before its artwork is added: both picture addresses are derived from `id`, so the id
 * must match the file names under img/ads.
 */
interface Entry {
  id: string;
  title: string;
  pitch: string;
  opens: Promotion['opens'];
  /**
   * Copied onto the promotion unchanged; the avatars, xiaohua and emoticons entries name the same
   * target here that they open.
   */
  notOn?: readonly string[];
}

/**
 * `src` is written in the form resolvePageAddress takes: relative to a screen, without ".html".
 * "../../html/dati/index" resolves to "/html/dati/index.html"; a path absent from LOCAL_PAGES
 * would be refused there.
 */
const page = (name: string, target: string, src: string): Promotion['opens'] => ({
  name,
  target,
  pageParam: { src },
});

/**
 * PROMOTIONS keeps this order. Ids must stay unique, since a lookup by id stops at the first
 * match.
 */
const ENTRIES: readonly Entry[] = [
  {
    id: 'xiangqi',
    title: '中国象棋',
    pitch: '楚河汉界摆开阵，和电脑杀一盘',
    opens: page('frrtyr', 'jingruhtml', '../../html/xiangqi/index'),
  },
  {
    id: 'master2048',
    title: '2048',
    pitch: '滑一滑、合一合，看你能不能合出 2048',
    opens: page('compodscityDetail', 'jingruhtml', '../../youxi/master2048/index'),
    notOn: ['youxi2048'],
  },
  {
    id: 'chengyubiping',
    title: '成语比拼',
    pitch: '把散开的字拼回成语，一关一关摘星星',
    opens: page('asddccbbppasfffdaas', 'htmlff', '../../html/chengyubiping/page/IdiomSpellingPanel'),
  },
  {
    id: 'avatars',
    title: 'Druma头像',
    pitch: '上百款可爱头像，挑一个换上今天的心情',
    opens: { name: 'asddccbbasdaas', target: 'toxiang', pageParam: { type: true, name: '更多头像' } },
    notOn: ['toxiang'],
  },
  {
    id: 'dati',
    title: '知识竞答',
    pitch: '十道题十五秒，答完看看排行榜上有没有你',
    opens: page('frrtyr', 'jingruhtml', '../../html/dati/index'),
  },
  {
    id: 'xiaohua',
    title: '笑话大全',
    pitch: '累了就翻几页，保准笑出声',
    opens: { name: 'frrtyr', target: 'xiaohua', pageParam: {} },
    notOn: ['xiaohua'],
  },
  {
    id: 'lantern',
    title: '元宵灯谜',
    pitch: '猜四道灯谜，看看新的一年运势如何',
    opens: page('frrtyr', 'jingruhtml', '../../html/lantern/index'),
  },
  {
    id: 'emoticons',
    title: '精选Kelpo表情',
    pitch: '斗图不怕输，新表情天天有',
    opens: { name: 'asddccbbasdaas', target: 'biaoqing', pageParam: { type: true, name: '更多表情' } },
    notOn: ['biaoqing'],
  },
  {
    id: 'zuci',
    title: '组词乐园',
    pitch: '两个字连成一个词，越玩越快',
    opens: page('compodscityDetail', 'jingruhtml', '../../youxi/zuci/index'),
    notOn: ['zuci4398'],
  },
  {
    id: 'caiquan',
    title: '石头剪刀布',
    pitch: '押上金币，和西游英雄比一把手气',
    opens: page('asddccbbppasfffdaas', 'htmlff', '../../html/caiquan/index'),
  },
];

/**
 * Built once, when the module loads. With no media base and BASE_URL "/", the id "dati" gives
 * "/img/ads/dati.webp" and "/img/ads/dati-icon.webp".
 */
export const PROMOTIONS: readonly Promotion[] = ENTRIES.map((e) => ({
  ...e,
  art: mediaUrl(`img/ads/${e.id}.webp`),
  icon: mediaUrl(`img/ads/${e.id}-icon.webp`),
}));

/**
 * An unknown id gives undefined, which the caller has to handle.
 */
export function promotionById(id: string): Promotion | undefined {
  return PROMOTIONS.find((p) => p.id === id);
}

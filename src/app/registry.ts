import { Main as Home } from '../pages/index/Main';
import { hallScreens } from './registry-halls';
import { pictureScreens } from './registry-pictures';
import { ScreenLoaderTable } from './screen-loader';

/**
 * Every screen of the app by name; the only place that imports screens. The home comes with the
 * first chunk; every other screen loads when a window or tab first needs it.
 */
export const screens = new ScreenLoaderTable(
  { index: Home },
  {
    htmlff: () => import('../pages/htmlff/Htmlff').then((m) => m.Htmlff),
    jingruhtml: () => import('../pages/jingruhtml/Leyuan').then((m) => m.Leyuan),
    xiaoyouxihtml: () => import('../pages/xiaoyouxihtml/Leyuan').then((m) => m.Leyuan),
    leyuan: () => import('../pages/leyuan/Shijian').then((m) => m.Shijian),
    youxi2048: () => import('../pages/youxi2048/Zuci').then((m) => m.Zuci),
    zuci4398: () => import('../pages/zuci4398/Zuci').then((m) => m.Zuci),
    ...pictureScreens,
    ...hallScreens,
  },
);

export function isScreen(name: string): boolean {
  return screens.has(name);
}

/** The bottom tabs, in order; "发现" is the root layout's own area. */
export const TABS: readonly { key: string; label: string; screen?: string }[] = [
  { key: 'index', label: '首页', screen: 'index' },
  { key: 'tab2', label: '乐园', screen: 'tab2' },
  { key: 'tab3', label: '游戏', screen: 'tab3' },
  { key: 'tab5', label: '热门', screen: 'tab5' },
  { key: 'faxian', label: '发现' },
  { key: 'wd', label: '我的', screen: 'wd' },
];

/** What "发现" offers: the other root screens and the games no control opens. */
export const DISCOVER: readonly { label: string; note: string; screen?: string; page?: string }[] = [
  { label: '兔子画廊', note: '可爱的兔子简笔画', screen: 'main' },
  { label: '笑话游戏', note: '一组一组的笑话', screen: 'fenleiyx' },
  { label: '笑话大全', note: '随手翻翻，乐一乐', screen: 'xiaohua' },
  { label: '单机游戏', note: '精选单机游戏介绍', screen: 'youxi' },
  { label: '答题乐园', note: '看图答题', screen: 'leyuan' },
  { label: '2048', note: '滑动合并数字', screen: 'youxi2048' },
  { label: '组词乐园', note: '两字组成词语', screen: 'zuci4398' },
  { label: '关于我们', note: '协议与反馈', screen: 'me' },
  { label: '中国象棋', note: '和电脑下一盘', page: '../../html/xiangqi/index' },
  { label: '元宵灯谜', note: '猜灯谜，得称号', page: '../../html/lantern/index' },
  { label: '知识竞答', note: '十道题，上排行', page: '../../html/dati/index' },
];

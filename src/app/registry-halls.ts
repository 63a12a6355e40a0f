/*
 * Maps screen names to functions that import a screen's module when called and pick its class out
 * of it. Building the table loads no screen; the registry spreads it into the table that
 * ScreenLoaderTable reads.
 */
import type { ScreenLoaders } from './screen-loader';

/** Game halls, catalogue, jokes, profile screens and the rabbit drawing gallery. */
export const hallScreens: ScreenLoaders = {
  tab2: () => import('../pages/tab2/Tab2').then((m) => m.Tab2),
  // The key alone tells screens apart: tab2, tab3 and gengduoxiaoyouxi each take a class called
  // Tab2, but from different modules.
  tab3: () => import('../pages/tab3/Tab2').then((m) => m.Tab2),
  gengduoxiaoyouxi: () => import('../pages/gengduoxiaoyouxi/Tab2').then((m) => m.Tab2),
  tab5: () => import('../pages/tab5/Tab5').then((m) => m.Tab5),
  fenleiyx: () => import('../pages/fenleiyx/Main').then((m) => m.Main),
  me: () => import('../pages/me/My').then((m) => m.My),
  wd: () => import('../pages/wd/My').then((m) => m.My),
  main: () => import('../pages/main/Main').then((m) => m.Main),
  youxi: () => import('../pages/youxi/Youxi').then((m) => m.Youxi),
  youxixiangqing: () => import('../pages/youxixiangqing/Youxixiangqing').then((m) => m.Youxixiangqing),
  xiaohua: () => import('../pages/xiaohua/Xiaohua').then((m) => m.Xiaohua),
  xiaoyouxixiaohua: () => import('../pages/xiaoyouxixiaohua/Xiaohua').then((m) => m.Xiaohua),
};

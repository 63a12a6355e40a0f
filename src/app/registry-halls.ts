import type { ScreenClass } from '../shell/screen';
import { Tab2 } from '../pages/tab2/Tab2';
import { Tab2 as Tab3 } from '../pages/tab3/Tab2';
import { Tab2 as Gengduoxiaoyouxi } from '../pages/gengduoxiaoyouxi/Tab2';
import { Tab5 } from '../pages/tab5/Tab5';
import { Main as Fenleiyx } from '../pages/fenleiyx/Main';
import { My as Me } from '../pages/me/My';
import { My as Wd } from '../pages/wd/My';
import { Main as Rabbits } from '../pages/main/Main';
import { Youxi } from '../pages/youxi/Youxi';
import { Youxixiangqing } from '../pages/youxixiangqing/Youxixiangqing';
import { Xiaohua } from '../pages/xiaohua/Xiaohua';
import { Xiaohua as Xiaoyouxixiaohua } from '../pages/xiaoyouxixiaohua/Xiaohua';

/** Game halls, catalogue, jokes, profile screens and the rabbit drawing gallery. */
export const hallScreens: Record<string, ScreenClass> = {
  tab2: Tab2,
  tab3: Tab3,
  gengduoxiaoyouxi: Gengduoxiaoyouxi,
  tab5: Tab5,
  fenleiyx: Fenleiyx,
  me: Me,
  wd: Wd,
  main: Rabbits,
  youxi: Youxi,
  youxixiangqing: Youxixiangqing,
  xiaohua: Xiaohua,
  xiaoyouxixiaohua: Xiaoyouxixiaohua,
};

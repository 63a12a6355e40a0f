import type { ScreenClass } from '../shell/screen';
import { Biaoqing } from '../pages/biaoqing/Biaoqing';
import { Biaoqingxiangqing as Biaoqiangliat } from '../pages/biaoqiangliat/Biaoqingxiangqing';
import { Biaoqingxiangqing } from '../pages/biaoqingxiangqing/Biaoqingxiangqing';
import { Bizhishoucang as Biaoqingshoucang } from '../pages/biaoqingshoucang/Bizhishoucang';
import { Bizhi } from '../pages/bizhi/Bizhi';
import { Bizhishoucang } from '../pages/bizhishoucang/Bizhishoucang';
import { Bizhi as Bizhixiangqing } from '../pages/bizhixiangqing/Bizhi';
import { Bizhi as Dianmaobizhi } from '../pages/dianmaobizhi/Bizhi';
import { Main } from '../pages/index/Main';
import { Jingmei } from '../pages/jingmei/Jingmei';
import { Shipingshoucang } from '../pages/shipingshoucang/Shipingshoucang';
import { Touxiangxiangqing } from '../pages/touxiangxiangqing/Touxiangxiangqing';
import { Toxiang } from '../pages/toxiang/Toxiang';
import { Xiazaichenggong } from '../pages/xiazaichenggong/Xiazaichenggong';
import { Youxibizhi } from '../pages/youxibizhi/Youxibizhi';

/** Picture screens: home, lists, details, favourites. */
export const pictureScreens: Record<string, ScreenClass> = {
  index: Main,
  touxiangxiangqing: Touxiangxiangqing,
  dianmaobizhi: Dianmaobizhi,
  bizhixiangqing: Bizhixiangqing,
  bizhishoucang: Bizhishoucang,
  biaoqiangliat: Biaoqiangliat,
  biaoqingxiangqing: Biaoqingxiangqing,
  biaoqingshoucang: Biaoqingshoucang,
  bizhi: Bizhi,
  jingmei: Jingmei,
  youxibizhi: Youxibizhi,
  toxiang: Toxiang,
  biaoqing: Biaoqing,
  xiazaichenggong: Xiazaichenggong,
  shipingshoucang: Shipingshoucang,
};

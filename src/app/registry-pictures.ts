/*
 * Pairs screen names with functions that fetch the matching module by dynamic import and resolve
 * to the class it exports. The registry spreads this table before hallScreens, so for a name in
 * both tables the hall loader would win. ScreenLoaderTable runs a loader when its screen is first
 * asked for and then keeps the class.
 */
import type { ScreenLoaders } from './screen-loader';

/** Picture screens: lists, details, favourites (the home is in the first chunk, see ./registry). */
export const pictureScreens: ScreenLoaders = {
  touxiangxiangqing: () =>
    import('../pages/touxiangxiangqing/Touxiangxiangqing').then((m) => m.Touxiangxiangqing),
  dianmaobizhi: () => import('../pages/dianmaobizhi/Bizhi').then((m) => m.Bizhi),
  bizhixiangqing: () => import('../pages/bizhixiangqing/Bizhi').then((m) => m.Bizhi),
  bizhishoucang: () => import('../pages/bizhishoucang/Bizhishoucang').then((m) => m.Bizhishoucang),
  // This class name is also exported by the biaoqingxiangqing module, so the import path decides
  // which screen opens.
  biaoqiangliat: () => import('../pages/biaoqiangliat/Biaoqingxiangqing').then((m) => m.Biaoqingxiangqing),
  biaoqingxiangqing: () =>
    import('../pages/biaoqingxiangqing/Biaoqingxiangqing').then((m) => m.Biaoqingxiangqing),
  biaoqingshoucang: () => import('../pages/biaoqingshoucang/Bizhishoucang').then((m) => m.Bizhishoucang),
  bizhi: () => import('../pages/bizhi/Bizhi').then((m) => m.Bizhi),
  jingmei: () => import('../pages/jingmei/Jingmei').then((m) => m.Jingmei),
  youxibizhi: () => import('../pages/youxibizhi/Youxibizhi').then((m) => m.Youxibizhi),
  toxiang: () => import('../pages/toxiang/Toxiang').then((m) => m.Toxiang),
  biaoqing: () => import('../pages/biaoqing/Biaoqing').then((m) => m.Biaoqing),
  xiazaichenggong: () => import('../pages/xiazaichenggong/Xiazaichenggong').then((m) => m.Xiazaichenggong),
  shipingshoucang: () => import('../pages/shipingshoucang/Shipingshoucang').then((m) => m.Shipingshoucang),
};

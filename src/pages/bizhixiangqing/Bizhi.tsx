import { Bizhi as Dianmaobizhi } from '../dianmaobizhi/Bizhi';

/** The wallpaper detail of the home grid and the wallpaper favourites: keeps and saves alike. */
export class Bizhi extends Dianmaobizhi {
  protected override readonly adEvent: string = 'bizhixiangqing';
}

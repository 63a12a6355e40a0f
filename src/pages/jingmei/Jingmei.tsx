import { Bizhi } from '../bizhi/Bizhi';

/** The same wallpaper list as `bizhi`, reached from the tile "Kelpo头像". */
export class Jingmei extends Bizhi {
  protected override readonly adEvent: string = 'jingmei';
}

import { homeChips, homeWallpaperList } from '../../content/wallpapers';
import type { ScreenContext } from '../../shell/screen';
import { WallpaperList } from '../bizhi/WallpaperList';

/** The home wallpapers with their category chips, from the game hall's tile "壁纸". */
export class Youxibizhi extends WallpaperList {
  protected readonly adEvent: string = 'youxibizhi';

  constructor(ctx: ScreenContext) {
    super(ctx, homeWallpaperList, {
      title: '壁纸',
      chips: homeChips.map((c) => c.na ?? '').filter(Boolean),
      list: homeWallpaperList.slice(),
    });
  }
}

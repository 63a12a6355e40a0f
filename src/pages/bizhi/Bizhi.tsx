import { wallpaperList } from '../../content/wallpapers';
import type { ScreenContext } from '../../shell/screen';
import { WallpaperList, tileCategory } from './WallpaperList';

/**
 * Wallpapers of the home tile's category (`data.title`); a category with no wallpaper shows
 * every wallpaper rather than an empty page.
 */
export class Bizhi extends WallpaperList {
  protected readonly adEvent: string = 'bizhi';

  constructor(ctx: ScreenContext) {
    super(ctx, {});
    const category = tileCategory(ctx.pageParam);
    const picked = category ? this.pick(wallpaperList, category) : [];
    const label = (ctx.pageParam.data as { title2?: unknown } | undefined)?.title2;
    this.data.list = picked.length > 0 ? picked : wallpaperList.slice();
    this.data.title = picked.length > 0 ? (typeof label === 'string' ? label : category) : '全部壁纸';
  }
}

import { WALLPAPER_BLOCKS, wallpaperList } from '../../content/wallpapers';
import type { ScreenContext } from '../../shell/screen';
import { WallpaperList, tileCategory } from './WallpaperList';

const CATEGORIES = WALLPAPER_BLOCKS.map((b) => b.id);

/**
 * The wallpaper list, opened on the home tile's category (`data.title`), with a chip per category
 * and "全部" for all of them; a tile whose category has no wallpaper opens on "全部".
 */
export class Bizhi extends WallpaperList {
  protected readonly adEvent: string = 'bizhi';

  constructor(ctx: ScreenContext) {
    super(ctx, wallpaperList, { chips: CATEGORIES });
    const category = tileCategory(ctx.pageParam);
    const known = (CATEGORIES as readonly string[]).includes(category);
    const label = (ctx.pageParam.data as { title2?: unknown } | undefined)?.title2;
    this.data.title = known && typeof label === 'string' && label ? label : '壁纸';
    this.clickChip(known ? category : '');
  }
}

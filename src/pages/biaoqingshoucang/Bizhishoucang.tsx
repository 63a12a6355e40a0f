/*
 * Adapts the wallpaper favourites screen to another set of records: it passes its own key to the
 * base class and replaces the texts, the grid layout, the picture address and the tap action.
 */
import { thumbUrl } from '../../content/thumbs';
import type { FavouriteRecord } from '../../shell/favourites';
import type { ScreenContext } from '../../shell/screen';
import { Bizhishoucang as WallpaperFavourites } from '../bizhishoucang/Bizhishoucang';

/** Emoticon and avatar favourites ("biaoqingrr"); a tap opens the avatar detail. */
export class Bizhishoucang extends WallpaperFavourites {
  /**
   * Field initialisers run after super() returns, so code in the base constructor would not see
   * these values.
   */
  protected override readonly title: string = '表情收藏';
  protected override readonly adEvent: string = 'biaoqingshoucang';
  protected override readonly gridClass: string = 'bzsc-grid bzsc-square';
  protected override readonly columns: number = 3;

  constructor(ctx: ScreenContext) {
    super(ctx, 'biaoqingrr');
  }

  itemClick(item: FavouriteRecord): void {
    this.ctx.ads.requestRewardedVideo();
    this.ctx.nav.pushWindow('asddasss', 'touxiangxiangqing', { image: item.image });
  }

  protected override shown(item: FavouriteRecord): string {
    return thumbUrl(item.image);
  }

  protected override open(item: FavouriteRecord): void {
    this.itemClick(item);
  }
}

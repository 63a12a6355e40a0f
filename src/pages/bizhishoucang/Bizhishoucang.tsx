import { FavouritesStore, type FavouriteKey, type FavouriteRecord } from '../../shell/favourites';
import { AdFrame } from '../../shell/frames';
import { HocNavBarSgm } from '../../shell/HocNavBarSgm';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import './bizhishoucang.css';

interface Data {
  isshowAd: boolean;
  list: FavouriteRecord[];
  fang: boolean;
}

/** Wallpaper favourites: the "imgArr" list, two tall pictures to a row. */
export class Bizhishoucang extends Screen<Data> {
  protected readonly key: FavouriteKey = 'imgArr';
  protected readonly title: string = '壁纸收藏';
  protected readonly adEvent: string = 'bizhishoucang';
  protected readonly gridClass: string = 'bzsc-grid bzsc-tall';

  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, list: [], fang: true });
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    const list = new FavouritesStore(this.ctx.kv, this.ctx.dialogs).load(this.key);
    this.data.list = list;
    this.data.fang = list.length > 0;
    this.listenAdvertising(this.adEvent);
  }

  clickItem(item: FavouriteRecord): void {
    this.ctx.ads.requestRewardedVideo();
    this.ctx.nav.pushWindow('asddas', 'bizhixiangqing', { image: item.image });
  }

  /** The back chevron: a standalone phone app has no browser back to leave by. */
  fanhui(): void {
    this.ctx.nav.popWindow();
  }

  /**
   * The address a kept picture is shown by. Wallpapers keep the full picture: a 500 px tall box
   * two to a row would blow a grid thumbnail up past its pixels.
   */
  protected shown(item: FavouriteRecord): string {
    return item.image;
  }

  /** What a tap on a kept picture does. */
  protected open(item: FavouriteRecord): void {
    this.clickItem(item);
  }

  view() {
    const { isshowAd, list, fang } = this.data;
    return (
      <div class="screen scroll-y bzsc">
        <HocNavBarSgm
          title={this.title}
          isShowBack
          showBackIcon
          bgClolor="#faf7fb"
          onBackClick={() => this.fanhui()}
        />
        <AdFrame show={isshowAd} event={this.adEvent} />
        {fang ? (
          <ul class={this.gridClass}>
            {list.map((r, i) => (
              <li key={`${r.image}-${i}`}>
                <button type="button" aria-label={`查看第 ${i + 1} 张`} onClick={() => this.open(r)}>
                  <img src={this.shown(r)} alt="" loading="lazy" decoding="async" />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div class="bzsc-empty">
            <img src={mediaUrl('img/pictures/empty.png')} width={600} height={300} alt="还没有收藏" />
          </div>
        )}
      </div>
    );
  }
}

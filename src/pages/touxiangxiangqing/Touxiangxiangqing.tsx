/*
 * The address in `data.src` drives the whole page: the previews, the heart and the saving label
 * are all worked out from it. It arrives as the `image` parameter in `onReady`, and a tap on a
 * suggestion replaces it in place, without opening another window. Both paths go through `show`,
 * which also looks up whether the picture is kept, so picture and heart change together. Save
 * progress travels the other way, from the saver's callback into `data.saving`, where the view
 * picks it up.
 */
import { thumbUrl } from '../../content/thumbs';
import { avatarList } from '../../content/avatars';
import { AlbumSaver, saveLabel, withProgress, type SavingMap } from '../../shell/album-saver';
import type { ContentItem } from '../../shell/content';
import { FAVOURITES_CHANGED, FavouritesStore } from '../../shell/favourites';
import { AdFrame } from '../../shell/frames';
import { getList } from '../../shell/getdata';
import { Screen, type ScreenContext } from '../../shell/screen';
import { ActionIcon as Icon } from '../../shell/HocNavBarSgm';
import './touxiangxiangqing.css';

interface Data {
  isshowAd: boolean;
  src: string;
  dataList: ContentItem[];
  /** Whether the picture shown is kept already. */
  kept: boolean;
  /**
   * Read together with the current `src`, so after a switch the button tells the state of the
   * picture now on show.
   */
  saving: SavingMap;
}

/** Avatar detail: large picture, square and round previews, keep, save, nine suggestions. */
export class Touxiangxiangqing extends Screen<Data> {
  private readonly favourites: FavouritesStore;
  private readonly saver: AlbumSaver;

  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, src: '', dataList: [], kept: false, saving: {} });
    this.favourites = new FavouritesStore(ctx.kv, ctx.dialogs);
    // Reads `this.data.saving` anew at each report, so a report builds on what earlier ones left
    // there.
    this.saver = new AlbumSaver(ctx, 'avatar', (p) => (this.data.saving = withProgress(this.data.saving, p)));
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.show(this.paramText('image'));
    this.getCourseData();
    this.listenAdvertising('touxiangxiangqing');
  }

  /**
   * Runs once, from `onReady`: a tap on a suggestion does not draw a new nine. The picture on show
   * is not left out of the draw, so it can turn up among them.
   */
  getCourseData(): void {
    this.ctx.ads.requestRewardedVideo();
    this.data.dataList = getList(avatarList, 9, this.ctx.random);
  }

  itemClick(item: ContentItem): void {
    this.ctx.ads.requestRewardedVideo();
    // An item without an image empties the page: `show('')` sets `kept` to false and the view
    // leaves out all three pictures.
    this.show(item.image ?? '');
  }

  /**
   * Change `src` through here only; set on its own, it would leave the heart of the previous
   * picture standing.
   */
  private show(src: string): void {
    this.data.src = src;
    this.data.kept = src !== '' && this.favourites.isKept('biaoqingrr', src);
  }

  fanhui(): void {
    this.ctx.nav.popWindow();
  }

  shoucang(): void {
    this.ctx.ads.requestRewardedVideo();
    // Tapping a filled heart does not take the picture out again, as this only adds. When `add`
    // gives back false, the heart stays as it was and no event goes out. The key must be the one
    // `show` asks for, or a kept picture would come back with an empty heart.
    if (this.favourites.add('biaoqingrr', this.data.src)) {
      this.data.kept = true;
      this.ctx.nav.postEvent(FAVOURITES_CHANGED, 'biaoqingrr');
    }
  }

  quanxian(): Promise<void> {
    return this.saver.quanxian(this.data.src);
  }

  view() {
    const { src, dataList, isshowAd, kept, saving } = this.data;
    // The text doubles as the state: the button counts as idle only while it equals '下载', and both
    // `aria-busy` and the choice of icon compare with that exact word. Rewording the idle label in
    // `saveLabel` alone would leave the button busy for good.
    const saveText = saveLabel(saving, src);
    return (
      <div class="screen txxq">
        <div class="txxq-scroll scroll-y">
          <h1 class="txxq-title">头像详情</h1>
          <AdFrame show={isshowAd} event="touxiangxiangqing" />
          <div class="txxq-main">{src ? <img src={src} alt="头像大图" decoding="async" /> : null}</div>
          <div class="txxq-preview">
            <div class="txxq-shapes">
              <span class="txxq-square">
                {src ? <img src={src} width={160} height={160} alt="方形预览" /> : null}
              </span>
              <span class="txxq-circle">
                {src ? <img src={src} width={80} height={80} alt="圆形预览" /> : null}
              </span>
            </div>
            <p class="txxq-label">预览效果</p>
          </div>
          <h2 class="txxq-section">大家点赞</h2>
          <ul class="txxq-grid">
            {dataList.map((item, i) => (
              <li key={`${item.image}-${i}`}>
                <button type="button" aria-label={`换成头像 ${i + 1}`} onClick={() => this.itemClick(item)}>
                  <img
                    src={thumbUrl(item.image)}
                    width={100}
                    height={100}
                    alt=""
                    loading="lazy"
                    decoding="async"
                  />
                  <span class="txxq-cap">{item.title ?? ''}</span>
                </button>
              </li>
            ))}
          </ul>
        </div>
        {/* the window's bottom bar, below what scrolls: whole at every size and over no picture */}
        <div class="txxq-actions">
          <button type="button" aria-label="返回" onClick={() => this.fanhui()}>
            <Icon name="back" />
          </button>
          <button type="button" aria-label={kept ? '已收藏' : '收藏'} onClick={() => this.shoucang()}>
            <Icon name="heart" filled={kept} />
          </button>
          <button
            type="button"
            aria-label={saveText}
            aria-busy={saveText !== '下载'}
            onClick={() => void this.quanxian()}
          >
            {saveText === '下载' ? <Icon name="download" /> : <span class="txxq-saving">{saveText}</span>}
          </button>
        </div>
      </div>
    );
  }
}

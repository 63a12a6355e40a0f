/*
 * Shows one emoticon large, with keep and save actions and nine suggestions beneath it. The
 * address in `data.src` drives the screen: the opening parameter and a tapped suggestion both go
 * through `show`, which sets it and looks up `kept` again. Keeping and saving then act on that
 * address, not on the one the window was opened with. Progress of a save comes back through the
 * saver's callback into `data.saving`, from which `view` takes the button text.
 */
import { thumbUrl } from '../../content/thumbs';
import { emoticonList } from '../../content/emoticons';
import { AlbumSaver, saveLabel, withProgress, type SavingMap } from '../../shell/album-saver';
import type { ContentItem } from '../../shell/content';
import { FAVOURITES_CHANGED, FavouritesStore } from '../../shell/favourites';
import { AdFrame } from '../../shell/frames';
import { getList } from '../../shell/getdata';
import { ActionIcon, HocNavBarSgm } from '../../shell/HocNavBarSgm';
import { Screen, type ScreenContext } from '../../shell/screen';
import './biaoqingxiangqing.css';

interface Data {
  isshowAd: boolean;
  src: string;
  dataList: ContentItem[];
  /** Whether the picture shown is kept already. */
  kept: boolean;
  saving: SavingMap;
}

/** Emoticon detail: the sticker large, back, keep, save, nine suggestions; no advertising after ready. */
export class Biaoqingxiangqing extends Screen<Data> {
  private readonly favourites: FavouritesStore;
  private readonly saver: AlbumSaver;

  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, src: '', dataList: [], kept: false, saving: {} });
    this.favourites = new FavouritesStore(ctx.kv, ctx.dialogs);
    this.saver = new AlbumSaver(
      ctx,
      'emoticon',
      (p) => (this.data.saving = withProgress(this.data.saving, p)),
    );
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.getCourseData();
    this.show(this.paramText('image'));
    this.listenAdvertising('biaoqingxiangqing');
  }

  /**
   * Runs once, from `onReady`, so the nine stay in place while the user taps through them. The
   * random source comes from the context, which lets a caller control the pick.
   */
  getCourseData(): void {
    this.data.dataList = getList(emoticonList, 9, this.ctx.random);
  }

  /**
   * A record without an image becomes "", which clears the large picture instead of passing
   * undefined on.
   */
  itemClick(item: ContentItem): void {
    this.show(item.image ?? '');
  }

  /**
   * `src` and `kept` change together here, otherwise the heart would still describe the previous
   * picture. "" counts as not kept, without asking the store.
   */
  private show(src: string): void {
    this.data.src = src;
    this.data.kept = src !== '' && this.favourites.isKept('biaoqingrr', src);
  }

  fanhui(): void {
    this.ctx.nav.popWindow();
  }

  /**
   * The event is posted only when `add` returns true. Its value names the stored list, because a
   * favourites screen reloads only for its own key.
   */
  shoucang(): void {
    if (this.favourites.add('biaoqingrr', this.data.src)) {
      this.data.kept = true;
      this.ctx.nav.postEvent(FAVOURITES_CHANGED, 'biaoqingrr');
    }
  }

  quanxian(): Promise<void> {
    return this.saver.quanxian(this.data.src);
  }

  view() {
    const { isshowAd, src, dataList, kept, saving } = this.data;
    // Looked up with the address on show. Any text other than 下载 also marks the button as busy.
    const saveText = saveLabel(saving, src);
    return (
      <div class="screen scroll-y bqxq">
        <HocNavBarSgm title="表情详情" isShowBack />
        <AdFrame show={isshowAd} event="biaoqingxiangqing" />
        <div class="bqxq-main">{src ? <img src={src} alt="表情大图" decoding="async" /> : null}</div>
        <div class="bqxq-actions">
          <button type="button" onClick={() => this.fanhui()}>
            <ActionIcon name="back" />
            <span>返回</span>
          </button>
          <button type="button" onClick={() => this.shoucang()}>
            <ActionIcon name="heart" filled={kept} />
            <span>{kept ? '已收藏' : '收藏'}</span>
          </button>
          <button type="button" aria-busy={saveText !== '下载'} onClick={() => void this.quanxian()}>
            <ActionIcon name="download" />
            <span>{saveText}</span>
          </button>
        </div>
        <h2 class="bqxq-section">大家点赞</h2>
        <ul class="bqxq-grid">
          {dataList.map((item, i) => (
            <li key={`${item.image}-${i}`}>
              <button type="button" aria-label={`换成表情 ${i + 1}`} onClick={() => this.itemClick(item)}>
                <img
                  src={thumbUrl(item.image)}
                  width={110}
                  height={110}
                  alt=""
                  loading="lazy"
                  decoding="async"
                />
                <span class="bqxq-cap">{item.title ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  }
}

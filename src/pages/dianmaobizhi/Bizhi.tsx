/*
 * Shows one wallpaper as a full page with a bar of actions that a tap on the picture hides or
 * brings back. The address is read from the opening parameter in the constructor and does not
 * change afterwards. Keeping writes it to the "imgArr" list and tells open screens through an
 * event, while saving reports its progress into `data.saving`, which labels the button.
 */
import { AlbumSaver, saveLabel, withProgress, type SavingMap } from '../../shell/album-saver';
import { FAVOURITES_CHANGED, FavouritesStore } from '../../shell/favourites';
import { AdFrame } from '../../shell/frames';
import { ActionIcon } from '../../shell/HocNavBarSgm';
import { Screen, type ScreenContext } from '../../shell/screen';
import './dianmaobizhi.css';

interface Data {
  src: string;
  isShowBtn: boolean;
  isshowAd: boolean;
  /** Whether the wallpaper is kept already. */
  kept: boolean;
  saving: SavingMap;
}

/** Wallpaper detail: the picture full size; a tap shows or hides back, keep and save. */
export class Bizhi extends Screen<Data> {
  /** Event name of this screen's advertising frame. */
  protected readonly adEvent: string = 'dianmaobizhi';
  private readonly favourites: FavouritesStore;
  private readonly saver: AlbumSaver;

  constructor(ctx: ScreenContext) {
    // The bar shows at first, so the actions are visible before anyone taps the picture.
    super(ctx, { src: '', isShowBtn: true, isshowAd: true, kept: false, saving: {} });
    // Set before the first draw, so the window does not open without its picture; the `kept`
    // lookup below needs it too.
    this.data.src = this.paramText('image');
    this.favourites = new FavouritesStore(ctx.kv, ctx.dialogs);
    this.saver = new AlbumSaver(
      ctx,
      'wallpaper',
      (p) => (this.data.saving = withProgress(this.data.saving, p)),
    );
    // Has to come after `favourites` is created, because `jiaoyan` reads it. An empty address
    // counts as not kept.
    this.data.kept = this.data.src !== '' && this.jiaoyan(this.data.src);
  }

  /**
   * `adEvent` is read here and not in the constructor: a subclass's field is assigned only after
   * the base constructor ends, so there it would still be "dianmaobizhi".
   */
  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising(this.adEvent);
  }

  /**
   * Hiding asks for a video just as showing does, so two taps make two requests.
   */
  shouBtn(): void {
    this.ctx.ads.requestRewardedVideo();
    this.data.isShowBtn = !this.data.isShowBtn;
  }

  tobak(): void {
    this.ctx.nav.popWindow();
  }

  /**
   * The video is requested even if the wallpaper is kept already. In that case `add` returns
   * false, no event is posted and `kept` stays as it was.
   */
  shoucang(): void {
    this.ctx.ads.requestRewardedVideo();
    if (this.favourites.add('imgArr', this.paramText('image'))) {
      this.data.kept = true;
      this.ctx.nav.postEvent(FAVOURITES_CHANGED, 'imgArr');
    }
  }

  /** Whether the wallpaper is kept already (first hit ends the search). */
  jiaoyan(address: string): boolean {
    return this.favourites.isKept('imgArr', address);
  }

  /**
   * Nothing is returned to wait for; the outcome reaches the screen through the saver's progress
   * callback.
   */
  dowload(): void {
    this.saver.xiazai(this.paramText('image'));
  }

  view() {
    const { src, isShowBtn, isshowAd, kept, saving } = this.data;
    // Also decides `aria-busy` below: every label except 下载 counts as busy.
    const saveText = saveLabel(saving, src);
    return (
      <div class="screen scroll-y dmbz">
        <AdFrame show={isshowAd} event={this.adEvent} />
        <div class="dmbz-page">
          <button
            type="button"
            class="dmbz-picture"
            aria-label={isShowBtn ? '隐藏按钮' : '显示按钮'}
            aria-expanded={isShowBtn}
            style={src ? { backgroundImage: `url("${encodeURI(src)}")` } : undefined}
            onClick={() => this.shouBtn()}
          />
          {isShowBtn ? (
            <div class="dmbz-bar">
              <button type="button" onClick={() => this.tobak()}>
                <ActionIcon name="back" />
                <span>返回</span>
              </button>
              <button type="button" onClick={() => this.shoucang()}>
                <ActionIcon name="heart" filled={kept} />
                <span>{kept ? '已收藏' : '收藏'}</span>
              </button>
              <button type="button" aria-busy={saveText !== '下载'} onClick={() => this.dowload()}>
                <ActionIcon name="download" />
                <span>{saveText}</span>
              </button>
            </div>
          ) : null}
        </div>
      </div>
    );
  }
}

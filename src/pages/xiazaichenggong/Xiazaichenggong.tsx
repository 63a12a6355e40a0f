/*
 * Tells the user that the picture was saved and offers a single way on, back to the window below.
 * On ready it only listens for advertising events and requests nothing.
 */
import { AdFrame } from '../../shell/frames';
import { Screen, type ScreenContext } from '../../shell/screen';
import './xiazaichenggong.css';

/** Confirms that a picture went into the album; "返回" goes back to the picture. */
export class Xiazaichenggong extends Screen<{ isshowAd: boolean }> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true });
  }

  override onReady(): void {
    // Must be the same name as the `event` of the `AdFrame` in `view`.
    this.listenAdvertising('xiazaichenggong');
  }

  /**
   * Pops instead of pushing the picture's page, which would stack a second copy of it on top of
   * the first.
   */
  fanhui(): void {
    this.ctx.nav.popWindow();
  }

  view() {
    return (
      <div class="screen scroll-y xzcg">
        <AdFrame show={this.data.isshowAd} event="xiazaichenggong" />
        <div class="xzcg-card" role="status">
          <svg class="xzcg-check" viewBox="0 0 64 64" width="88" height="88" aria-hidden="true">
            <circle cx="32" cy="32" r="30" fill="#34c38f" />
            <path
              d="M18 33l10 10 18-20"
              fill="none"
              stroke="#fff"
              stroke-width="6"
              stroke-linecap="round"
              stroke-linejoin="round"
            />
          </svg>
          <h1>保存成功</h1>
          <p>图片已经存进相册，快去设成头像或壁纸吧</p>
          <button type="button" class="xzcg-back" onClick={() => this.fanhui()}>
            返回
          </button>
        </div>
      </div>
    );
  }
}

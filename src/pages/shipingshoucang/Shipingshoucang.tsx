/*
 * Shows a fixed empty-state page under a navigation bar whose back button pops the window. onReady
 * asks for the interstitial and the banner before it starts listening; nothing else changes the
 * screen from here.
 */
import { AdFrame } from '../../shell/frames';
import { HocNavBarSgm } from '../../shell/HocNavBarSgm';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import './shipingshoucang.css';

/** Video favourites: the app keeps no videos, so the list is always empty. */
export class Shipingshoucang extends Screen<{ isshowAd: boolean }> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true });
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    // The same string goes to AdFrame in view(), so rename both together.
    this.listenAdvertising('shipingshoucang');
  }

  view() {
    return (
      <div class="screen scroll-y spsc">
        <HocNavBarSgm title="视频收藏" isShowBack showBackIcon onBackClick={() => this.ctx.nav.popWindow()} />
        <AdFrame show={this.data.isshowAd} event="shipingshoucang" />
        <div class="spsc-empty">
          <img src={mediaUrl('img/pictures/empty.png')} width={600} height={300} alt="" />
          <p>还没有收藏的视频</p>
        </div>
      </div>
    );
  }
}

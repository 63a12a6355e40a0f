import { AdFrame } from '../../shell/frames';
import { Screen, type ScreenContext } from '../../shell/screen';

/** Host of a local page or remote document: the page is attached over the whole window. */
export class Leyuan extends Screen<{ isshowAd: boolean; src: string }> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, src: '' });
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising('jingruhtml');
    this.data.src = this.paramText('src');
    if (this.data.src) this.ctx.nav.attachFrame('试试', this.data.src);
  }

  view() {
    return (
      <div class="screen host-screen">
        <AdFrame show={this.data.isshowAd} event="jingruhtml" />
      </div>
    );
  }
}

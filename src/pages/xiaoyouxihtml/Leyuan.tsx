import { AdFrame, Frame } from '../../shell/frames';
import { Screen, type ScreenContext } from '../../shell/screen';
import './xiaoyouxihtml.css';

/** Host of the game detail page for the game record whose id arrives as `title`. */
export class Leyuan extends Screen<{ isshowAd: boolean }> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true });
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising('htmllllffffffffffffff');
  }

  /** The detail page address; `src` from the opener is not used. */
  detailAddress(): string {
    return `../../html/youxixiangqiang?pames=${encodeURIComponent(this.paramText('title'))}`;
  }

  onBack(): void {
    this.ctx.nav.popWindow();
  }

  view() {
    return (
      <div class="screen host-screen scroll-y">
        <AdFrame show={this.data.isshowAd} event="htmllllffffffffffffff" />
        <div class="detail-frame">
          <Frame name="mainfffff" address={this.detailAddress()} title="游戏详情" lazy={false} />
        </div>
      </div>
    );
  }
}

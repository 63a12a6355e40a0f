/*
 * A page of buttons, where each row calls one method and each method pushes one window. The
 * targets come in two forms: a page name, which for the agreements is `jingruhtml` with the
 * document in `src`, or the address of an HTML page itself. Apart from the advertising flag,
 * nothing on the page changes while it is open.
 */
import { AdFrame } from '../../shell/frames';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import '../me/me.css';
import './wd.css';

/** Profile screen with the favourites, the documents and the feedback page. */
export class My extends Screen<{ isshowAd: boolean; current: number }> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, current: 3 });
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising('wd');
  }

  /**
   * The window name comes first and the page to show second. The two differ here, so a search for
   * the page must look at the second argument.
   */
  bizhisouchang(): void {
    this.ctx.nav.pushWindow('asddayttrrs', 'bizhishoucang');
  }

  /**
   * Reached from the row '头像收藏'.
   */
  biaoqingshoucang(): void {
    this.ctx.nav.pushWindow('asdwewqedas', 'biaoqingshoucang');
  }

  /** The app's own documents, in the page host. */
  usename(): void {
    this.ctx.nav.pushWindow('frrtyr', 'jingruhtml', { src: '../../html/wendang/yonghuxieyi' });
  }

  yingsi(): void {
    this.ctx.nav.pushWindow('frrtyr', 'jingruhtml', { src: '../../html/wendang/yinsizhengce' });
  }

  /**
   * The address is the target itself here, with no `src` parameter, unlike the two agreements
   * above.
   */
  yonghu(): void {
    this.ctx.nav.pushWindow('frrtyr', '../../html/yonghu');
  }

  wmen(): void {
    this.ctx.nav.pushWindow('frrtyr', '../../html/we');
  }

  shoucang(): void {
    this.ctx.nav.pushWindow('Videoplayebsackweqr', 'shipingshoucang');
  }

  view() {
    const arrow = mediaUrl('img/halls/arrow-light.png');
    // Rows pass arrow functions and not bare methods: a bare `this.yonghu` would lose its `this`
    // when the click calls it.
    const btn = (label: string, run: () => void) => (
      <button type="button" class="wd-btn" onClick={run}>
        <span>{label}</span>
        <img src={arrow} alt="" width={18} height={18} />
      </button>
    );
    return (
      <div class="screen scroll-y wd">
        <h1 class="wd-title">我的</h1>
        <AdFrame show={this.data.isshowAd} event="wd" />
        <div class="wd-banner-box">
          <img class="wd-banner" src={mediaUrl('img/halls/wd-banner.jpg')} alt="Zarvo" />
        </div>
        <div class="wd-block">
          {btn('壁纸收藏', () => this.bizhisouchang())}
          {btn('头像收藏', () => this.biaoqingshoucang())}
          {btn('用户协议', () => this.usename())}
          {btn('隐私协议', () => this.yingsi())}
        </div>
        <div class="wd-block">
          {btn('用户反馈', () => this.yonghu())}
          {btn('关于我们', () => this.wmen())}
        </div>
      </div>
    );
  }
}

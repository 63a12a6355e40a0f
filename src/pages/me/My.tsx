/*
 * Draws the profile screen: three rows that push windows, with an advertising frame above them.
 * The two document rows share one window and target and differ only in the address they send,
 * which is chosen from the settings at the moment of the tap. The feedback row sends a fixed path.
 * onReady requests the advertising first and then listens under the same event name the frame is
 * given.
 */
import { AdFrame } from '../../shell/frames';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl, settings } from '../../shell/settings';
import './me.css';

/** The local copies, opened while no remote document address is set. */
export const LOCAL_AGREEMENT = '../../html/wendang/yonghuxieyi';
export const LOCAL_PRIVACY = '../../html/wendang/yinsizhengce';

/** The document address: the remote one when it is set, else the app's own page. */
export function documentAddress(remote: string, local: string): string {
  // Only the lower-case prefix counts: an "http:" address, or one written "HTTPS:", falls back to
  // the local copy.
  return remote.startsWith('https:') ? remote : local;
}

/** Profile screen with the documents and the feedback form. */
export class My extends Screen<{ isshowAd: boolean }> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true });
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising('me');
  }

  usename(): void {
    this.ctx.nav.pushWindow('frrtyr', 'jingruhtml', {
      src: documentAddress(settings.documents.userAgreement, LOCAL_AGREEMENT),
    });
  }

  yingsi(): void {
    this.ctx.nav.pushWindow('frrtyr', 'jingruhtml', {
      src: documentAddress(settings.documents.privacyPolicy, LOCAL_PRIVACY),
    });
  }

  yonghu(): void {
    // The last argument is the reload flag, which the two document rows leave out.
    this.ctx.nav.pushWindow('compodscityDetail', 'jingruhtml', { src: '../../youxi/dajiafankui' }, true);
  }

  view() {
    // The arrow functions keep `this` bound when a row's handler runs from the button. Labels
    // double as list keys, so they must differ.
    const rows: [string, () => void][] = [
      [' 用户协议', () => this.usename()],
      ['隐私协议', () => this.yingsi()],
      ['用户反馈', () => this.yonghu()],
    ];
    return (
      <div class="screen scroll-y me" style={{ backgroundImage: `url("${mediaUrl('img/halls/mebg.jpg')}")` }}>
        <h1 class="me-title">我的</h1>
        <AdFrame show={this.data.isshowAd} event="me" />
        <div class="me-rows">
          {rows.map(([label, run]) => (
            <button type="button" class="me-row" key={label} onClick={run}>
              <span>{label}</span>
              <img src={mediaUrl('img/arrow.png')} alt="" width={20} height={20} />
            </button>
          ))}
        </div>
      </div>
    );
  }
}

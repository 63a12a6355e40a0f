import { AdFrame } from './frames';
import { Screen, type ScreenContext } from './screen';
import { mediaUrl } from './settings';
import './cover-screen.css';

export interface CoverData {
  isshowAd: boolean;
}

/**
 * A cover screen: the advertising frame, then one picture filling the window; a tap anywhere on
 * the picture runs the screen's handler.
 */
export abstract class CoverScreen extends Screen<CoverData> {
  protected abstract readonly eventName: string;
  protected abstract readonly cover: string;
  protected abstract readonly coverLabel: string;

  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true });
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising(this.eventName);
  }

  /** What a tap on the cover does. */
  protected abstract open(): void;

  view() {
    return (
      <div class="screen cover-screen">
        <AdFrame show={this.data.isshowAd} event={this.eventName} />
        <button
          type="button"
          class="cover-picture"
          style={{ backgroundImage: `url("${mediaUrl(this.cover)}")` }}
          aria-label={this.coverLabel}
          onClick={() => this.open()}
        />
      </div>
    );
  }
}

/*
 * Draws a grid of popular games in which every tap pushes the same window. The constructor puts a
 * constant list into the data, so the tiles exist before onReady, which deals only with
 * advertising.
 */
import type { ContentItem } from '../../shell/content';
import { AdFrame } from '../../shell/frames';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import { Sliced } from '../../shell/sliced';
import { HOT_GAMES } from './hot';
import './tab5.css';

interface Data {
  isshowAd: boolean;
  images: readonly ContentItem[];
}

/** Popular-game tiles; every one opens the same quiz page. */
export class Tab5 extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, images: HOT_GAMES });
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising('tab5');
  }

  /**
   * The underscore marks a parameter that is not used: the opened page is not told which game was
   * tapped.
   */
  clickItem(_item: ContentItem): void {
    this.ctx.nav.pushWindow('frrtyr', 'htmlff', { src: '../../html/yuanshen/page/answer' });
  }

  /**
   * Fifteen tiles make a first block of nine and one more of six. The position alone serves as
   * key, which suits a list of fixed order. Pictures come from `url`, since these items carry no
   * `image`.
   */
  view() {
    return (
      <div class="screen scroll-y tab5">
        <AdFrame show={this.data.isshowAd} event="tab5" />
        <div class="tab5-body" style={{ backgroundImage: `url("${mediaUrl('img/halls/tab5bg.jpg')}")` }}>
          <ul class="tab5-grid">
            {/* three rows, more than a screenful, then two rows a paint */}
            <Sliced
              items={this.data.images}
              first={9}
              size={6}
              draw={(part: readonly ContentItem[], start) =>
                part.map((item, k) => (
                  <li key={start + k}>
                    <button type="button" class="tab5-tile" onClick={() => this.clickItem(item)}>
                      <img src={item.url} alt="" width={96} height={96} loading="lazy" decoding="async" />
                      <span>{item.title}</span>
                    </button>
                  </li>
                ))
              }
            />
          </ul>
        </div>
      </div>
    );
  }
}

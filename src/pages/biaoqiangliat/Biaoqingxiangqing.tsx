/*
 * Shows a grid of randomly drawn emoticons under a banner picture and sends a tapped one to the
 * detail window. The grid starts empty: the ready step makes the ad requests, draws the items into
 * the screen's data and then registers the advertising listener, and the view renders from that
 * data. A tap hands over only the picture's address, not the item's label.
 */
import { thumbUrl } from '../../content/thumbs';
import { emoticonList } from '../../content/emoticons';
import type { ContentItem } from '../../shell/content';
import { AdFrame } from '../../shell/frames';
import { getList } from '../../shell/getdata';
import { HocNavBarSgm } from '../../shell/HocNavBarSgm';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import './biaoqiangliat.css';

interface Data {
  isshowAd: boolean;
  dataList: ContentItem[];
}

/** Emoticon list: 18 stickers drawn from the 76, each labelled with its `id`. */
export class Biaoqingxiangqing extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, dataList: [] });
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    // This also asks for the rewarded video, which therefore falls between the banner request and
    // the listener; the test compares that order.
    this.getCourseData();
    this.listenAdvertising('biaoqiangliat');
  }

  getCourseData(): void {
    this.ctx.ads.requestRewardedVideo();
    // Drawing through the context's random source lets whoever builds the context fix the draws.
    this.data.dataList = getList(emoticonList, 18, this.ctx.random);
  }

  itemClick(item: ContentItem): void {
    // The window opens without waiting for any result of this request.
    this.ctx.ads.requestRewardedVideo();
    this.ctx.nav.pushWindow('asddasss', 'biaoqingxiangqing', { image: item.image });
  }

  view() {
    // Keys join the image with the position, so they stay distinct even if one picture appears
    // twice. An id that is not a string gives an empty caption.
    const { isshowAd, dataList } = this.data;
    return (
      <div class="screen scroll-y bqlist">
        <HocNavBarSgm title="表情" isShowBack showBackIcon onBackClick={() => this.ctx.nav.popWindow()} />
        <AdFrame show={isshowAd} event="biaoqiangliat" />
        <img
          class="bqlist-banner"
          src={mediaUrl('img/pictures/biaoqing-banner.jpg')}
          width={780}
          height={600}
          alt="斗图大作战"
          decoding="async"
        />
        <ul class="bq-grid">
          {dataList.map((item, i) => (
            <li key={`${item.image}-${i}`}>
              <button
                type="button"
                aria-label={`${typeof item.id === 'string' ? item.id : ''} 表情 ${i + 1}`.trim()}
                onClick={() => this.itemClick(item)}
              >
                <img
                  src={thumbUrl(item.image)}
                  width={110}
                  height={110}
                  alt=""
                  loading="lazy"
                  decoding="async"
                />
                <span class="bq-cap">{typeof item.id === 'string' ? item.id : ''}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  }
}

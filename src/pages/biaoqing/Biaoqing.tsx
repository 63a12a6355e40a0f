/*
 * Lists the whole titled emoticon collection in a grid and opens the detail window for the one
 * tapped. The heading is settled in the constructor from the page's parameters, while the list
 * stays empty until the ready step fills it, between the ad requests and the listener
 * registration.
 */
import { thumbUrl } from '../../content/thumbs';
import { titledEmoticonList } from '../../content/emoticons';
import type { ContentItem } from '../../shell/content';
import { AdFrame } from '../../shell/frames';
import { HocNavBarSgm } from '../../shell/HocNavBarSgm';
import { Screen, type ScreenContext } from '../../shell/screen';
import './biaoqing.css';

interface Data {
  isshowAd: boolean;
  name: string;
  list: ContentItem[];
}

/** All 76 emoticons under the heading `name`; a tap opens the emoticon detail. */
export class Biaoqing extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, name: '', list: [] });
    // An empty `name` parameter also falls back to 表情, because `||` treats an empty text as
    // absent.
    this.data.name = this.paramText('name') || '表情';
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    // The copy keeps a reordering or removal on this screen out of the shared array; the items
    // themselves are still shared.
    this.data.list = titledEmoticonList.slice();
    this.listenAdvertising('biaoqing');
  }

  itemClick(item: ContentItem): void {
    // Unlike the drawn emoticon list, a tap here makes no ad request before opening the detail.
    this.ctx.nav.pushWindow('asddasss', 'biaoqingxiangqing', { image: item.image });
  }

  view() {
    const { isshowAd, name, list } = this.data;
    return (
      <div class="screen scroll-y bqall">
        <HocNavBarSgm title={name} isShowBack showBackIcon onBackClick={() => this.ctx.nav.popWindow()} />
        <AdFrame show={isshowAd} event="biaoqing" />
        <ul class="bqall-grid">
          {list.map((e, i) => (
            <li key={`${e.image}-${i}`}>
              <button type="button" aria-label={`${e.title} 表情 ${i + 1}`} onClick={() => this.itemClick(e)}>
                <img
                  src={thumbUrl(e.image)}
                  width={110}
                  height={110}
                  alt=""
                  loading="lazy"
                  decoding="async"
                />
                <span>{e.title}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  }
}

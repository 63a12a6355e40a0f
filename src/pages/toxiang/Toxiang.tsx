/*
 * Shows the avatars as a grid and opens the detail page of the one tapped. The heading is settled
 * in the constructor, while the list is filled in `onReady`, so the grid is empty until then.
 */
import { thumbUrl } from '../../content/thumbs';
import { avatarList } from '../../content/avatars';
import type { ContentItem } from '../../shell/content';
import { AdFrame } from '../../shell/frames';
import { HocNavBarSgm } from '../../shell/HocNavBarSgm';
import { Screen, type ScreenContext } from '../../shell/screen';
import './toxiang.css';

interface Data {
  isshowAd: boolean;
  name: string;
  list: ContentItem[];
}

/** Every avatar under the heading the opener passes as `name`. */
export class Toxiang extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, name: '', list: [] });
    // `||` and not `??`, so an empty name falls back as well: '' gives '头像', while '更多头像' stays as
    // it is.
    this.data.name = this.paramText('name') || '头像';
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    // A copy, so sorting or cutting the screen's list cannot disturb `avatarList`, which other
    // screens draw from.
    this.data.list = avatarList.slice();
    this.listenAdvertising('toxiang');
  }

  /**
   * Only the address travels. The detail page works out everything else from it, so the title of
   * the item is not handed on.
   */
  clickItem(item: ContentItem): void {
    this.ctx.nav.pushWindow('touxiangxiangqing', 'touxiangxiangqing', { image: item.image });
  }

  view() {
    const { isshowAd, name, list } = this.data;
    return (
      <div class="screen scroll-y txlist">
        <HocNavBarSgm title={name} isShowBack showBackIcon onBackClick={() => this.ctx.nav.popWindow()} />
        <AdFrame show={isshowAd} event="toxiang" />
        <ul class="txlist-grid">
          {list.map((a, i) => (
            <li key={a.image}>
              <button type="button" aria-label={`头像 ${i + 1}`} onClick={() => this.clickItem(a)}>
                <img
                  src={thumbUrl(a.image)}
                  width={110}
                  height={110}
                  alt=""
                  loading="lazy"
                  decoding="async"
                />
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  }
}

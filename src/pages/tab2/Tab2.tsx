/*
 * Draws a hall with a tiled header and two picture sections, and turns taps into window pushes.
 * The lists start empty and are sampled in onReady, which then requests advertising and starts
 * listening. Header taps arrive as a tile key and are looked up in a table of windows; both
 * sections share one drawing method and differ in the texts, items and "more" handler passed to
 * it. Tile and "more" taps also schedule an interstitial, while picture taps do not.
 */
import { thumbUrl } from '../../content/thumbs';
import { avatarList } from '../../content/avatars';
import { emoticonList } from '../../content/emoticons';
import type { ContentItem } from '../../shell/content';
import { AdFrame } from '../../shell/frames';
import { getList } from '../../shell/getdata';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import { Sliced } from '../../shell/sliced';
import { HallHeader } from './header';
import { TAB2_TILES } from './tiles';
import './tab2.css';

interface Data {
  isshowAd: boolean;
  list: ContentItem[];
  biaoqingList: ContentItem[];
}

/**
 * Keys must equal the `key` values of TAB2_TILES. The string-keyed type does not check this: a
 * tile without an entry here would open no window.
 */
const TILE_WINDOWS: Record<string, { name: string; target: string; src: string }> = {
  壁纸: { name: 'asddccbbppasdaas', target: 'youxibizhi', src: '../../html/xiangqi/index' },
  猜拳: { name: 'asddccbbppasfffdaas', target: 'htmlff', src: '../../html/caiquan/index' },
  大冒险: { name: 'asddccbbppasfffdaas', target: 'htmlff', src: '../../html/damaoxian/index' },
  猜电影: { name: 'asddccbbppasfffdaas', target: 'htmlff', src: '../../html/caidianying/index' },
  吃货: { name: 'asddccbbppasfffdaas', target: 'htmlff', src: '../../html/caishiwu/page/answeringPanel' },
  成语比拼: {
    name: 'asddccbbppasfffdaas',
    target: 'htmlff',
    src: '../../html/chengyubiping/page/IdiomSpellingPanel',
  },
  欢乐猜猜: { name: 'asddccbbppasfffdaas', target: 'htmlff', src: '../../html/caicai/index' },
};

/** A section's pictures are drawn two rows of five at once, then a row at a time. */
const SECTION_FIRST = 10;
/**
 * With 30 items a section draws ten, then four more blocks of five.
 */
const SECTION_BLOCK = 5;

/** The game hall with picture sections: header tiles over "tab2.webp", avatars and emoticons. */
export class Tab2 extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, list: [], biaoqingList: [] });
  }

  override onReady(): void {
    // Passing the context's random source lets a test control the sample. The tests expect 30
    // distinct items from the source list.
    this.data.list = getList(avatarList, 30, this.ctx.random);
    this.data.biaoqingList = getList(emoticonList, 30, this.ctx.random);
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising('tab22');
  }

  /** Every tap asks for an interstitial two seconds later; these timers are never cancelled. */
  private laterInterstitial(): void {
    // Each call starts its own timer and none replaces another: taps at 0 and 500 ms lead to
    // requests at 2000 and 2500 ms.
    this.ctx.clock.setTimeout(() => this.ctx.ads.requestInterstitial(), 2000);
  }

  clickItem(key: string): void {
    // Runs before the lookup, so the request is scheduled whether or not the key has a window.
    this.laterInterstitial();
    const w = TILE_WINDOWS[key];
    if (w) this.ctx.nav.pushWindow(w.name, w.target, { src: w.src });
  }

  /**
   * Both sections use this handler, so an emoticon opens the same detail window as an avatar.
   */
  clickTouxiang(item: ContentItem): void {
    this.ctx.nav.pushWindow('touxiangxiangqing', 'touxiangxiangqing', { image: item.image });
  }

  chakangengduo(): void {
    this.laterInterstitial();
    this.ctx.nav.pushWindow('asddccbbasdaas', 'toxiang', { type: true, name: '更多头像' });
  }

  chakangengduobiaoqing(): void {
    this.laterInterstitial();
    // Shares its window name with the avatar link; the target and the heading tell the two lists
    // apart.
    this.ctx.nav.pushWindow('asddccbbasdaas', 'biaoqing', { type: true, name: '更多表情' });
  }

  /**
   * Sliced hands `draw` one part of the list and that part's start index, so `start + k` is the
   * position in the whole list. With start 10 and k 2 the position is 12, and the label ends in 13
   * because it counts from one. The position in the key also keeps keys distinct should an image
   * address repeat.
   */
  private section(icon: string, title: string, more: () => void, items: ContentItem[], kind: string) {
    return (
      <section class="pic-section" aria-label={title}>
        <div class="pic-head">
          <img src={mediaUrl(icon)} alt="" width={22} height={22} />
          <h2>{title}</h2>
          <button type="button" class="pic-more" onClick={more}>
            查看更多
          </button>
        </div>
        <ul class="pic-grid">
          <Sliced
            items={items}
            first={SECTION_FIRST}
            size={SECTION_BLOCK}
            draw={(part: readonly ContentItem[], start) =>
              part.map((item, k) => (
                <li key={`${item.image}-${start + k}`}>
                  <button
                    type="button"
                    aria-label={`${kind}${start + k + 1}`}
                    onClick={() => this.clickTouxiang(item)}
                  >
                    <img src={thumbUrl(item.image)} alt="" loading="lazy" decoding="async" />
                  </button>
                </li>
              ))
            }
          />
        </ul>
      </section>
    );
  }

  view() {
    return (
      <div class="screen scroll-y hall tab2">
        <AdFrame show={this.data.isshowAd} event="tab22" />
        <HallHeader
          class="tab2-header"
          picture="img/halls/tab2.webp"
          tiles={TAB2_TILES}
          onTap={(key) => this.clickItem(key)}
        />
        {this.section(
          'img/halls/icon-avatar.png',
          'Druma头像',
          () => this.chakangengduo(),
          this.data.list,
          '头像',
        )}
        {this.section(
          'img/halls/icon-emoji.png',
          '精选Kelpo',
          () => this.chakangengduobiaoqing(),
          this.data.biaoqingList,
          '表情',
        )}
      </div>
    );
  }
}

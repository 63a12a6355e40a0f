/*
 * Draws the home screen and turns taps on it into windows. `onReady` samples the avatars and
 * wallpapers before it deals with advertising; until then both lists are empty. A chip replaces
 * the wallpaper sample through `clickItem`, and nothing here brings the sample back short of
 * calling `getdata` again. The flag "IsDiyici" in the key-value store outlives the screen and
 * decides whether a splash is requested.
 */
import { thumbUrl } from '../../content/thumbs';
import { avatarList } from '../../content/avatars';
import { homeChips, homeTiles, homeWallpaperList } from '../../content/wallpapers';
import type { ContentItem } from '../../shell/content';
import { AdFrame, Frame } from '../../shell/frames';
import { getData, getList } from '../../shell/getdata';
import { Screen, type ScreenContext } from '../../shell/screen';
import './index.css';

interface Data {
  isshowAd: boolean;
  lissst: ContentItem[];
  touxiangList: ContentItem[];
  n: ContentItem[];
  clickindex: number;
  ZJList: ContentItem[];
}

/**
 * Tiles whose title is missing here go to `bizhi`, so a new tile needs an entry just when it has a
 * page of its own. The keys have to equal the `title` in the content exactly.
 */
const TILE_TARGETS: Record<string, string> = { Kelpo头像: 'jingmei', Kelpo表情: 'biaoqiangliat' };

/** Home screen: carousel, category tiles, sampled avatars, chip-filtered wallpaper grid. */
export class Main extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    // The spreads give the screen arrays of its own, while the records in them are still shared
    // with the content modules.
    super(ctx, {
      isshowAd: true,
      lissst: [...homeTiles],
      touxiangList: [],
      n: [...homeChips],
      // No chip is highlighted until one is tapped: the first grid is a sample of every category.
      clickindex: -1,
      ZJList: [],
    });
  }

  override onReady(): void {
    this.getdata();
    // An unset flag and an empty one both count as a first launch. Any other text, even "false",
    // counts as an earlier one.
    if (!this.ctx.kv.get('IsDiyici')) {
      // Written before the request, so a failed splash is not asked for again.
      this.ctx.kv.set('IsDiyici', 'true');
      this.ctx.ads.requestSplash(() => undefined, '1111');
    }
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising('index');
  }

  getdata(): void {
    // The sample size is 10 for both lists, and the random source comes from the context, which
    // lets a test supply its own.
    this.data.touxiangList = getList(avatarList, 10, this.ctx.random);
    this.data.ZJList = getList(homeWallpaperList, 10, this.ctx.random);
  }

  /**
   * A tile without a title looks up the empty string, finds no entry and opens `bizhi` like other
   * unlisted tiles. The whole record travels under `data`.
   */
  jiaoxue(item: ContentItem): void {
    const target = TILE_TARGETS[item.title ?? ''] ?? 'bizhi';
    this.ctx.nav.pushWindow('shipingbofang', target, { data: item });
  }

  navTotouxiang(): void {
    this.ctx.nav.pushWindow('asddccbbasdaas', 'toxiang', { type: true, name: '头像列表' });
  }

  navTotouxiangxiangqing(item: ContentItem): void {
    this.ctx.nav.pushWindow('touxiangxiangqing', 'touxiangxiangqing', { image: item.image });
  }

  /**
   * The index serves the highlight and the record serves the filter, so both must describe the
   * same chip. Filtering starts from the full wallpaper list and not from the current grid;
   * otherwise a second chip would search within the first one's result and find nothing.
   */
  clickItem(item: ContentItem, index: number): void {
    this.data.clickindex = index;
    this.data.ZJList = getData(homeWallpaperList, item.na, 'id');
  }

  clickBizhi(item: ContentItem): void {
    this.ctx.nav.pushWindow('bizhixiangqingw', 'bizhixiangqing', { image: item.image });
  }

  /**
   * Dot classes repeat after five tiles, so the tile at index 5 gets dot 0 again. Badges go by
   * position, so the first five wallpapers carry one whatever the list holds. The grid key adds
   * the index to the address, which keeps keys distinct even if a picture occurs twice.
   */
  view() {
    const d = this.data;
    return (
      <div class="screen scroll-y home">
        <h1 class="home-title">Kelpo图片乐园</h1>
        <div class="home-carousel">
          <Frame name="main" address="../../html/lunbo/index" height={200} lazy={false} title="轮播图" />
        </div>
        <AdFrame show={d.isshowAd} event="index" />
        <nav class="home-tiles" aria-label="分类">
          {d.lissst.map((t, i) => (
            <button type="button" class="home-tile" key={t.title} onClick={() => this.jiaoxue(t)}>
              <span class={`home-tile-dot home-tile-dot-${i % 5}`} aria-hidden="true" />
              <span class="home-tile-label">{t.title2}</span>
            </button>
          ))}
        </nav>
        <div class="home-heading">
          <h2>精选Kelpo乐园头像</h2>
          <button type="button" class="home-more" onClick={() => this.navTotouxiang()}>
            更多 》
          </button>
        </div>
        <div class="home-avatars">
          {d.touxiangList.map((a, i) => (
            <button
              type="button"
              class="home-avatar"
              key={a.image}
              aria-label={`头像 ${i + 1}`}
              onClick={() => this.navTotouxiangxiangqing(a)}
            >
              <img src={thumbUrl(a.image)} width={80} height={80} alt="" decoding="async" />
            </button>
          ))}
        </div>
        <div class="home-chips" role="group" aria-label="壁纸分类">
          {d.n.map((c, i) => (
            <button
              type="button"
              key={c.na}
              class={i === d.clickindex ? 'home-chip home-chip-on' : 'home-chip'}
              aria-pressed={i === d.clickindex}
              onClick={() => this.clickItem(c, i)}
            >
              {c.na}
            </button>
          ))}
        </div>
        <ul class="home-grid">
          {d.ZJList.map((w, i) => (
            <li key={`${w.image}-${i}`}>
              <button
                type="button"
                class="home-wall"
                aria-label={`${w.id ?? '壁纸'} ${i + 1}${i < 5 ? ' 置顶' : ''}`}
                onClick={() => this.clickBizhi(w)}
              >
                <img
                  src={thumbUrl(w.image)}
                  width={108}
                  height={192}
                  alt=""
                  loading="lazy"
                  decoding="async"
                />
                {i < 5 ? <span class="home-badge">置顶</span> : null}
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  }
}

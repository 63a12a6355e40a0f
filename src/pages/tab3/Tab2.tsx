/*
 * Draws the game hall: a tiled header above a grid of the whole catalogue, both of which push
 * windows when tapped. onReady starts listening before it fills the list and requests advertising,
 * an order the tests pin down. The tag list and the context's random source are handed on to the
 * grid, which picks each tile's tag and colour from them. Taps schedule no interstitial.
 */
import { games } from '../../content/games';
import type { ContentItem } from '../../shell/content';
import { AdFrame } from '../../shell/frames';
import { getList } from '../../shell/getdata';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import { HallHeader } from '../tab2/header';
import { TAB3_TILES } from '../tab2/tiles';
import { CatalogueGrid, TAG_LIST } from './catalogue';

interface Data {
  isshowAd: boolean;
  ZJList: ContentItem[];
  tagList: readonly string[];
}

/** The game hall: header tiles over "tab3.jpg", then the whole game catalogue. */
export class Tab2 extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, ZJList: [], tagList: TAG_LIST });
  }

  override onReady(): void {
    this.listenAdvertising('tab38888888');
    // The count is the full length, so no game is left out.
    this.data.ZJList = getList(games, games.length, this.ctx.random);
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
  }

  clickItem(key: string): void {
    // The one key with its own page. Any other key, including that of a newly added tile, opens
    // the catalogue window with the key as its heading.
    if (key === '猜拳') {
      this.ctx.nav.pushWindow('asddccbbppasfffdaas', 'htmlff', { src: '../../youxi/zuci/index' });
      return;
    }
    this.ctx.nav.pushWindow('asddccbbppasdaas', 'gengduoxiaoyouxi', { title: key });
  }

  clickBizhi(item: ContentItem): void {
    // The path is the same for every game; only the title, taken from the id, differs.
    this.ctx.nav.pushWindow('frrtyr', 'xiaoyouxihtml', { src: '../../html/youxixiangqiang', title: item.id });
  }

  view() {
    return (
      <div
        class="screen scroll-y hall"
        style={{ backgroundImage: `url("${mediaUrl('img/halls/tab3bg.png')}")` }}
      >
        <AdFrame show={this.data.isshowAd} event="tab38888888" />
        <HallHeader
          class="tab3-header"
          picture="img/halls/tab3.jpg"
          tiles={TAB3_TILES}
          label={(t) => (t.sub ? `${t.label}（${t.sub}）` : t.key)}
          onTap={(key) => this.clickItem(key)}
        />
        <CatalogueGrid
          items={this.data.ZJList}
          tags={this.data.tagList}
          random={this.ctx.random}
          second="jieshao"
          onTap={(item) => this.clickBizhi(item)}
        />
      </div>
    );
  }
}

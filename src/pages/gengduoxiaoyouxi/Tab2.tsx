/*
 * Shows a catalogue of games under a heading taken from the window parameter, and opens a detail
 * window for the tile tapped. Heading and list are both empty until `onReady` runs. The frame in
 * the view and the listener share the name "gengduoyouxifffff", so changing one means changing the
 * other.
 */
import { games } from '../../content/games';
import type { ContentItem } from '../../shell/content';
import { AdFrame } from '../../shell/frames';
import { getList } from '../../shell/getdata';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import { hexToRgb, LARGE_TEXT_CONTRAST } from '../../shell/contrast';
import { CatalogueGrid, getRandomColor, TAG_LIST } from '../tab3/catalogue';
import '../tab2/header.css';
import './gengduo.css';

interface Data {
  isshowAd: boolean;
  title: string;
  ZJList: ContentItem[];
  tagList: readonly string[];
}

/** Pages that `clickItem` would open by key; no control of this screen calls it. */
const KEY_PAGES: Record<string, string> = {
  猜拳: '../../html/caiquan/index',
  大冒险: '../../html/damaoxian/index',
  猜电影: '../../html/caidianying/index',
  吃货: '../../html/caishiwu/page/answeringPanel',
  欢乐猜猜: '../../html/caicai/index',
  成语比拼: '../../html/chengyubiping/page/answeringPanel',
};

/** More games: the whole catalogue under the heading the opener passed. */
/** The plain colour of "tab3bg.png" behind the heading (24 px bold: large text). */
const HALL_BACKGROUND = [hexToRgb('#eaebfd')];

export class Tab2 extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, title: '', ZJList: [], tagList: TAG_LIST });
  }

  override onReady(): void {
    this.data.title = this.paramText('title');
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.data.ZJList = getList(games, games.length, this.ctx.random);
    this.listenAdvertising('gengduoyouxifffff');
  }

  /**
   * The `title` parameter carries the game's id, not its heading: the page `xiaoyouxihtml` builds
   * its address from `title` and ignores `src`. Passing the visible name here would ask for the
   * wrong detail page.
   */
  clickBizhi(item: ContentItem): void {
    this.ctx.nav.pushWindow('frrtyr', 'xiaoyouxihtml', { src: '../../html/youxixiangqiang', title: item.id });
  }

  /**
   * Chess is handled before the table because it opens under a window name of its own. Other keys
   * are looked up: 猜拳 gives "../../html/caiquan/index", while an unlisted key such as 围棋 gives
   * undefined and opens nothing.
   */
  clickItem(key: string): void {
    if (key === '象棋') {
      this.ctx.nav.pushWindow('asddccbbppasdaas', 'jingruhtml', { src: '../../html/xiangqi/index' });
      return;
    }
    const src = KEY_PAGES[key];
    if (src) this.ctx.nav.pushWindow('asddccbbppasfffdaas', 'jingruhtml', { src });
  }

  /**
   * The heading colour is drawn inside the view, so another call of `view` draws again and may
   * change it. The background goes along so that the colour is chosen against what lies behind the
   * text.
   */
  view() {
    return (
      <div
        class="screen scroll-y hall"
        style={{ backgroundImage: `url("${mediaUrl('img/halls/tab3bg.png')}")` }}
      >
        <h1
          class="gengduo-title"
          style={{ color: getRandomColor(this.ctx.random, HALL_BACKGROUND, LARGE_TEXT_CONTRAST) }}
        >
          {this.data.title}
        </h1>
        <AdFrame show={this.data.isshowAd} event="gengduoyouxifffff" />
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

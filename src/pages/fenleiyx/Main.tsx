/*
 * Shows a grid of joke games and opens a window for the one tapped. The list stays empty until
 * `onReady` fills it; the grid then passes the tapped record to `clickBizhi`. The name "xiaoyouxi"
 * joins the advertising frame in the view to the listener set up in `onReady`, so the two have to
 * stay equal.
 */
import { jokeGames } from '../../content/jokes';
import type { ContentItem } from '../../shell/content';
import { AdFrame } from '../../shell/frames';
import { getList } from '../../shell/getdata';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import { CatalogueGrid, TAG_LIST } from '../tab3/catalogue';
import './fenleiyx.css';

interface Data {
  title: string;
  isshowAd: boolean;
  ZJList: ContentItem[];
  tagList: readonly string[];
}

/** The joke games; a tile opens every joke of that game. */
export class Main extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    super(ctx, { title: '游戏乐园', isshowAd: true, ZJList: [], tagList: TAG_LIST });
  }

  override onReady(): void {
    // The count is the length of the list itself, so a game added to the content needs no change
    // here.
    this.data.ZJList = getList(jokeGames, jokeGames.length, this.ctx.random);
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising('xiaoyouxi');
  }

  /**
   * The spread makes a new object, so replacing a field of the window parameter leaves the shared
   * content record as it was.
   */
  clickBizhi(item: ContentItem): void {
    this.ctx.nav.pushWindow('xiaoyouxixiaohua', 'xiaoyouxixiaohua', { ...item });
  }

  view() {
    return (
      <div class="screen scroll-y fenleiyx">
        <img class="fenleiyx-head" src={mediaUrl('img/halls/gaoxiaobei.jpg')} alt="" />
        <div class="fenleiyx-panel">
          <h1>{this.data.title}</h1>
          <AdFrame show={this.data.isshowAd} event="xiaoyouxi" />
          <CatalogueGrid
            items={this.data.ZJList}
            tags={this.data.tagList}
            random={this.ctx.random}
            second="content"
            onTap={(item) => this.clickBizhi(item)}
          />
        </div>
      </div>
    );
  }
}

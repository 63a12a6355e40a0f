/*
 * Lists the game records in the order of the shared array and opens the detail page for the row
 * tapped. The list is set in the constructor, so the rows do not wait for `onReady`, which deals
 * with advertising alone.
 */
import { dianyingList, type SingleGameRecord } from '../../data/danjijiang';
import { AdFrame } from '../../shell/frames';
import { Screen, type ScreenContext } from '../../shell/screen';
import './youxi.css';

interface Data {
  isshowAd: boolean;
  /**
   * Readonly because it is `dianyingList` itself and no copy: sorting it here would reorder it for
   * the detail page too.
   */
  list: readonly SingleGameRecord[];
}

/** The single-player games as a list; a row opens its detail. */
export class Youxi extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, list: dianyingList });
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising('youxi');
  }

  /**
   * The title serves as the key. The detail page takes the first record with exactly this title,
   * so titles must be unique for each row to open its own game.
   */
  clickItem(item: SingleGameRecord): void {
    this.ctx.nav.pushWindow('youxixiangqing', 'youxixiangqing', { title: item.title });
  }

  view() {
    return (
      <div class="screen scroll-y youxi">
        <h1 class="youxi-title">单机游戏</h1>
        <AdFrame show={this.data.isshowAd} event="youxi" />
        <ul class="youxi-list">
          {this.data.list.map((g) => (
            <li key={g.title}>
              <button type="button" class="youxi-row" onClick={() => this.clickItem(g)}>
                <img src={g.image} alt="" width={72} height={72} loading="lazy" decoding="async" />
                <span class="youxi-text">
                  <strong>{g.title}</strong>
                  {/* One line each: side by side the date was cut off on narrow screens. */}
                  <small>{g.time}</small>
                  <small>{g.pingtai}</small>
                  <span class="youxi-intro">{g.jieshao}</span>
                </span>
                <span class="youxi-score">{g.pingfen.trim()}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    );
  }
}

/*
 * Lists drawings by group and opens the drawing board for the one tapped. The groups are a shared
 * constant, so the list is complete before `onReady`, which here deals with advertising alone. A
 * drawing's `id` is both the key that the board receives and the source of the spoken label.
 */
import { AdFrame } from '../../shell/frames';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import { RABBIT_GROUPS, type RabbitDrawing, type RabbitGroup } from './rabbits';
import './main.css';

interface Data {
  isshowAd: boolean;
  obj: readonly RabbitGroup[];
}

/** Rabbit drawings to copy, in five groups of rising difficulty. */
export class Main extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, obj: RABBIT_GROUPS });
  }

  /**
   * The splash is requested on each call, without a stored flag and without a code. Its callback
   * is empty because nothing here waits for the splash to end.
   */
  override onReady(): void {
    this.ctx.ads.requestBanner();
    this.ctx.ads.requestSplash(() => {});
    this.listenAdvertising('main');
  }

  clickItem(item: RabbitDrawing): void {
    this.ctx.nav.pushWindow('frrtyr', 'htmlff', { src: '../../html/huaban/index', id: item.id });
  }

  /**
   * `parseInt` stops at the dot, so "19.png" is read out as 19. Numbers run on across the groups:
   * the first drawing of the second group is number 8.
   */
  view() {
    return (
      <div class="screen scroll-y rabbits">
        <AdFrame show={this.data.isshowAd} event="main" />
        <div class="rabbits-body" style={{ backgroundImage: `url("${mediaUrl('img/halls/mainbg.jpg')}")` }}>
          <h1 class="rabbits-title">兔子画</h1>
          {this.data.obj.map((group) => (
            <section class="rabbit-group" key={group.title} aria-label={group.title}>
              <h2>{group.title}</h2>
              <ul class="rabbit-strip">
                {group.list.map((d) => (
                  <li key={d.id}>
                    <button
                      type="button"
                      aria-label={`${group.title} 第${parseInt(d.id, 10)}幅`}
                      onClick={() => this.clickItem(d)}
                    >
                      <img src={d.img} alt="" width={96} height={96} loading="lazy" decoding="async" />
                    </button>
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </div>
      </div>
    );
  }
}

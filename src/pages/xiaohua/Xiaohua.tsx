import { jokes } from '../../content/jokes';
import { AdFrame } from '../../shell/frames';
import { getList } from '../../shell/getdata';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import { getRandomColor } from '../tab3/catalogue';
import './xiaohua.css';

export interface JokesData {
  isshowAd: boolean;
  list: string[];
}

/** Jokes as a stack of cards, one advertising frame per card while `isshowAd`. */
export abstract class JokeCards extends Screen<JokesData> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, list: [] });
  }

  /** The jokes this screen draws from, and how many it shows. */
  protected abstract source(): { jokes: readonly string[]; count: number };

  override onReady(): void {
    this.getdata();
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising('xiaohua');
  }

  getdata(): void {
    const { jokes: from, count } = this.source();
    this.data.list = getList(from, count, this.ctx.random);
  }

  getRandomColor(): string {
    return getRandomColor(this.ctx.random);
  }

  view() {
    const bg = `url("${mediaUrl('img/halls/xiaohuabg.jpg')}")`;
    return (
      <div class="screen scroll-y jokes">
        {this.data.list.map((joke, i) => (
          <article class="joke-card" key={i} style={{ backgroundImage: bg }}>
            <AdFrame show={this.data.isshowAd} event="xiaohua" />
            <p class="joke-text" style={{ color: this.getRandomColor() }}>
              {joke}
            </p>
          </article>
        ))}
      </div>
    );
  }
}

/** `xiaohua`: 30 jokes of its own list. */
export class Xiaohua extends JokeCards {
  protected source() {
    return { jokes, count: 30 };
  }
}

import { jokes } from '../../content/jokes';
import { AdFrame } from '../../shell/frames';
import { getList } from '../../shell/getdata';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import { hexToRgb, LARGE_TEXT_CONTRAST } from '../../shell/contrast';
import { getRandomColor } from '../tab3/catalogue';
import './xiaohua.css';

/** The card picture behind the joke text: its lightest paper and its darkest ruled line (20 px bold: large text). */
export const JOKE_CARD = ['#fff9ee', '#eed6b4'].map(hexToRgb);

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
    return getRandomColor(this.ctx.random, JOKE_CARD, LARGE_TEXT_CONTRAST);
  }

  view() {
    const bg = `url("${mediaUrl('img/halls/xiaohuabg.jpg')}")`;
    return (
      // Focusable, so the list scrolls by keyboard too.
      <div class="screen scroll-y jokes" tabIndex={0} role="region" aria-label="笑话">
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

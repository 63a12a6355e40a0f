/*
 * Finds one game record by the title the opener passes and shows it with its description turned
 * into plain text. The lookup happens in `onReady`; before that, or when no title matches, `game`
 * is null and the view shows the not-found line. The description is split on each render, and its
 * blocks become headings or paragraphs.
 */
import { dianyingList, type SingleGameRecord } from '../../data/danjijiang';
import { AdFrame } from '../../shell/frames';
import { Screen, type ScreenContext } from '../../shell/screen';
import '../youxi/youxi.css';
import './youxixiangqing.css';

interface Data {
  isshowAd: boolean;
  game: SingleGameRecord | null;
}

/** The description as plain text blocks, headings marked: our markup is only ever shown as text here. */
export function plainParagraphs(html: string): { text: string; heading: boolean }[] {
  const blocks: { text: string; heading: boolean }[] = [];
  // A capture group makes `split` keep what it matched: a p with 甲 followed by an h3 with 乙 gives
  // five parts, the text of 甲, 'p', the text of 乙, 'h3' and ''. Texts therefore sit at the even
  // places.
  const parts = html.split(/<\/(p|h3)>/);
  // With the capture, the closing tag that ended each text follows it.
  for (let i = 0; i < parts.length; i += 2) {
    // The order matters. Tags go first, so an escaped angle bracket survives as a visible
    // character and is not stripped as a tag. `&amp;` goes last, so '&amp;lt;' ends as '&lt;';
    // decoded first, it would go on to become a bracket.
    const text = parts[i]!.replace(/<[^>]*>/g, '')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&')
      .trim();
    // Text after the last closing tag has no part behind it, so it counts as a paragraph.
    if (text !== '') blocks.push({ text, heading: parts[i + 1] === 'h3' });
  }
  return blocks;
}

/** Detail of one single-player game, found by its title. */
export class Youxixiangqing extends Screen<Data> {
  constructor(ctx: ScreenContext) {
    super(ctx, { isshowAd: true, game: null });
  }

  override onReady(): void {
    const title = this.paramText('title');
    // `find` gives undefined when nothing matches, and `Data` wants null.
    this.data.game = dianyingList.find((g) => g.title === title) ?? null;
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising('youxixiangqing');
  }

  back(): void {
    this.ctx.nav.popWindow();
  }

  view() {
    const g = this.data.game;
    return (
      <div class="screen scroll-y youxi">
        <div class="yxq-bar">
          <button type="button" class="yxq-back" onClick={() => this.back()}>
            ‹ 返回
          </button>
        </div>
        <AdFrame show={this.data.isshowAd} event="youxixiangqing" />
        {g ? (
          <article class="yxq">
            <header class="yxq-head">
              <img src={g.image} alt="" width={96} height={96} />
              <div>
                <h1>{g.title}</h1>
                <p class="yxq-score">评分 {g.pingfen.trim()}</p>
              </div>
            </header>
            <ul class="yxq-lines">
              {[g.type, g.time, g.yuyan, g.pingtai, ...(g.id ? [`游戏类型：${g.id}`] : [])].map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
            <p class="yxq-intro">{g.jieshao}</p>
            <img class="yxq-shot" src={g.imgList} alt={`${g.title}游戏画面`} width={270} height={480} />
            {plainParagraphs(g.html).map((b, i) =>
              b.heading ? <h2 key={i}>{b.text}</h2> : <p key={i}>{b.text}</p>,
            )}
          </article>
        ) : (
          <p class="yxq-missing">没有找到这款游戏。</p>
        )}
      </div>
    );
  }
}

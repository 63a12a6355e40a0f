import { Component } from 'preact';
import { thumbUrl } from '../../content/thumbs';
import type { TimerId } from '../../platform/clock';
import type { ContentItem, ContentList } from '../../shell/content';
import { blocks as cutBlocks } from '../../shell/blocks';
import { AdFrame } from '../../shell/frames';
import { getData } from '../../shell/getdata';
import { HocNavBarSgm } from '../../shell/HocNavBarSgm';
import { Screen, type ScreenContext } from '../../shell/screen';
import './wallpaper-list.css';

export interface WallpaperListData {
  isshowAd: boolean;
  title: string;
  /** Category chips; empty when the list is one category. */
  chips: string[];
  chip: string;
  list: ContentItem[];
  /** Blocks of `list` drawn so far. */
  blocksShown: number;
}

/** The category a home tile record names, or "" for none. */
export function tileCategory(pageParam: Readonly<Record<string, unknown>>): string {
  const data = pageParam.data;
  if (typeof data !== 'object' || data === null) return '';
  const title = (data as Record<string, unknown>).title;
  return typeof title === 'string' ? title : '';
}

/** Pictures per grid block: four rows of three, a screenful under the bar and the chips. */
export const BLOCK = 12;

/**
 * The list cut into blocks of `BLOCK`. Each block is its own small grid that the browser skips
 * while it is off screen, so a scroll step lays out and hit-tests one block, not 500 pictures.
 */
export const blocks = <T,>(list: readonly T[]) => cutBlocks(list, BLOCK);

/**
 * A new list draws its first block (more than a screenful) at once and the others
 * `SLICE_BLOCKS` per task after it, so no task lays out 500 pictures. One block a task: the frame
 * after two (laying them out and starting their 24 thumbnails) was a long task at ×4.
 */
export const SLICE_BLOCKS = 1;

interface BlockProps {
  start: number;
  items: readonly ContentItem[];
  onTap: (item: ContentItem) => void;
}

/** One block of the grid; drawn again only when its pictures change. */
class WallpaperBlock extends Component<BlockProps> {
  override shouldComponentUpdate(next: BlockProps): boolean {
    return next.items !== this.props.items || next.start !== this.props.start;
  }

  override render({ start, items, onTap }: BlockProps) {
    return (
      <ul class="wlist-grid" style={{ '--rows': Math.ceil(items.length / 3) }}>
        {items.map((w, k) => (
          <li key={`${w.image}-${start + k}`}>
            <button type="button" aria-label={`${w.id ?? '壁纸'} ${start + k + 1}`} onClick={() => onTap(w)}>
              <img src={thumbUrl(w.image)} width={120} height={213} alt="" loading="lazy" decoding="async" />
            </button>
          </li>
        ))}
      </ul>
    );
  }
}

/**
 * A grid of wallpapers, three to a row; a tap opens the wallpaper detail. Subclasses choose the
 * list and how it is narrowed.
 */
export abstract class WallpaperList extends Screen<WallpaperListData> {
  protected abstract readonly adEvent: string;

  constructor(
    ctx: ScreenContext,
    private readonly source: ContentList,
    initial: Partial<WallpaperListData>,
  ) {
    super(ctx, { isshowAd: true, title: '', chips: [], chip: '', list: [], ...initial, blocksShown: 1 });
  }

  private cut:
    { list: readonly ContentItem[]; blocks: { start: number; items: ContentItem[] }[] } | undefined;
  private sliceTimer: TimerId | undefined;

  /** The blocks of the list, cut once per list so that unchanged blocks keep their identity. */
  private listBlocks(list: readonly ContentItem[]) {
    if (this.cut?.list !== list) this.cut = { list, blocks: blocks(list) };
    return this.cut.blocks;
  }

  /** Set by `onReady`: from then on the screen redraws on its data changes. */
  private ready = false;

  /** Draws the blocks not drawn yet, a slice per task; not before `onReady`, whose redraw would be lost. */
  private drawRest(): void {
    if (!this.ready) return;
    this.ctx.clock.clearTimeout(this.sliceTimer);
    if (this.data.blocksShown >= this.listBlocks(this.data.list).length) return;
    this.sliceTimer = this.ctx.clock.setTimeout(() => {
      this.data.blocksShown += SLICE_BLOCKS;
      this.drawRest();
    }, 0);
  }

  private readonly tapPicture = (item: ContentItem): void => this.clickBizhi(item);

  override onReady(): void {
    this.ready = true;
    this.drawRest();
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising(this.adEvent);
  }

  clickBizhi(item: ContentItem): void {
    this.ctx.nav.pushWindow('dianmaobizhi', 'dianmaobizhi', { image: item.image });
  }

  /** Narrows `source` to one category; "" is every record. */
  protected pick(source: ContentList, chip: string): ContentItem[] {
    return chip ? getData(source, chip, 'id') : source.slice();
  }

  /** A chip narrows the list to its category; "" (全部) shows the whole list. */
  clickChip(chip: string): void {
    this.data.chip = chip;
    this.data.blocksShown = 1;
    this.data.list = this.pick(this.source, chip);
    this.drawRest();
  }

  private chipsPlaced = false;

  /**
   * Once, on first drawing: scrolls the chip row so that the chosen chip is in sight. It waits for
   * the frame's own layout (an animation callback comes just before it) rather than forcing one
   * in the task that opened the window; the row is placed before that frame is painted.
   */
  private placeChips(row: HTMLElement | null): void {
    if (!row || this.chipsPlaced) return;
    this.chipsPlaced = true;
    requestAnimationFrame(() => {
      const on = row.querySelector<HTMLElement>('.wlist-chip-on');
      if (on) row.scrollLeft = Math.max(0, on.offsetLeft - 12);
    });
  }

  back(): void {
    this.ctx.nav.popWindow();
  }

  view() {
    const { isshowAd, title, chips, chip, list, blocksShown } = this.data;
    return (
      <div class="screen scroll-y wlist">
        <HocNavBarSgm title={title} isShowBack showBackIcon onBackClick={() => this.back()} />
        <AdFrame show={isshowAd} event={this.adEvent} />
        {chips.length > 0 ? (
          <div class="wlist-chips" role="group" aria-label="壁纸分类" ref={(el) => this.placeChips(el)}>
            {['', ...chips].map((c) => (
              <button
                type="button"
                key={c || 'all'}
                class={c === chip ? 'wlist-chip wlist-chip-on' : 'wlist-chip'}
                aria-pressed={c === chip}
                onClick={() => this.clickChip(c)}
              >
                {c || '全部'}
              </button>
            ))}
          </div>
        ) : null}
        <p class="wlist-count">共 {list.length} 张</p>
        {list.length === 0 ? <p class="wlist-empty">这个分类还没有壁纸</p> : null}
        <div class="wlist-blocks">
          {this.listBlocks(list)
            .slice(0, blocksShown)
            .map(({ start, items }) => (
              <WallpaperBlock key={start} start={start} items={items} onTap={this.tapPicture} />
            ))}
        </div>
      </div>
    );
  }
}

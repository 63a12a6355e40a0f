import { BlockWatcher, blocks } from '../../shell/blocks';
import {
  FAVOURITES_CHANGED,
  FavouritesStore,
  type FavouriteKey,
  type FavouriteRecord,
} from '../../shell/favourites';
import { AdFrame } from '../../shell/frames';
import { HocNavBarSgm } from '../../shell/HocNavBarSgm';
import { Screen, type ScreenContext } from '../../shell/screen';
import { mediaUrl } from '../../shell/settings';
import './bizhishoucang.css';

interface Data {
  isshowAd: boolean;
  list: FavouriteRecord[];
  fang: boolean;
  /** The 编辑 mode: every picture offers 删除. */
  editing: boolean;
  /** Blocks of the grid drawn so far, from the top; the rest hold their height until they near the screen. */
  drawn: number;
}

/** Pictures per grid block: a few screens of either grid. */
export const BLOCK = 12;
/** Blocks drawn at most in one step when a long fling brings many into reach. */
const MORE = 25;
export const REMOVE_ASK = '确定要删除这张收藏吗？';

/** Wallpaper favourites: the "imgArr" list, two tall pictures to a row. */
export class Bizhishoucang extends Screen<Data> {
  protected readonly title: string = '壁纸收藏';
  protected readonly adEvent: string = 'bizhishoucang';
  protected readonly gridClass: string = 'bzsc-grid bzsc-tall';
  /** Columns of the grid, for the height a block holds before it is drawn. */
  protected readonly columns: number = 2;
  private readonly favourites: FavouritesStore;
  private readonly watcher = new BlockWatcher((from, share) => {
    // enough blocks to fill what is in reach (a long fling lands further down), at most MORE a step
    const rest = Math.ceil(this.data.list.length / BLOCK) - from;
    const more = Math.min(MORE, Math.max(1, Math.ceil(share * rest)));
    if (from + more > this.data.drawn) this.data.drawn = from + more;
  });

  /** `key`: the stored list shown, given here since the constructor reads it. */
  constructor(
    ctx: ScreenContext,
    protected readonly key: FavouriteKey = 'imgArr',
  ) {
    super(ctx, { isshowAd: true, list: [], fang: true, editing: false, drawn: 1 });
    this.favourites = new FavouritesStore(ctx.kv, ctx.dialogs);
    // read before the first draw: the window opens on its first row, never on "共 0 张"
    this.load();
  }

  override onReady(): void {
    this.ctx.ads.requestInterstitial();
    this.ctx.ads.requestBanner();
    this.listenAdvertising(this.adEvent);
    // a detail screen opened from here keeps a picture: list it by the time the user is back
    this.ctx.nav.listenEvent(FAVOURITES_CHANGED, (e) => {
      if (e.value === this.key) this.load();
    });
  }

  private load(): void {
    const list = this.favourites.load(this.key);
    this.data.list = list;
    this.data.fang = list.length > 0;
    if (!this.data.fang) this.data.editing = false;
  }

  clickItem(item: FavouriteRecord): void {
    this.ctx.ads.requestRewardedVideo();
    this.ctx.nav.pushWindow('asddas', 'bizhixiangqing', { image: item.image });
  }

  /** The back chevron: a standalone phone app has no browser back to leave by. */
  fanhui(): void {
    this.ctx.nav.popWindow();
  }

  /** "编辑" / "完成". */
  bianji(): void {
    this.data.editing = !this.data.editing;
  }

  /** "删除" on a picture: asks first, then removes it from the stored list. */
  async shanchu(item: FavouriteRecord): Promise<void> {
    const answer = await this.ctx.dialogs.confirm(REMOVE_ASK, ['取消', '删除'], '提示');
    if (answer !== 2) return;
    if (this.favourites.remove(this.key, item)) this.load();
  }

  /**
   * The address a kept picture is shown by. Wallpapers keep the full picture: a 500 px tall box
   * two to a row would blow a grid thumbnail up past its pixels.
   */
  protected shown(item: FavouriteRecord): string {
    return item.image;
  }

  /** What a tap on a kept picture does. */
  protected open(item: FavouriteRecord): void {
    this.clickItem(item);
  }

  /** One kept picture; in the 编辑 mode the whole cell is its 删除 button. */
  private cell(r: FavouriteRecord, n: number) {
    const { editing } = this.data;
    return (
      <li key={`${r.image}-${n}`}>
        <button
          type="button"
          aria-label={editing ? `删除第 ${n + 1} 张` : `查看第 ${n + 1} 张`}
          onClick={() => (editing ? void this.shanchu(r) : this.open(r))}
        >
          <img src={this.shown(r)} alt="" loading="lazy" decoding="async" />
          {editing ? (
            <span class="bzsc-remove" aria-hidden="true">
              删除
            </span>
          ) : null}
        </button>
      </li>
    );
  }

  view() {
    const { isshowAd, list, fang, editing, drawn } = this.data;
    return (
      <div class="screen scroll-y bzsc">
        <HocNavBarSgm
          title={this.title}
          isShowBack
          showBackIcon
          bgClolor="#faf7fb"
          onBackClick={() => this.fanhui()}
        />
        <AdFrame show={isshowAd} event={this.adEvent} />
        {fang ? (
          <>
            <div class="bzsc-tools">
              <span>共 {list.length} 张</span>
              <button type="button" aria-pressed={editing} onClick={() => this.bianji()}>
                {editing ? '完成' : '编辑'}
              </button>
            </div>
            <div class="bzsc-blocks">
              {blocks(list.slice(0, drawn * BLOCK), BLOCK).map(({ start, items }) => (
                <ul
                  class={this.gridClass}
                  key={start}
                  style={{ '--rows': Math.ceil(items.length / this.columns) }}
                >
                  {items.map((r, k) => this.cell(r, start + k))}
                </ul>
              ))}
              {list.length > drawn * BLOCK ? (
                // one box as high as the rows not drawn yet; keyed by the count, so each new one is watched anew
                <div
                  class={`${this.gridClass} bzsc-hold`}
                  key={`rest-${drawn}`}
                  style={{ '--rows': Math.ceil((list.length - drawn * BLOCK) / this.columns) }}
                  data-block={drawn}
                  ref={this.watcher.watch}
                />
              ) : null}
            </div>
          </>
        ) : (
          <div class="bzsc-empty">
            <img src={mediaUrl('img/pictures/empty.png')} width={600} height={300} alt="还没有收藏" />
          </div>
        )}
      </div>
    );
  }
}

/*
 * Checks the wallpaper list screens: which category they open on, how chips narrow them, and how a
 * long list is cut and drawn in steps. `Bizhi` and `Jingmei` go through the same cases, while
 * `Youxibizhi` starts from the home wallpapers. The drawing cases use the test context's clock, so
 * the timer tasks run when a case advances it and can be counted one by one.
 */
import { describe, expect, it } from 'vitest';
import { homeWallpaperList, wallpaperList } from '../../content/wallpapers';
import { makeScreen, testContext } from '../../shell/testing';
import { Jingmei } from '../jingmei/Jingmei';
import { Youxibizhi } from '../youxibizhi/Youxibizhi';
import { Bizhi } from './Bizhi';
import { BLOCK, SLICE_BLOCKS, blocks } from './WallpaperList';

// The name serves twice, as the context's screen name and as the advertising event expected from
// `onReady`.
describe.each([
  ['bizhi', Bizhi, 'Druma挂件'],
  ['jingmei', Jingmei, 'Kelpo头像'],
])('%s', (name, Class, category) => {
  it('shows the wallpapers of the tile category under the tile label', () => {
    // `title` carries the category id that filters the list; `title2` is only the label shown in
    // the bar.
    const { screen, ctx } = makeScreen(
      Class,
      {},
      testContext(name, { data: { title: category, title2: '标签' } }),
    );
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', `listenEvent ${name}`]);
    expect(screen.data.title).toBe('标签');
    expect(screen.data.chip).toBe(category);
    expect(screen.data.list).toEqual(wallpaperList.filter((w) => w.id === category));
    screen.clickBizhi(screen.data.list[0]!);
    expect(ctx.nav.pushed[0]).toMatchObject({
      name: 'dianmaobizhi',
      target: 'dianmaobizhi',
      pageParam: { image: screen.data.list[0]!.image },
    });
  });

  // `tileCategory` returns "不存在" for the first parameter and "" for the other two. The last one
  // spells a real category, but as a bare string instead of a record, so it must not be taken for
  // one.
  it.each([[{ data: { title: '不存在' } }], [{}], [{ data: 'Kelpo头像' }]])(
    'shows every wallpaper when %j names no category',
    (param) => {
      const { screen } = makeScreen(Class, {}, testContext(name, param));
      expect(screen.data.list).toEqual([...wallpaperList]);
      expect(screen.data).toMatchObject({ title: '壁纸', chip: '' });
    },
  );

  it('a chip switches category; "全部" shows all of them', () => {
    const { screen } = makeScreen(Class, {}, testContext(name, { data: { title: category } }));
    expect(screen.data.chips).toContain('故事与月有关');
    screen.clickChip('故事与月有关');
    // Tied to the content: adding or removing a wallpaper of this category changes the 30.
    expect(screen.data.list.length).toBe(30);
    expect(screen.data.list.every((w) => w.id === '故事与月有关')).toBe(true);
    screen.clickChip('');
    expect(screen.data.list).toHaveLength(wallpaperList.length);
  });
});

describe('youxibizhi', () => {
  it('holds the home wallpapers and narrows them by chip', () => {
    const { screen } = makeScreen(
      Youxibizhi,
      {},
      testContext('youxibizhi', { src: '../../html/xiangqi/index' }),
    );
    expect(screen.data.list).toEqual([...homeWallpaperList]);
    screen.clickChip('萌兽');
    expect(screen.data.list.length).toBeGreaterThan(0);
    expect(screen.data.list.every((w) => w.id === '萌兽')).toBe(true);
    screen.clickChip('');
    expect(screen.data.list).toHaveLength(homeWallpaperList.length);
  });
});

describe('grid blocks', () => {
  // The sizes around 12 catch an empty or missing last block. 505 is 42 × 12 + 1, so 42 full
  // blocks and one block holding a single picture.
  it.each([
    [0, []],
    [11, [11]],
    [12, [12]],
    [13, [12, 1]],
    [505, [...Array<number>(42).fill(12), 1]],
  ])('%i pictures make blocks of %j, every picture once and in order', (n, sizes) => {
    const list = Array.from({ length: n }, (_, i) => i);
    const b = blocks(list);
    expect(b.map((x) => x.items.length)).toEqual(sizes);
    expect(b.flatMap((x) => x.items)).toEqual(list);
    // `start` is the index of a block's first picture, 0 and 12 for 13 pictures; the grid numbers
    // its labels from it.
    expect(b.map((x) => x.start)).toEqual(sizes.map((_, i) => i * BLOCK));
  });
});

describe('drawing a long list in slices', () => {
  it('a list opened on a category slices its rest only once the screen is ready, whose redraws are seen', () => {
    const { screen, ctx } = makeScreen(Bizhi, {}, testContext('bizhi', { data: { title: '故事与月有关' } }));
    expect(blocks(screen.data.list).length).toBeGreaterThan(1);
    // The constructor already picks the category, but `drawRest` returns early until `onReady`, so
    // one block is drawn and no timer waits.
    expect([screen.data.blocksShown, ctx.clock.pending()]).toEqual([1, 0]);
    screen.onReady();
    ctx.clock.advance(0);
    expect(screen.data.blocksShown).toBeGreaterThanOrEqual(blocks(screen.data.list).length);
  });

  it('全部 draws one block at once, then SLICE_BLOCKS per task until all are drawn; a new chip starts over', () => {
    const { screen, ctx } = makeScreen(Bizhi, {}, testContext('bizhi', { data: { title: 'Druma挂件' } }));
    screen.onReady();
    // what each task leaves drawn
    const afterTask: number[] = [];
    // Bound before the replacement, so the wrapper calls the real method and not itself. A slice
    // timer that `onReady` may have queued is not wrapped, but `clickChip` clears it before
    // queueing its own, so it adds no entry.
    const schedule = ctx.clock.setTimeout.bind(ctx.clock);
    ctx.clock.setTimeout = (fn, ms) =>
      schedule(() => {
        fn();
        afterTask.push(screen.data.blocksShown);
      }, ms);
    screen.clickChip('');
    expect(screen.data.blocksShown).toBe(1);
    ctx.clock.advance(0);
    const all = blocks(wallpaperList).length;
    // The first block is drawn without a task, hence the minus one.
    const steps = Math.ceil((all - 1) / SLICE_BLOCKS);
    expect(afterTask).toEqual(Array.from({ length: steps }, (_, i) => 1 + (i + 1) * SLICE_BLOCKS));
    expect(afterTask.at(-1)).toBeGreaterThanOrEqual(all);
    afterTask.length = 0;
    screen.clickChip('故事与月有关');
    expect(screen.data.blocksShown).toBe(1);
    ctx.clock.advance(0);
    const category = blocks(screen.data.list).length;
    expect(category).toBeGreaterThan(1);
    // With 30 pictures there are three blocks, so two tasks run and leave 2 and then 3 blocks
    // drawn.
    expect(afterTask).toEqual(
      Array.from({ length: Math.ceil((category - 1) / SLICE_BLOCKS) }, (_, i) => 1 + (i + 1) * SLICE_BLOCKS),
    );
    // every block drawn: nothing more is queued
    expect(ctx.clock.pending()).toBe(0);
  });
});

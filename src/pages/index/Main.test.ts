// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { avatarList } from '../../content/avatars';
import { thumbUrl } from '../../content/thumbs';
import { homeChips, homeWallpaperList } from '../../content/wallpapers';
import { makeScreen, settle, testContext } from '../../shell/testing';
import { Main } from './Main';

/**
 * Leaving `stored` out keeps the flag unset, while an empty string is written to the store. The
 * two cases are tested apart, so the check is against undefined and not for a truthy value.
 */
function home(stored?: string) {
  const ctx = testContext('index');
  if (stored !== undefined) ctx.kv.set('IsDiyici', stored);
  const { screen } = makeScreen(Main, {}, ctx);
  return { screen, ctx };
}

/**
 * Draws one call of `view()` into a new element that is not put into the document. The result is a
 * snapshot: after changing the data or delivering an event, a test has to draw again.
 */
function draw(screen: Main): HTMLElement {
  const root = document.createElement('div');
  render(screen.view(), root);
  return root;
}

describe('home launch', () => {
  // The filling of the lists leaves no entry in the call log, so its part is checked through the
  // data below.
  it('first start: lists, flag, splash "1111", interstitial, banner, listener, in that order', () => {
    const { screen, ctx } = home();
    screen.onReady();
    expect(ctx.calls).toEqual([
      'requestSplash 1111',
      'requestInterstitial',
      'requestBanner',
      'listenEvent index',
    ]);
    expect(ctx.kv.get('IsDiyici')).toBe('true');
    expect(ctx.ads.splashCallbacks).toHaveLength(1);
    expect(screen.data.touxiangList).toHaveLength(10);
    // A set of ten from ten entries means that the sample repeats no record. The next check
    // compares by identity, so the sample has to hold the records of `avatarList` themselves and
    // not copies.
    expect(new Set(screen.data.touxiangList).size).toBe(10);
    expect(screen.data.touxiangList.every((a) => avatarList.includes(a))).toBe(true);
    expect(screen.data.ZJList).toHaveLength(10);
  });

  // The flag is tested for being non-empty and its text is not read, so even "false" means
  // launched before. The stored value must also stay as it was.
  it.each(['true', 'x', 'false'])('a stored "%s" counts as an earlier launch: no splash', (stored) => {
    const { screen, ctx } = home(stored);
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent index']);
    expect(ctx.kv.get('IsDiyici')).toBe(stored);
  });

  it('an empty stored flag is a first launch', () => {
    const { screen, ctx } = home('');
    screen.onReady();
    expect(ctx.calls[0]).toBe('requestSplash 1111');
  });

  it('a second start on the same store asks for no splash', () => {
    const first = home();
    first.screen.onReady();
    // Just the store is carried over from the first start. The call log belongs to a new context,
    // so the three calls expected below come from the second start alone.
    const second = makeScreen(Main, {}, { ...testContext('index'), kv: first.ctx.kv } as typeof first.ctx);
    second.screen.onReady();
    expect(second.ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent index']);
  });
});

describe('home chips and grid', () => {
  it('a chip shows every wallpaper of its category, highlighted, badges on the first five', async () => {
    const { screen } = home('true');
    screen.onReady();
    const chip = homeChips[2]!;
    screen.clickItem(chip, 2);
    // A chip's `na` is matched with a wallpaper's `id`, and the order of the full list is kept.
    const expected = homeWallpaperList.filter((w) => w.id === chip.na);
    expect(screen.data.ZJList).toEqual(expected);
    // Guards the badge check below: with five pictures or fewer, each would carry a badge and the
    // limit would go untested.
    expect(expected.length).toBeGreaterThan(5);
    await settle();
    const root = draw(screen);
    const walls = [...root.querySelectorAll('.home-wall')];
    expect(walls).toHaveLength(expected.length);
    // A tile without a badge gives an empty string, so both the place and the number of badges are
    // compared. With seven pictures the expected list would be five times 置顶 and then two empty
    // strings.
    expect(walls.map((w) => w.querySelector('.home-badge')?.textContent ?? '')).toEqual(
      expected.map((_, i) => (i < 5 ? '置顶' : '')),
    );
    const on = [...root.querySelectorAll('.home-chip')].map((c) => c.getAttribute('aria-pressed'));
    expect(on).toEqual(homeChips.map((_, i) => String(i === 2)));
    // Tapping the highlighted chip again must not switch the filter off.
    screen.clickItem(chip, 2);
    expect(screen.data.ZJList).toEqual(expected);
  });

  it('the avatar strip and the grid show thumbnails in fixed boxes; a tap opens the full picture', () => {
    const { screen, ctx } = home('true');
    screen.onReady();
    const root = draw(screen);
    const strip = [...root.querySelectorAll<HTMLImageElement>('.home-avatar img')];
    const grid = [...root.querySelectorAll<HTMLImageElement>('.home-wall img')];
    expect(strip.map((i) => i.getAttribute('src'))).toEqual(
      screen.data.touxiangList.map((a) => thumbUrl(a.image)),
    );
    expect(grid.map((i) => i.getAttribute('src'))).toEqual(screen.data.ZJList.map((w) => thumbUrl(w.image)));
    // Width and async decoding are required of both sets of pictures; lazy loading is checked for
    // the grid alone, since the avatar strip does not ask for it.
    for (const img of [...strip, ...grid]) {
      expect(img.getAttribute('src')).toMatch(/\/thumb\/[^/]+\.webp$/);
      expect(img.getAttribute('width')).not.toBeNull();
      expect(img.getAttribute('decoding')).toBe('async');
    }
    expect(grid.every((i) => i.getAttribute('loading') === 'lazy')).toBe(true);
    (root.querySelector('.home-wall') as HTMLElement).click();
    (root.querySelector('.home-avatar') as HTMLElement).click();
    // The windows appear in the order of the clicks, wallpaper first. Their parameter is the
    // record's own `image` and not the thumbnail address that the tile shows.
    expect(ctx.nav.pushed.map((p) => p.pageParam)).toEqual([
      { image: screen.data.ZJList[0]!.image },
      { image: screen.data.touxiangList[0]!.image },
    ]);
  });

  it('a grid of three shows three badges; a category without pictures empties the grid', () => {
    const { screen } = home('true');
    // The list is set by hand without `onReady`, which gives a grid shorter than the badge limit:
    // positions 0 to 2 are all below 5.
    screen.data.ZJList = homeWallpaperList.slice(0, 3);
    expect(draw(screen).querySelectorAll('.home-badge')).toHaveLength(3);
    // The category matches no wallpaper, so the list becomes empty instead of keeping the former
    // pictures. The chips come from their own list and stay, so the user can pick another.
    screen.clickItem({ na: '没有这个分类' }, 1);
    expect(screen.data.ZJList).toEqual([]);
    expect(draw(screen).querySelectorAll('.home-chip')).toHaveLength(homeChips.length);
  });

  it('the advertising frame goes on "onClosed" and the tiles follow the carousel', () => {
    const { screen, ctx } = home('true');
    screen.onReady();
    // the frame itself comes after the first paint, in the box that holds its place
    const adFrame = 'iframe[name="mainwe"], [data-frame-pending="mainwe"]';
    expect(draw(screen).querySelector(adFrame)).not.toBeNull();
    ctx.nav.deliver('index', { type: 'onClosed' });
    const root = draw(screen);
    expect(root.querySelector(adFrame)).toBeNull();
    // The hidden frame must leave no empty box behind, so the tiles have to be the very next
    // element.
    expect(root.querySelector('.home-carousel')!.nextElementSibling!.className).toBe('home-tiles');
  });
});

describe('home advertising frame by mode', () => {
  // `isshowAd` is true in all three rows because no event is delivered. The missing frame under
  // "off" therefore comes from the stored mode and not from the screen's own flag.
  it.each([
    ['off', false],
    ['house', true],
    ['placeholder', true],
  ])('with advertising %s the frame is there: %s', (mode, shown) => {
    localStorage.setItem('zarvo:ads', mode);
    try {
      const { screen } = home('true');
      const frame = 'iframe[name="mainwe"], [data-frame-pending="mainwe"]';
      expect(draw(screen).querySelector(frame) !== null).toBe(shown);
    } finally {
      // Removed even when the check fails, so that the mode does not leak into later tests.
      localStorage.removeItem('zarvo:ads');
    }
  });
});

describe('home windows', () => {
  // Just the two Kelpo titles have a target of their own. The last row uses a title that is in no
  // table and pins the fallback to `bizhi`.
  it.each([
    ['Kelpo头像', 'jingmei'],
    ['Kelpo表情', 'biaoqiangliat'],
    ['Druma动图', 'bizhi'],
    ['Druma制作', 'bizhi'],
    ['Druma挂件', 'bizhi'],
    ['别的分类', 'bizhi'],
  ])('tile "%s" opens %s once, with the tile record', (title, target) => {
    const { screen, ctx } = home('true');
    const tile = { title, title2: 'x' };
    screen.jiaoxue(tile);
    expect(ctx.nav.pushed).toEqual([
      { name: 'shipingbofang', target, pageParam: { data: tile }, reload: false },
    ]);
  });

  it('opens the avatar list, an avatar and a wallpaper with their windows and parameters', () => {
    const { screen, ctx } = home('true');
    screen.navTotouxiang();
    // The records carry an `id` as well, and the expected parameters lack it: these two windows
    // receive the picture address alone.
    screen.navTotouxiangxiangqing({ image: '/a.png', id: '头像' });
    screen.clickBizhi({ image: '/w.jpg', id: '萌兽' });
    expect(ctx.nav.pushed.map((p) => [p.name, p.target, p.pageParam])).toEqual([
      ['asddccbbasdaas', 'toxiang', { type: true, name: '头像列表' }],
      ['touxiangxiangqing', 'touxiangxiangqing', { image: '/a.png' }],
      ['bizhixiangqingw', 'bizhixiangqing', { image: '/w.jpg' }],
    ]);
  });
});

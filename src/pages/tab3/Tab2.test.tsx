// @vitest-environment happy-dom
import { render } from 'preact';
import { describe, expect, it } from 'vitest';
import { games } from '../../content/games';
import { scriptedRandom } from '../../platform/random';
import { makeScreen, testContext } from '../../shell/testing';
import { Tab2 as Gengduo } from '../gengduoxiaoyouxi/Tab2';
import { CATALOGUE_FIRST, CatalogueGrid, getRandomColor, TAG_LIST } from './catalogue';
import { Tab2 } from './Tab2';

// These tests call the screen's methods without drawing it, and read the outcome from its data,
// the call log and the pushed windows.
describe('tab3', () => {
  it('listens first, then takes the whole catalogue and asks for advertising', () => {
    const { screen, ctx } = makeScreen(Tab2, {}, testContext('tab3'));
    screen.onReady();
    expect(ctx.calls).toEqual(['listenEvent tab38888888', 'requestInterstitial', 'requestBanner']);
    // Asking for as many items as there are must give them back in catalogue order, not shuffled.
    expect(screen.data.ZJList).toEqual(games);
  });

  it.each([
    ['智慧之星', 'asddccbbppasdaas', 'gengduoxiaoyouxi', { title: '智慧之星' }],
    ['奇幻探险', 'asddccbbppasdaas', 'gengduoxiaoyouxi', { title: '奇幻探险' }],
    ['角色扮演', 'asddccbbppasdaas', 'gengduoxiaoyouxi', { title: '角色扮演' }],
    ['更多', 'asddccbbppasdaas', 'gengduoxiaoyouxi', { title: '更多' }],
    ['猜拳', 'asddccbbppasfffdaas', 'htmlff', { src: '../../youxi/zuci/index' }],
  ])('the tile %s opens %s on %s', (key, name, target, pageParam) => {
    const { screen, ctx } = makeScreen(Tab2, {}, testContext('tab3'));
    screen.onReady();
    screen.clickItem(key);
    // Long enough for a delayed request like tab2's to fire. The count stays at the one made by
    // onReady, so these taps add none.
    ctx.clock.advance(10_000);
    expect(ctx.nav.pushed).toEqual([{ name, target, pageParam, reload: false }]);
    expect(ctx.calls.filter((c) => c === 'requestInterstitial')).toHaveLength(1);
  });

  it('a game opens its detail host with the id as title', () => {
    const { screen, ctx } = makeScreen(Tab2, {}, testContext('tab3'));
    // onReady is not needed here, because the handler works from the item alone.
    screen.clickBizhi(games[3]!);
    expect(ctx.nav.pushed[0]).toEqual({
      name: 'frrtyr',
      target: 'xiaoyouxihtml',
      pageParam: { src: '../../html/youxixiangqiang', title: games[3]!.id },
      reload: false,
    });
  });
});

// This screen's class is also called Tab2, hence the alias on import. Its order differs from
// tab3's: advertising is requested first and the listener comes last.
describe('gengduoxiaoyouxi', () => {
  it('takes the heading from pageParam and shows the whole catalogue', () => {
    const { screen, ctx } = makeScreen(Gengduo, {}, testContext('gengduoxiaoyouxi', { title: '更多' }));
    screen.onReady();
    expect(ctx.calls).toEqual(['requestInterstitial', 'requestBanner', 'listenEvent gengduoyouxifffff']);
    expect(screen.data.title).toBe('更多');
    expect(screen.data.ZJList).toHaveLength(games.length);
  });

  it('shows an empty heading when no title was passed', () => {
    const { screen } = makeScreen(Gengduo, {}, testContext('gengduoxiaoyouxi', {}));
    screen.onReady();
    // A missing title must become an empty string, not undefined.
    expect(screen.data.title).toBe('');
  });
});

describe('catalogue tile', () => {
  // The expected parts equal floor(draw * 256): 0.99999 gives 255, 0.5 gives 128 and 0.25 gives
  // 64. No backgrounds are passed, so no contrast limit narrows the colours.
  it.each([
    [[0, 0, 0], 'rgba(0,0,0,0.8)'],
    [[0.99999, 0.5, 0.25], 'rgba(255,128,64,0.8)'],
  ])('draws %j as %s', (draws, color) => {
    expect(getRandomColor(scriptedRandom(draws))).toBe(color);
  });

  it('redraws tags and colours afresh', () => {
    const host = document.createElement('div');
    // A small repeatable generator: from 1 the seed goes to 16807, then 282475249. It lives
    // outside `draw`, so the second drawing continues the sequence and gets other numbers, while
    // every test run gets the same ones.
    let seed = 1;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    // Renders into the same host each time, so the second call updates the existing grid. The
    // items are cut to the first block, so no later block has to be awaited before reading the
    // tags.
    const draw = () => {
      render(
        <CatalogueGrid
          items={games.slice(0, CATALOGUE_FIRST)}
          tags={TAG_LIST}
          random={random}
          second="jieshao"
          onTap={() => {}}
        />,
        host,
      );
      // Tag text and background are joined into one string, so a change in either counts as a
      // difference.
      return [...host.querySelectorAll('.cat-tag')].map(
        (t) => `${t.textContent}${(t as HTMLElement).style.background}`,
      );
    };
    const first = draw();
    const second = draw();
    expect(first).toHaveLength(CATALOGUE_FIRST);
    expect(first.every((t) => TAG_LIST.some((tag) => t.startsWith(tag)))).toBe(true);
    // One differing tile is enough; a single tile may well draw the same tag twice.
    expect(second).not.toEqual(first);
  });
});

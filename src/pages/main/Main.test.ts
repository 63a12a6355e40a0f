/*
 * Checks the rabbit screen: its advertising order, the numbering of the drawings, and the window
 * that a tap opens.
 */
import { describe, expect, it } from 'vitest';
import { makeScreen, testContext } from '../../shell/testing';
import { Main } from './Main';

describe('main', () => {
  it('asks for a banner and then a splash, without code, on every ready', () => {
    for (let i = 0; i < 2; i++) {
      const ctx = testContext('main');
      // With this flag stored the home screen would skip its splash; here the request must come
      // regardless, on both rounds.
      ctx.kv.set('IsDiyici', 'true');
      const { screen } = makeScreen(Main, {}, ctx);
      screen.onReady();
      expect(ctx.calls).toEqual(['requestBanner', 'requestSplash', 'listenEvent main']);
    }
  });

  it('has five groups with keys 1.png to 43.png without gaps', () => {
    const { screen } = makeScreen(Main);
    expect(screen.data.obj.map((g) => [g.title, g.list.length])).toEqual([
      ['简单兔子', 7],
      ['中等兔子', 9],
      ['困难兔子', 9],
      ['艺术兔子', 9],
      ['最新兔子', 9],
    ]);
    // The total follows from the group sizes: 7 + 9 + 9 + 9 + 9 = 43.
    expect(screen.data.obj.flatMap((g) => g.list.map((d) => d.id))).toEqual(
      Array.from({ length: 43 }, (_, i) => `${i + 1}.png`),
    );
  });

  it('the third drawing of 困难兔子 opens the drawing board with 19.png', () => {
    const { screen, ctx } = makeScreen(Main);
    // The first two groups use up 7 + 9 = 16 keys, so the third group starts at 17.png and its
    // third drawing is 19.png.
    screen.clickItem(screen.data.obj[2]!.list[2]!);
    expect(ctx.nav.pushed).toEqual([
      {
        name: 'frrtyr',
        target: 'htmlff',
        pageParam: { src: '../../html/huaban/index', id: '19.png' },
        reload: false,
      },
    ]);
  });
});

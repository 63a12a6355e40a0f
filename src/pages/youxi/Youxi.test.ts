/*
 * Covers the game list, the detail page a tap leads to, and the function that turns a record's
 * markup into text. The title is all that passes between the two screens, so the lookup is tried
 * with a known, an unknown and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { dianyingList } from '../../data/danjijiang';
import { makeScreen, testContext } from '../../shell/testing';
import { plainParagraphs, Youxixiangqing } from '../youxixiangqing/Youxixiangqing';
import { Youxi } from './Youxi';

describe('youxi and youxixiangqing', () => {
  it('youxi lists the single-player records in order and opens a detail by title', () => {
    const { screen, ctx } = makeScreen(Youxi, {}, testContext('youxi'));
    screen.onReady();
    // `toBe`, not `toEqual`: the screen holds the shared array itself.
    expect(screen.data.list).toBe(dianyingList);
    screen.clickItem(dianyingList[4]!);
    expect(ctx.nav.pushed[0]).toMatchObject({
      target: 'youxixiangqing',
      pageParam: { title: dianyingList[4]!.title },
    });
  });

  it.each([
    [dianyingList[4]!.title, dianyingList[4]],
    ['没有这款', null],
    ['', null],
  ])('the detail of %j is found by title', (title, game) => {
    const { screen } = makeScreen(Youxixiangqing, {}, testContext('youxixiangqing', { title }));
    screen.onReady();
    expect(screen.data.game).toEqual(game);
  });

  it('shows a description as plain text blocks, entities decoded, no tags left, headings apart', () => {
    // The third element holds just a link and a picture, so nothing is left of it without its
    // tags, and four elements give three blocks.
    expect(
      plainParagraphs(
        '<p><strong>甲</strong>乙&amp;丙</p><h3><b>标题</b></h3><p style="x"><a href="y"><img src="z"></a></p><p>尾</p>',
      ),
    ).toEqual([
      { text: '甲乙&丙', heading: false },
      { text: '标题', heading: true },
      { text: '尾', heading: false },
    ]);
  });
});

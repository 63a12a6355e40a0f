/*
 * Plays the movie quiz from start to result and checks its draw, scoring, sounds, animations and
 * layout. The rounds are drawn by the page, so roundOnShow works out which entry of MOVIE_ROUNDS
 * is showing from the clue picture, and the tests take the right and wrong options from that
 * entry. play builds on it to finish a whole play and return the indexes drawn, which lets the
 * first test compare one play with the next. It leaves the page on the result screen, where the
 * scores are read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MOVIE_ROUNDS } from '../../src/html/caidianying/rounds';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

/** The round on show, from its clue picture's number. */
async function roundOnShow(page: Page): Promise<number> {
  const src = (await page.locator('.movie-clue').getAttribute('src')) ?? '';
  // Picture numbers start at 1 and indexes at 0, so images/7.webp gives 6. A source that does not
  // match gives NaN, which finds no round.
  return Number(/images\/(\d+)\.webp$/.exec(src)?.[1]) - 1;
}

/** Plays a whole play, right on the rounds in `right`, wrong on the others; returns its rounds. */
async function play(page: Page, right: (i: number) => boolean): Promise<number[]> {
  const rounds: number[] = [];
  for (let k = 0; k < 8; k++) {
    // The counter must show the new round before the clue is read, or the previous picture could
    // be taken for this one.
    await page.getByText(`第 ${k + 1} / 8 题`, { exact: false }).waitFor();
    const i = await roundOnShow(page);
    rounds.push(i);
    const r = MOVIE_ROUNDS[i]!;
    // The callback gets k, the position in this play, not the index i into MOVIE_ROUNDS; k < 5
    // thus means the first five questions, whichever films they are.
    await page.getByRole('button', { name: right(k) ? r.answer : r.decoys[0], exact: true }).click();
    // Either label is accepted, because the step after the eighth question leads to the results
    // instead of another round.
    await page.getByRole('button', { name: /下一题|看成绩/ }).click();
  }
  await page.getByRole('button', { name: '再玩一次' }).waitFor();
  return rounds;
}

describe('guess the movie', () => {
  it('draws 8 rounds a play, never the last play’s again, and keeps the best score', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/caidianying/index.html'));
    const first = await play(page, (k) => k < 5);
    // Eight distinct indexes mean that no film came twice within the play.
    expect(new Set(first).size).toBe(8);
    expect(await page.getByText('猜对 5 / 8 部电影').count()).toBe(1);
    expect(await page.locator('.movie-big').textContent()).toBe('50 分');
    expect(await page.locator('.movie-best').textContent()).toBe('新纪录！最高分 50');

    await page.getByRole('button', { name: '再玩一次' }).click();
    // Two right answers score below the earlier 50, so the best must stay and the new-record
    // wording must be gone.
    const second = await play(page, (k) => k < 2);
    expect(second.filter((i) => first.includes(i))).toEqual([]);
    expect(await page.locator('.movie-best').textContent()).toBe('最高分 50');

    // a reopened page remembers the last play and the best score
    await page.reload();
    await page.getByText('最高 50', { exact: false }).waitFor();
    const third = await play(page, () => false);
    // Compared with the second play only: films from the first may come back, since just the
    // latest play is kept out.
    expect(third.filter((i) => second.includes(i))).toEqual([]);
  });

  it('a right answer chimes and bounces, a wrong one buzzes and shakes', async () => {
    const { page, url } = await openPhone();
    // every sound the page starts, by file name
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { played: string[] }).played = played;
      // The original is kept and called with the same element, so playback and its returned
      // promise work as before and the patch only takes notes.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // sounds/right.wav is noted as right. Any other source is noted whole, so an unexpected
        // sound breaks the exact lists below.
        played.push(/sounds\/(\w+)\.wav/.exec(this.src)?.[1] ?? this.src);
        return play.call(this);
      };
    });
    const sounds = () => page.evaluate(() => (window as unknown as { played: string[] }).played);
    await page.goto(url('html/caidianying/index.html'));
    const r = MOVIE_ROUNDS[await roundOnShow(page)]!;
    await page.getByRole('button', { name: r.answer, exact: true }).click();
    const right = page.locator('.movie-option.is-right');
    // The computed animation name stays set after the animation has finished, so this does not
    // depend on catching it in motion.
    expect(await right.evaluate((b) => getComputedStyle(b).animationName)).toBe('movie-pop');
    expect(await right.textContent()).toBe(`✓${r.answer}`);
    await expect.poll(sounds).toEqual(['right']);

    await page.getByRole('button', { name: '下一题' }).click();
    const s = MOVIE_ROUNDS[await roundOnShow(page)]!;
    await page.getByRole('button', { name: s.decoys[1], exact: true }).click();
    const wrong = page.locator('.movie-option.is-wrong');
    expect(await wrong.evaluate((b) => getComputedStyle(b).animationName)).toBe('movie-shake');
    expect(await wrong.textContent()).toBe(`✗${s.decoys[1]}`);
    expect(await page.locator('.movie-result').textContent()).toBe(`可惜，答案是《${s.answer}》`);
    // The list grows through the whole test; the first chime is still in it, and each answer may
    // add exactly one sound.
    await expect.poll(sounds).toEqual(['right', 'wrong']);
  });

  it('with reduced motion nothing moves; colour, mark and text tell right from wrong', async () => {
    const { page, url } = await openPhone({ reducedMotion: true });
    await page.goto(url('html/caidianying/index.html'));
    const r = MOVIE_ROUNDS[await roundOnShow(page)]!;
    // A wrong choice marks both the tapped option and the right one, so a single tap brings all
    // the elements checked below on screen.
    await page.getByRole('button', { name: r.decoys[2], exact: true }).click();
    for (const sel of ['.movie-option.is-wrong', '.movie-option.is-right', '.movie-result', '.movie-clue']) {
      expect(await page.locator(sel).evaluate((e) => getComputedStyle(e).animationName), sel).toBe('none');
    }
    const colours = await page
      .locator('.movie-option.is-right, .movie-option.is-wrong')
      .evaluateAll((bs) => bs.map((b) => getComputedStyle(b).backgroundColor));
    // Two different backgrounds are needed: with the motion gone, equal colours would leave only
    // mark and text to tell the options apart.
    expect(new Set(colours).size).toBe(2);
    expect(await page.locator('.movie-option.is-right .movie-mark').textContent()).toBe('✓');
    expect(await page.locator('.movie-option.is-wrong .movie-mark').textContent()).toBe('✗');
  });

  it.each([
    [390, 844],
    [844, 390],
    [320, 568],
  ])('at %ix%i the clue, the four choices and the next step are all on screen', async (w, h) => {
    const { page, url } = await openPhone();
    await page.setViewportSize({ width: w, height: h });
    await page.goto(url('html/caidianying/index.html'));
    // Whether this is right does not matter; any answer brings up the button for the next step,
    // which has to fit as well.
    await page.locator('.movie-option').first().click();
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(w);
    const boxes = [
      await page.locator('.movie-clue').boundingBox(),
      ...(await Promise.all((await page.locator('.movie-option').all()).map((o) => o.boundingBox()))),
      await page.getByRole('button', { name: '下一题' }).boundingBox(),
    ];
    // Checks the bottom and right edges with one pixel of slack for rounding. A missing element
    // has a null box and fails here.
    for (const b of boxes) {
      expect(b!.y + b!.height).toBeLessThanOrEqual(h + 1);
      expect(b!.x + b!.width).toBeLessThanOrEqual(w + 1);
    }
  });
});

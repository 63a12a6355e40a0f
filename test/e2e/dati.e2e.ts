/*
 * Plays the quiz from the name field to the ranking and checks scoring, countdown, loading order,
 * music and layout. The tests read the same question bank the page fetches, look up the question
 * on screen by its text and so know which option to click. Where timing matters, a paused fake
 * clock is moved by hand through the view changes and the two seconds after each answer. The
 * loading tests hold the bank's request back instead and run on real time. The ranking lives in
 * localStorage under rank, which links one game to the next.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();
/**
 * Resolved from this folder, so it does not depend on where the tests are started. Answers count
 * from 1, while nth() counts from 0, hence the "answer - 1" further down.
 */
const bank = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '../../public/html/dati/quiz.json'), 'utf8'),
) as { quiz: string; answer: number }[];

const START = Date.parse('2026-12-23T08:00:00Z');

/**
 * Takes the line on screen apart and finds its question in the bank: "Q3: text" gives n = 3 and
 * the answer stored with that exact text. The s flag lets the dot match line breaks inside a
 * question. Both checks carry the line as their message, so a failure shows which text did not
 * match.
 */
async function current(page: Page): Promise<{ n: number; answer: number }> {
  const line = (await page.locator('.dt-q').textContent()) ?? '';
  const m = /^Q(\d+): (.*)$/s.exec(line);
  expect(m, line).not.toBeNull();
  const q = bank.find((b) => b.quiz === m![2]);
  expect(q, line).toBeDefined();
  return { n: Number(m![1]), answer: q!.answer };
}

/**
 * Enters the name and starts with Enter. It moves the page's clock by 900 ms to get through the
 * change of views, so the fake clock must already be installed; tests on real time start the quiz
 * by themselves.
 */
async function begin(page: Page, name: string): Promise<void> {
  await page.getByPlaceholder('输入您的姓名').fill(name);
  await page.getByPlaceholder('输入您的姓名').press('Enter');
  await page.clock.runFor(900);
  await expect.poll(() => page.locator('.dt-q').count()).toBe(1);
}

/** Holds the question bank back until the returned function is called. */
async function holdBank(page: Page): Promise<() => void> {
  // The Promise constructor runs its callback at once, so release is already the real resolver
  // when it is returned. Await this function before opening the page, or the request for the bank
  // may go out before the route is set.
  let release = (): void => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/html/dati/quiz.json', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

describe('Quiz with ranking', () => {
  it('plays ten questions right to 100, ranks the name as typed, and keeps the ranking after a reload', async () => {
    const { page, url } = await openPhone();
    await page.clock.install({ time: START });
    await page.goto(url('html/dati/index.html'));
    // The page's time moves only when the test moves it.
    await page.clock.pauseAt(START + 5000);
    await expect.poll(() => page.getByRole('button', { name: '开始答题' }).isEnabled()).toBe(true);
    // No name has been entered, so even after the time a change of views takes there must be no
    // question.
    await page.getByRole('button', { name: '开始答题' }).click();
    await page.clock.runFor(900);
    expect(await page.locator('.dt-q').count()).toBe(0);

    // A name that looks like markup: it has to appear letter by letter in the ranking, and the
    // check for b elements below proves that it was never parsed as HTML.
    const name = '<b>小明</b>';
    await begin(page, name);
    const seen = new Set<string>();
    for (let i = 1; i <= 10; i++) {
      const q = await current(page);
      expect(q.n).toBe(i);
      seen.add((await page.locator('.dt-q').textContent()) ?? '');
      // The options are numbered in their own text. For answer 2 the second option, nth(1), must
      // begin with "2、", which ties the bank's numbering to the order on screen.
      expect(
        await page
          .locator('.dt-option')
          .nth(q.answer - 1)
          .textContent(),
      ).toMatch(new RegExp(`^${q.answer}、`));
      await page
        .locator('.dt-option')
        .nth(q.answer - 1)
        .click();
      await expect.poll(() => page.locator('.dt-option.right').count()).toBe(1);
      // The marked answer stays for two seconds before the next question comes; without this step
      // the loop would read the same question again.
      await page.clock.runFor(2000);
    }
    expect(seen.size).toBe(10);
    await page.clock.runFor(600);
    await expect.poll(() => page.locator('.dt-points').textContent()).toBe('100');
    expect(await page.locator('.dt-score-label').textContent()).toBe('您的分数为:');
    // The name and the points are joined by two non-breaking spaces, and textContent returns them
    // as they are, so ordinary spaces would not match.
    expect(await page.locator('.dt-rank-text').first().textContent()).toBe(`${name}\u00a0\u00a0100分`);
    expect(await page.locator('.dt-rank b').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('rank'))).toBe(
      JSON.stringify([{ name, score: 100 }]),
    );

    await page.getByRole('button', { name: '再试一次' }).click();
    await page.clock.runFor(900);
    await expect.poll(() => page.getByPlaceholder('输入您的姓名').inputValue()).toBe(name);

    await page.reload();
    await page.clock.runFor(100);
    await begin(page, '小红');
    for (let i = 0; i < 10; i++) {
      const q = await current(page);
      await page
        .locator('.dt-option')
        .nth(q.answer % 4)
        .click();
      await expect.poll(() => page.locator('.dt-option.wrong').count()).toBe(1);
      // After a wrong choice the right option is marked too.
      expect(await page.locator('.dt-option.right').count()).toBe(1);
      await page.clock.runFor(2000);
    }
    await page.clock.runFor(600);
    await expect.poll(() => page.locator('.dt-points').textContent()).toBe('0');
    // The list has ten rows however few names are ranked: two filled ones, the higher score first,
    // and eight empty ones.
    expect(await page.locator('.dt-rank-text').allTextContents()).toEqual([
      `${name}\u00a0\u00a0100分`,
      '小红\u00a0\u00a00分',
      ...Array<string>(8).fill(''),
    ]);
  });

  it('counts the seconds down from 15 and at 0 shows the right answer without points', async () => {
    const { page, url } = await openPhone();
    await page.clock.install({ time: START });
    await page.goto(url('html/dati/index.html'));
    // The page's time moves only when the test moves it.
    await page.clock.pauseAt(START + 5000);
    await expect.poll(() => page.getByRole('button', { name: '开始答题' }).isEnabled()).toBe(true);
    await begin(page, '阿明');
    const timer = page.getByRole('timer');
    expect(await timer.textContent()).toBe('15');
    await page.clock.runFor(1000);
    expect(await timer.textContent()).toBe('14');
    // One second has already passed, so 14 more bring the display from 14 to exactly 0.
    await page.clock.runFor(14000);
    expect(await timer.textContent()).toBe('0');
    const q = await current(page);
    expect(await page.locator('.dt-option.right').count()).toBe(1);
    expect(
      await page
        .locator('.dt-option')
        .nth(q.answer - 1)
        .getAttribute('class'),
    ).toContain('right');
    // The time is up, so a late click must change nothing. force sends it without waiting for the
    // option to become clickable.
    await page
      .locator('.dt-option')
      .nth(q.answer - 1)
      .click({ force: true });
    expect(await page.locator('.dt-option.wrong').count()).toBe(0);
    await page.clock.runFor(2000);
    expect((await current(page)).n).toBe(2);
  });

  it('the first screen shows before the bank arrives; the compressed music loads on the first tap and plays', async () => {
    const { page, url } = await openPhone();
    const requested: string[] = [];
    // Registered before the page opens, so the list covers the first load, and the check for audio
    // files further down can show that none was requested early.
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    const releaseBank = await holdBank(page);
    await page.goto(url('html/dati/index.html'));
    await page.getByPlaceholder('输入您的姓名').waitFor();
    expect(await page.getByText('题库加载中…').count()).toBe(1);
    expect(requested.filter((p) => /\.(wav|m4a)$/.test(p))).toEqual([]);
    releaseBank();
    await expect.poll(() => page.getByRole('button', { name: '开始答题' }).isEnabled()).toBe(true);
    // Browsers let a page play sound only after a user gesture, so the first tap is the moment to
    // fetch the music.
    await page.getByPlaceholder('输入您的姓名').tap();
    await expect
      .poll(() => requested.filter((p) => /\.(wav|m4a)$/.test(p)))
      .toEqual(['/html/dati/sounds/music.m4a']);
    // Chromium decodes it: a loop of several seconds.
    const seconds = await page.evaluate(async () => {
      const bytes = await (await fetch('/html/dati/sounds/music.m4a')).arrayBuffer();
      return (await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes)).duration;
    });
    expect(seconds).toBeGreaterThan(5);
  });

  it('开始 tapped before the bank arrives starts the quiz as soon as it comes', async () => {
    const { page, url } = await openPhone();
    const releaseBank = await holdBank(page);
    await page.goto(url('html/dati/index.html'));
    await page.getByPlaceholder('输入您的姓名').fill('小明');
    await page.getByRole('button', { name: '开始答题' }).click();
    // The tap is remembered while the bank is missing: the note stays, no question shows, and the
    // quiz begins without a second tap once the bank is released.
    expect(await page.getByText('题库加载中…').count()).toBe(1);
    expect(await page.locator('.dt-q').count()).toBe(0);
    releaseBank();
    await expect.poll(() => page.locator('.dt-q').count()).toBe(1);
    expect((await current(page)).n).toBe(1);
  });

  it.each([
    [844, 390],
    [390, 844],
    [320, 568],
  ])('at %i×%i 开始 tapped before the bank arrives shows on screen that it waits', async (w, h) => {
    const { page, url } = await openPhone();
    await page.setViewportSize({ width: w, height: h });
    let releaseBank = (): void => undefined;
    const bankHeld = new Promise<void>((r) => (releaseBank = r));
    await page.route('**/html/dati/quiz.json', async (route) => {
      await bankHeld;
      await route.continue();
    });
    await page.goto(url('html/dati/index.html'));
    await page.getByPlaceholder('输入您的姓名').fill('小明');
    const start = page.getByRole('button', { name: '开始答题' });
    await start.tap();
    await expect.poll(() => start.getAttribute('aria-busy')).toBe('true');
    // The note is inside the window, not below the fold.
    await expect
      .poll(async () => {
        // boundingBox is null while the note is not displayed, and its y counts from the top of
        // the window. At a height of 390, a note 30 px high passes at y = 350 and fails at y =
        // 370, since its lower edge would lie at 400.
        const box = await page.getByText('题库加载中…').boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= h;
      })
      .toBe(true);
    releaseBank();
    await expect.poll(() => page.locator('.dt-q').count()).toBe(1);
  });

  it('the music button switches the background music off and on', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/dati/index.html'));
    // The button is named after what a tap will do, so it reads 关闭音乐 while the music is on, and
    // aria-pressed is false once it is off.
    await page.getByRole('button', { name: '关闭音乐' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: '打开音乐' }).getAttribute('aria-pressed'))
      .toBe('false');
    await page.getByRole('button', { name: '打开音乐' }).click();
    await expect.poll(() => page.getByRole('button', { name: '关闭音乐' }).count()).toBe(1);
  });

  it.each([
    [390, 844],
    [320, 568],
  ])(
    "at %i×%i a name of the field's full 20 characters is cut with … and the card stays on screen",
    async (w, h) => {
      const { page, context, url } = await openPhone();
      await page.setViewportSize({ width: w, height: h });
      // W is about as wide as a Chinese character in every font; a machine without Chinese fonts
      // draws those as narrower boxes, and such a name would then fit.
      const name = 'W'.repeat(20);
      // The function is sent to the browser as text and cannot see variables of the test, so the
      // name is passed as an argument. It runs before the page's own scripts, so the ranking
      // already holds an entry when they read it.
      await context.addInitScript(
        (n) => localStorage.setItem('rank', JSON.stringify([{ name: n, score: 90 }])),
        name,
      );
      await page.clock.install({ time: START });
      await page.goto(url('html/dati/index.html'));
      await page.clock.pauseAt(START + 5000);
      await expect.poll(() => page.getByRole('button', { name: '开始答题' }).isEnabled()).toBe(true);
      // Two characters more than the field takes; the value read back must be the first 20.
      await page.getByPlaceholder('输入您的姓名').fill(name + '多余');
      expect(await page.getByPlaceholder('输入您的姓名').inputValue()).toBe(name);
      await begin(page, name);
      for (let i = 0; i < 10; i++) {
        // Right or wrong does not matter here: the stored entry and the player share one long
        // name, so the first row shows it with any score.
        await page.locator('.dt-option').first().click();
        await page.clock.runFor(2000);
      }
      await page.clock.runFor(600);
      await expect.poll(() => page.locator('.dt-view.dt-score.in').count()).toBe(1);
      const card = (await page.locator('.dt-view.dt-score').boundingBox())!;
      expect(card.x).toBeGreaterThanOrEqual(0);
      expect(card.x + card.width).toBeLessThanOrEqual(w);
      // The card alone could fit while something else widens the page, so the whole document is
      // checked for sideways scrolling too.
      expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(w);
      const rows = page.locator('.dt-rank-text');
      // The ellipsis style only says how text would be cut. That it really is cut shows in a
      // scrollWidth larger than the clientWidth.
      const cut = await rows.first().evaluate((el) => ({
        overflow: getComputedStyle(el).textOverflow,
        hidden: el.scrollWidth > el.clientWidth,
        right: el.getBoundingClientRect().right,
      }));
      expect(cut).toEqual({ overflow: 'ellipsis', hidden: true, right: expect.any(Number) as number });
      expect(cut.right).toBeLessThanOrEqual(card.x + card.width);
      for (const target of [page.locator('.dt-points'), page.getByRole('button', { name: '再试一次' })]) {
        const box = (await target.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(card.x);
        expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
      }
      await page.getByRole('button', { name: '再试一次' }).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: '再试一次' }).click();
      await page.clock.runFor(900);
      await expect.poll(() => page.locator('.dt-view.dt-welcome.in').count()).toBe(1);
    },
  );
});

/*
 * Plays two picture quizzes in a phone-sized browser and checks what the player sees, what
 * localStorage keeps and which level the address opens. Answers are not written out here:
 * shownAnswer matches the picture on show against the topic lists imported from the sources,
 * tapChars enters the text through the candidate cells, and boxTexts reads the row back. Where the
 * starting progress matters, a test writes localStorage from another page of the site before it
 * opens the quiz. Results that may arrive late are polled, while a plain expect reads the page
 * once, so it has to follow a step that has already settled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fruitTopics } from '../../src/html/caishiwu/topics';
import { characterTopics } from '../../src/html/yuanshen/topics';
import { usePhoneBrowser } from './browser';
import { consoleErrors } from './console';

const { openPhone } = usePhoneBrowser();

/** The answer of the picture on show, found by its address. */
async function shownAnswer(page: Page, topics: readonly { next: string; img: string }[]): Promise<string> {
  const src = await page.locator('.pq-picture img').getAttribute('src');
  // Only the end of the address is compared, so whatever path stands before the topic's img does
  // not matter. A missing src matches no topic and ends in the error below.
  const topic = topics.find((t) => src?.endsWith(t.img));
  if (!topic) throw new Error(`unknown picture ${src}`);
  return topic.next;
}

async function tapChars(page: Page, text: string): Promise<void> {
  // Used cells are left out, so a character that occurs twice takes a second cell. The taps run
  // one after another because each must mark its cell before the next one is looked up.
  for (const c of Array.from(text)) await page.locator('.pq-cell:not(.used)', { hasText: c }).first().click();
}

const boxTexts = (page: Page) => page.locator('.pq-box').allTextContents();

describe('Game-character quiz', () => {
  it('spells the answer, stores the next level and opens the next question', async () => {
    const { page, url } = await openPhone();
    // Taken before goto so that errors raised while the page loads count too; the list is compared
    // at the end of the test.
    const errors = consoleErrors(page);
    await page.goto(url('html/yuanshen/page/answer.html'));
    const answer = await shownAnswer(page, characterTopics);
    // Array.from counts whole characters, where length would count a surrogate pair as two.
    const n = Array.from(answer).length;
    const width = await page
      .locator('.pq-box')
      .first()
      .evaluate((el) => el.getBoundingClientRect().width);
    // A row of one or two boxes shares 30% of the 390 px screen, a longer one 60%. Two characters
    // give 15% each (58.5 px), three give 20% (78 px). Two decimals allow a difference of just
    // under 0.005, about 2 px.
    expect(width / 390).toBeCloseTo((n <= 2 ? 30 / n : 60 / n) / 100, 2);
    expect(await page.locator('.pq-box').count()).toBe(n);
    expect(await page.locator('.pq-cell').count()).toBeLessThanOrEqual(16);

    // a box tap gives its character back
    await tapChars(page, answer.slice(0, 1));
    expect((await boxTexts(page))[0]).toBe(answer.slice(0, 1));
    await page.locator('.pq-box').first().click();
    expect((await boxTexts(page))[0]).toBe('');

    // The box tap above left the row empty, so the whole answer is entered again, first character
    // included.
    await tapChars(page, answer);
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.locator('.pq-message').textContent()).toBe('恭喜您回答正确');
    expect(await dialog.locator('.pq-answer').textContent()).toBe(answer);
    // This key holds the level to play next, not the one just passed: a start without stored
    // progress plays level 1 and stores 2.
    expect(await page.evaluate(() => localStorage.getItem('ancientPoetry'))).toBe('2');

    await dialog.getByRole('button', { name: '下一题' }).click();
    // The dialog has to be gone before the address and the boxes are read, since those checks do
    // not retry.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(new URL(page.url()).hash).toBe('#2');
    expect((await boxTexts(page)).join('')).toBe('');
    expect(errors).toEqual([]);
  });

  it('shakes and clears a wrong row; the hint reveals right characters', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/yuanshen/page/answer.html'));
    const answer = Array.from(await shownAnswer(page, characterTopics));
    // Swapping the first two characters turns ABC into BAC: the same cells are used and the row is
    // full but wrong. This needs an answer of at least two characters whose first two differ.
    const wrong = [answer[1]!, answer[0]!, ...answer.slice(2)];
    await tapChars(page, wrong.join(''));
    // The shake has to be caught before the row is cleared, so it is polled first and the empty
    // row after it.
    await expect.poll(() => page.locator('.pq-boxes.shake').count()).toBe(1);
    await expect.poll(async () => (await boxTexts(page)).join('')).toBe('');
    // Clearing the row also hands every cell back, or the right answer could not be entered any
    // more.
    expect(await page.locator('.pq-cell.used').count()).toBe(0);

    await page.getByRole('button', { name: '提示', exact: true }).click();
    expect((await boxTexts(page))[0]).toBe(answer[0]);
    // Each hint fills one box from the left. One is already filled, so a three-character answer
    // needs two more taps, and the last of them completes the row and opens the dialog without any
    // cell being tapped.
    for (let i = 1; i < answer.length; i++)
      await page.getByRole('button', { name: '提示', exact: true }).click();
    await expect
      .poll(() => page.getByRole('dialog').locator('.pq-answer').textContent())
      .toBe(answer.join(''));
  });

  it('with reduced motion a wrong row is still shown as wrong, in colour and in words', async () => {
    const { page, url } = await openPhone({ reducedMotion: true });
    // Time stands still from before the page opens until the row has been looked at.
    const start = Date.now();
    // The clock must be replaced before goto so that the page's timers run on it. While it is
    // paused, the timer that clears a wrong row cannot fire between the taps and the checks.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto(url('html/yuanshen/page/answer.html'));
    await page.locator('.pq-cell').first().waitFor();
    const status = page.getByRole('status');
    // An empty status at the start shows that the later message comes from the wrong row.
    expect(await status.textContent()).toBe('');
    const answer = Array.from(await shownAnswer(page, characterTopics));
    await tapChars(page, [answer[1]!, answer[0]!, ...answer.slice(2)].join(''));
    expect(await status.textContent()).toBe('答案不对，再试一次');
    const colours = await page
      .locator('.pq-box')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).borderTopColor));
    // Collapsing the colours into a set checks every box at once: a single box with another border
    // colour would add a second member.
    expect(new Set(colours)).toEqual(new Set(['rgb(229, 57, 53)']));
    // Runs the timers due in the next 500 ms, which must include the one that clears the row and
    // its message.
    await page.clock.runFor(500);
    await expect.poll(async () => (await boxTexts(page)).join('')).toBe('');
    expect(await status.textContent()).toBe('');
  });

  // A numeric address beats the stored level: #5 plays level 5 and stores 6. Without one the
  // stored level is played, so 3 becomes 4, and #x with 7 stored gives 8. If neither is a number,
  // level 1 is played and 2 is stored.
  it.each([
    ['#5', null, '6'],
    ['', '3', '4'],
    ['', 'abc', '2'],
    ['#x', '7', '8'],
  ])('address %j with stored %j stores %j after a right answer', async (hash, stored, after) => {
    const { page, url } = await openPhone();
    // localStorage belongs to an origin, so a page of the site must be open before it can be
    // written. Using another page means the quiz finds the value when it starts.
    await page.goto(url('html/we.html'));
    await page.evaluate(
      (v) =>
        v === null ? localStorage.removeItem('ancientPoetry') : localStorage.setItem('ancientPoetry', v),
      stored,
    );
    await page.goto(url(`html/yuanshen/page/answer.html${hash}`));
    await page.getByRole('button', { name: '提示', exact: true }).click();
    const answer = await shownAnswer(page, characterTopics);
    // Starts at 1 because one hint was spent before the answer was looked up.
    for (let i = 1; i < Array.from(answer).length; i++)
      await page.getByRole('button', { name: '提示', exact: true }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ancientPoetry'))).toBe(after);
  });

  it('"返回" asks the host to close the window', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/we.html'));
    // Makes the open page the host: it counts close messages, then loads the quiz in an iframe
    // over the full screen. The listener goes in before the frame so that no message can be
    // missed. The address is passed as an argument because this function runs in the page and
    // cannot see the test's variables.
    await page.evaluate((src) => {
      (window as unknown as { closes: number }).closes = 0;
      window.addEventListener('message', (e) => {
        if ((e.data as { kind?: string }).kind === 'close')
          (window as unknown as { closes: number }).closes++;
      });
      const f = document.createElement('iframe');
      f.src = src;
      f.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0';
      document.body.append(f);
    }, url('html/yuanshen/page/answer.html'));
    const frame = page.frameLocator('iframe');
    // shownAnswer and tapChars take a Page, so their steps are repeated here on the frame.
    const src = await frame.locator('.pq-picture img').getAttribute('src');
    const answer = characterTopics.find((t) => src?.endsWith(t.img))!.next;
    for (const c of Array.from(answer))
      await frame.locator('.pq-cell:not(.used)', { hasText: c }).first().click();
    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { closes: number }).closes)).toBe(1);
  });
});

describe('short screens', () => {
  // The fruit quiz needs #1 to open on a level; without an address it shows the level list, which
  // has no candidate cells.
  it.each([
    ['html/yuanshen/page/answer.html', 360, 583],
    ['html/yuanshen/page/answer.html', 414, 679],
    ['html/caishiwu/page/answeringPanel.html#1', 360, 583],
  ])('%s at %i × %i shows every candidate without scrolling', async (page0, width, height) => {
    const { page, url } = await openPhone();
    await page.setViewportSize({ width, height });
    await page.goto(url(page0));
    // Without this wait the list of cells could be empty, and Math.max of nothing is -Infinity,
    // which would pass the check below.
    await page.locator('.pq-cell').first().waitFor();
    const bottom = await page
      .locator('.pq-cell')
      .evaluateAll((els) => Math.max(...els.map((el) => el.getBoundingClientRect().bottom)));
    expect(bottom).toBeLessThanOrEqual(height);
    // Takes the shorter side of each target, so a cell of 60 × 40 counts as 40 and fails.
    // offsetWidth and offsetHeight are whole numbers, so 43.6 px counts as 44.
    const sizes = await page
      .locator('.pq-cell, .pq-box, .pq-hint')
      // A touch target is the whole box, border included.
      .evaluateAll((els) =>
        els.map((el) => Math.min((el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight)),
      );
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(44);
  });
});

describe('mute switch', () => {
  it('is one state for both quizzes and survives opening the other one', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/caishiwu/page/answeringPanel.html'));
    // A locator is looked up again on each use, so after the second goto this same one finds the
    // other quiz's button.
    const mute = page.getByRole('button', { name: '静音' });
    expect(await mute.getAttribute('aria-pressed')).toBe('false');
    await mute.click();
    await expect.poll(() => mute.getAttribute('aria-pressed')).toBe('true');
    await page.goto(url('html/yuanshen/page/answer.html'));
    await expect.poll(() => mute.getAttribute('aria-pressed')).toBe('true');
    await mute.click();
    await expect.poll(() => mute.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('Fruit-word quiz', () => {
  const panel = 'html/caishiwu/page/answeringPanel.html';

  it('passes level 1, opens level 2, and keeps the progress after a reload', async () => {
    const { page, url } = await openPhone();
    const errors = consoleErrors(page);
    await page.goto(url(panel));
    await expect.poll(() => page.locator('.fr-title').textContent()).toBe('看图猜水果单词');
    expect(await page.locator('.fr-page-no').textContent()).toBe('1/2');
    // The button's name carries the level's state: a bare number for an open level, with an added
    // note for a locked or a passed one. That is why open levels are looked up with exact.
    expect(await page.getByRole('button', { name: '第2关（未解锁）' }).isDisabled()).toBe(true);

    await page.getByRole('button', { name: '第1关', exact: true }).click();
    await expect.poll(() => page.locator('.fr-level').textContent()).toBe('第1关');
    expect(await page.locator('.pq-label').textContent()).toBe('请猜图片水果单词');
    expect(await shownAnswer(page, fruitTopics)).toBe(fruitTopics[0]!.next);

    // a wrong row shakes and empties; then the right one passes
    const answer = Array.from(fruitTopics[0]!.next);
    // The reversed word serves as the wrong row, so the first fruit word must not read the same
    // both ways.
    await tapChars(page, [...answer].reverse().join(''));
    // The right word can go in only after the wrong row has been emptied and its cells are free
    // again.
    await expect.poll(async () => (await boxTexts(page)).join('')).toBe('');
    await tapChars(page, answer.join(''));
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.locator('.pq-message').textContent()).toBe('恭喜您闯关成功');
    expect(await dialog.locator('.pq-answer').textContent()).toBe(answer.join(''));
    // Unlike the other quiz, this key holds the last level passed, so 1 here means that level 2 is
    // open.
    expect(await page.evaluate(() => localStorage.getItem('caishiwuProgress'))).toBe('1');

    await dialog.getByRole('button', { name: '下一关' }).click();
    await expect.poll(() => page.locator('.fr-level').textContent()).toBe('第2关');
    expect(await shownAnswer(page, fruitTopics)).toBe(fruitTopics[1]!.next);
    await page.getByRole('button', { name: '返回关卡列表' }).click();
    await expect.poll(() => page.getByRole('button', { name: '第1关（已过关）' }).count()).toBe(1);

    await page.reload();
    await expect.poll(() => page.getByRole('button', { name: '第2关', exact: true }).isEnabled()).toBe(true);
    expect(await page.getByRole('button', { name: '第3关（未解锁）' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: '下一页' }).click();
    expect(await page.locator('.fr-page-no').textContent()).toBe('2/2');
    // A page holds 20 levels, so the second one shows those from level 21 on.
    expect(await page.locator('.fr-tile').count()).toBe(fruitTopics.length - 20);
    expect(errors).toEqual([]);
  });

  // None of these addresses opens a level: #3 is locked when the stored text is no number, #9 lies
  // beyond level 3, and #abc names no level. Unreadable progress leaves one open tile; a stored 2
  // leaves three, the two passed and the next.
  it.each([
    ['junk', '#3'],
    ['2', '#9'],
    ['2', '#abc'],
  ])('stored %j with address %j shows the panel', async (stored, hash) => {
    const { page, url } = await openPhone();
    await page.goto(url('html/we.html'));
    await page.evaluate((v) => localStorage.setItem('caishiwuProgress', v), stored);
    await page.goto(url(panel + hash));
    await expect.poll(() => page.locator('.fr-title').count()).toBe(1);
    expect(await page.locator('.fr-tile:not(.locked)').count()).toBe(stored === 'junk' ? 1 : 3);
  });

  it('a stored pass lets the address open that level directly', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/we.html'));
    await page.evaluate(() => localStorage.setItem('caishiwuProgress', '24'));
    await page.goto(url(`${panel}#25`));
    await expect.poll(() => page.locator('.fr-level').textContent()).toBe('第25关');
    await page.getByRole('button', { name: '返回关卡列表' }).click();
    // The list comes back on the page that holds the level just left: level 25 lies past the first
    // 20, so page 2 is shown.
    expect(await page.locator('.fr-page-no').textContent()).toBe('2/2');
  });
});

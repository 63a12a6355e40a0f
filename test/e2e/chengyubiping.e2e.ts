/*
 * Plays the idiom game through its two pages, the panel of level tiles and the level itself, and
 * checks what the player sees, what is stored and which address is shown. Each test opens a page
 * of its own; all but the last start without stored progress. The localStorage entry
 * idiomPPProgress ties the pages together: a passed level writes it, and the panel reads it to
 * show stars and open the next tile. Results that follow a flight or a page change are polled, the
 * others are read once.
 */
import { describe, expect, it } from 'vitest';
import { FLIGHT_MS } from '../../src/html/chengyubiping/level';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();
const PANEL = 'html/chengyubiping/page/IdiomSpellingPanel.html';
const OPTION = 'html/chengyubiping/page/IdiomSpellingOption.html';

describe('Idiom spelling', () => {
  it('passes level 1 with hints, stores three stars and shows them on the panel after a reload', async () => {
    const { page, url } = await openPhone();
    await page.goto(url(PANEL));
    expect(await page.locator('.cy-pages').textContent()).toBe('1/1');
    // Without progress only level 1 is open, so 18 of the 19 tiles are locked.
    expect(await page.locator('.cy-tile.locked').count()).toBe(18);
    await page.getByRole('button', { name: '第1关 0星' }).click();
    await expect.poll(() => page.locator('.cy-block').count()).toBe(4);
    expect(await page.locator('.cy-cell.tip').count()).toBe(3);
    expect(await page.locator('.cy-time').textContent()).toBe('01:00 ');

    // Read before the hints are used. data-block holds the coordinates of the cell a character
    // belongs to, in the same form as data-cell, so the pairs later tell which cell must show
    // which character. evaluateAll copies them out as plain strings, which stay valid whatever
    // happens to the blocks.
    const hidden = await page
      .locator('.cy-block')
      .evaluateAll((bs) => bs.map((b) => [b.getAttribute('data-block'), b.textContent]));
    // Four characters are hidden and each hint places one, so the fourth completes the level. With
    // exact, a button whose name merely contains 提示 cannot match as well and make the click
    // ambiguous.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '提示', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.locator('.cy-pop-text').textContent()).toBe('恭喜你答对啦~');
    expect(await dialog.getByRole('img', { name: '3星' }).count()).toBe(1);
    // The array holds one entry per passed level, in level order, so passing level 1 leaves a
    // single entry.
    expect(await page.evaluate(() => localStorage.getItem('idiomPPProgress'))).toBe('[{"star":3}]');
    // Every hidden character flies to its cell and ends up shown by the cell itself.
    await expect.poll(() => page.locator('.cy-fly').count()).toBe(0);
    for (const [at, char] of hidden)
      expect(await page.locator(`.cy-cell.target[data-cell="${at}"]`).textContent()).toBe(char);

    await dialog.getByRole('button', { name: '主页' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/${PANEL}`);
    // The reload throws away what the page holds in memory, so the three stars can only come from
    // storage. One entry also opens level 2, which leaves 17 tiles locked.
    await page.reload();
    await expect.poll(() => page.getByRole('button', { name: '第1关 3星' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: '第2关 0星' }).count()).toBe(1);
    expect(await page.locator('.cy-tile.locked').count()).toBe(17);
  });

  it('a placed character stays on its cell when the grid re-lays out (rotation, text zoom)', async () => {
    const { page, url } = await openPhone();
    await page.goto(url(`${OPTION}#0`));
    await expect.poll(() => page.locator('.cy-block').count()).toBe(4);
    const block = page.locator('.cy-block').first();
    const at = (await block.getAttribute('data-block'))!;
    const char = (await block.textContent())!;
    // The cell is chosen first, then the character: a tapped block goes to the chosen cell. Both
    // carry the same coordinates here, so this is a right placement.
    await page.locator(`.cy-cell.target[data-cell="${at}"]`).click();
    await block.click();
    const cell = page.locator(`.cy-cell.target[data-cell="${at}"]`);
    // The cell shows the character once its flight has landed, a whole flight after the tap.
    await expect.poll(() => cell.textContent(), { timeout: FLIGHT_MS + 5000 }).toBe(char);
    // Tells whether the character is drawn in the middle of its cell. The cell's own box says
    // nothing about its text, so a Range around the contents measures the text itself. The centres
    // may differ by less than 2 px across and 3 px down: with the cell's centre at x = 120, text
    // centred at 121 passes and at 122 fails.
    const onCell = async () => {
      const c = (await cell.boundingBox())!;
      const t = await cell.evaluate((el) => {
        const r = document.createRange();
        r.selectNodeContents(el);
        const b = r.getBoundingClientRect();
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      });
      return Math.abs(t.x - (c.x + c.width / 2)) < 2 && Math.abs(t.y - (c.y + c.height / 2)) < 3;
    };
    expect(await onCell()).toBe(true);
    // Turns the phone sideways. onCell is read once, without polling, so the character has to move
    // together with the grid and not catch up later.
    await page.setViewportSize({ width: 844, height: 390 });
    expect(await onCell()).toBe(true);
    // sideways, the grid, the tray and the hint share the screen: nothing needs a scroll
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(390);
    for (const part of ['.cy-grid', '.cy-tray', '.cy-tips', '.cy-back']) {
      const box = (await page.locator(part).boundingBox())!;
      // The compared value is a bare boolean, so the selector goes along as the message and names
      // the part that lies outside the window.
      expect(box.y >= 0 && box.y + box.height <= 390 && box.x >= 0 && box.x + box.width <= 844, part).toBe(
        true,
      );
    }
    // A larger root font size enlarges what is sized in rem, as text zoom does; the small window
    // then leaves the grid the least room.
    await page.evaluate(() => (document.documentElement.style.fontSize = '150%'));
    await page.setViewportSize({ width: 320, height: 568 });
    expect(await onCell()).toBe(true);
    // No flying copy may be left over: the character has to be the cell's own text to follow each
    // new layout.
    expect(await page.locator('.cy-fly').count()).toBe(0);
  });

  it('a wrong placement fails with 答题失败！ and 重做 starts the level anew', async () => {
    const { page, url } = await openPhone();
    await page.goto(url(`${OPTION}#0`));
    await expect.poll(() => page.locator('.cy-block').count()).toBe(4);
    const first = page.locator('.cy-block').first();
    const own = await first.getAttribute('data-block');
    // Any target cell except the block's own, so placing the block there is the mistake the test
    // needs.
    const other = await page.locator(`.cy-cell.target:not([data-cell="${own}"])`).first();
    // No cell is chosen yet, so this tap has nowhere to put the character and all four blocks
    // remain.
    await first.click();
    expect(await page.locator('.cy-block').count()).toBe(4);
    const char = await first.textContent();
    // data-cell counts rows and columns from 0 and the spoken name counts from 1: "2,3" is read
    // out as 第3行第4列.
    const [row, col] = (await other.getAttribute('data-cell'))!.split(',').map(Number);
    expect(await other.getAttribute('aria-label')).toBe(`第${row! + 1}行第${col! + 1}列，空格`);
    await other.click();
    await first.click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.locator('.cy-pop-text').textContent()).toBe('答题失败！');
    // a cell's name says where it lies and what was placed on it
    expect(await other.getAttribute('aria-label')).toBe(`第${row! + 1}行第${col! + 1}列，已填 ${char}`);
    expect(await dialog.getByRole('img', { name: '0星' }).count()).toBe(1);
    // A failed level writes no entry at all, not one with zero stars; an entry would open the next
    // level.
    expect(await page.evaluate(() => localStorage.getItem('idiomPPProgress'))).toBeNull();
    await dialog.getByRole('button', { name: '重做' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.locator('.cy-block').count()).toBe(4);
    expect(await page.locator('.cy-fly').count()).toBe(0);
  });

  it('time runs out after 61 ticks with 时间到，未做出选择', async () => {
    const { page, url } = await openPhone();
    const start = Date.parse('2026-12-23T08:00:00Z');
    // The fake clock has to be in place before the page loads, so that the level's countdown runs
    // on it from its first tick.
    await page.clock.install({ time: start });
    // paused before the page opens, so a busy machine's real clock cannot run past the pause
    await page.clock.pauseAt(start + 500);
    await page.goto(url(`${OPTION}#0`));
    await expect.poll(() => page.locator('.cy-block').count()).toBe(4);
    // The display shows 61 minus the ticks so far: 59 after 2 ticks, and 0 only at tick 61. After
    // 60 ticks the level is therefore still open, and one more second ends it.
    await page.clock.runFor(2000);
    expect(await page.locator('.cy-time').textContent()).toBe('00:59 ');
    await page.clock.runFor(58000);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.clock.runFor(1000);
    await expect.poll(() => page.locator('.cy-pop-text').textContent()).toBe('时间到，未做出选择');
    expect(await page.locator('.cy-time').textContent()).toBe('00:00 ');
  });

  // No number, no valid number, one past the last index (levels count from 0, so 18 is level 19),
  // and a level that is still locked without progress.
  it.each(['', '#abc', '#19', '#5'])(
    'level address "%s" leads to the panel on a fresh install',
    async (hash) => {
      const { page, url } = await openPhone();
      await page.goto(url(`${OPTION}${hash}`));
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/${PANEL}`);
      await expect.poll(() => page.locator('.cy-tile').count()).toBe(19);
    },
  );

  it('the bare level address shows the panel without loading a second page; its tile opens level 1 and 返回 comes back', async () => {
    const { page, url } = await openPhone();
    const documents: string[] = [];
    // Listening starts before the first navigation, so that load is counted too. Only documents
    // are kept; scripts and pictures would blur the count.
    page.on('request', (r) => {
      if (r.resourceType() === 'document') documents.push(new URL(r.url()).pathname);
    });
    await page.goto(url(OPTION));
    await expect.poll(() => page.getByRole('button', { name: '第1关 0星' }).count()).toBe(1);
    // One document was fetched, the level page, yet the address already names the panel: the page
    // swapped its content and address by itself.
    expect(documents).toEqual([`/${OPTION}`]);
    expect(new URL(page.url()).pathname).toBe(`/${PANEL}`);
    await page.getByRole('button', { name: '第1关 0星' }).click();
    await expect.poll(() => page.locator('.cy-block').count()).toBe(4);
    expect(new URL(page.url()).hash).toBe('#0');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('.cy-tile').count()).toBe(19);
    expect(new URL(page.url()).pathname).toBe(`/${PANEL}`);
  });

  it('下一关 after level 19 shows the panel', async () => {
    const { page, context, url } = await openPhone();
    // Eighteen passed levels open level 19, which is index 18 in the address. The script runs
    // again at each document load, so it writes only when nothing is stored; otherwise it could
    // overwrite the three stars won below before the panel reads them.
    await context.addInitScript(() => {
      if (!localStorage.getItem('idiomPPProgress'))
        localStorage.setItem(
          'idiomPPProgress',
          JSON.stringify(Array.from({ length: 18 }, () => ({ star: 2 }))),
        );
    });
    await page.goto(url(`${OPTION}#18`));
    await expect.poll(() => page.locator('.cy-block').count()).toBe(4);
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '提示', exact: true }).click();
    await page.getByRole('button', { name: '下一关' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/${PANEL}`);
    await expect.poll(() => page.getByRole('button', { name: '第19关 3星' }).count()).toBe(1);
  });
});

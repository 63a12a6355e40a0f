/*
 * Plays rock-paper-scissors with chance and time under the test's control. open fixes Math.random
 * before the page loads and pauses its clock, so the outcome of a round is known and its stages
 * advance only through runFor. The tests can therefore look at the moment between the duel and the
 * payout, and check bets, balance, history and rules by exact numbers. The later tests use the
 * same start to check that the layout holds still and fits small screens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

const coin = (page: Page) => page.locator('output.coin').textContent();

/** Opens the game with every draw fixed at `draw` (0.1: win, 0.5: tie, 0.9: loss). */
async function open(draw: number) {
  const phone = await openPhone();
  // The function is sent to the browser as text and cannot see draw, so the value travels as an
  // argument. It applies again after a reload.
  await phone.context.addInitScript((d) => {
    Math.random = () => d;
  }, draw);
  // The page's time moves only when the test moves it, from before the page opens
  // (pausing after loading races a busy machine's real clock).
  const start = Date.now();
  await phone.page.clock.install({ time: start });
  // The target has to lie ahead of the page's current time; one second leaves room for the time
  // that runs between install and this call.
  await phone.page.clock.pauseAt(start + 1000);
  await phone.page.goto(phone.url('html/caiquan/index.html'));
  await phone.page.getByRole('button', { name: '出拳' }).waitFor();
  return phone;
}

describe('rock-paper-scissors', () => {
  it('refuses a round without a hand, then plays one and pays the shown amount', async () => {
    const { page } = await open(0.1);
    expect(await coin(page)).toBe('1000');
    expect(await page.locator('.character.center').textContent()).toBe('唐僧');
    await page.getByRole('button', { name: '出拳' }).click();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('请选择出哪个拳？');
    await page.getByRole('button', { name: '确定' }).click();
    // The refused round must leave no trace in the history.
    expect(await page.locator('.history-strip img').count()).toBe(0);

    await page.getByRole('button', { name: '布', exact: true }).click();
    expect(await page.getByRole('button', { name: '布', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await page.getByRole('button', { name: '增加投注' }).click();
    await page.getByRole('button', { name: '增加投注' }).click();
    await page.getByRole('button', { name: '减少投注' }).click();
    // Two steps up and one down: 100, 200, 300, 200.
    expect(await page.locator('.bet-row output').textContent()).toBe('200');
    await page.getByRole('button', { name: '出拳' }).click();
    await expect.poll(() => page.locator('.duel').isVisible()).toBe(true);
    // The stake is not taken in advance: the balance stays at 1000 until the duel is decided.
    expect(await coin(page)).toBe('1000');
    await page.clock.runFor(2000);
    const text = await page.locator('.result-text').textContent();
    const shown = Number(/获得(\d+(?:\.\d+)?)金币/.exec(text ?? '')?.[1]);
    // 138 is 0.69 of the 200 bet. The next check adds it to the untouched balance: 1000 + 138 =
    // 1138.
    expect(shown).toBe(138);
    expect(Number(await coin(page))).toBe(1000 + shown);
    // Two more seconds let the result close by itself and leave one entry in the strip.
    await page.clock.runFor(2000);
    expect(await page.locator('.result').count()).toBe(0);
    expect(await page.locator('.history-strip img').count()).toBe(1);

    await page.getByRole('button', { name: /历史战绩/ }).click();
    // textContent joins the cells without gaps: opponent 唐僧, own hand 布, the opponent's 石头,
    // outcome 胜, amount +138.
    expect(await page.locator('.history-table tbody tr').first().textContent()).toBe('唐僧布石头胜+138');
    await page.getByRole('button', { name: '关闭' }).click();

    // a reopened game goes on with its balance and history
    await page.reload();
    await page.getByRole('button', { name: '出拳' }).waitFor();
    expect(await coin(page)).toBe('1138');
    expect(await page.locator('.history-strip img').count()).toBe(1);
  });

  it('loses against 孙悟空 on a tie, closes the result on a tap, shows the rules', async () => {
    const { page } = await open(0.5);
    await page.getByRole('button', { name: '换孙悟空当对手' }).click();
    expect(await page.locator('.character.center').textContent()).toBe('孙悟空');
    expect(await page.locator('.bubble').textContent()).toContain('俺老孙');
    await page.getByRole('button', { name: '石头', exact: true }).click();
    await page.getByRole('button', { name: '全押' }).click();
    expect(await page.locator('.bet-row output').textContent()).toBe('1000');
    // One step below the full 1000 makes the bet 900, so that the loss leaves 100 and the game can
    // go on.
    await page.getByRole('button', { name: '减少投注' }).click();
    await page.getByRole('button', { name: '出拳' }).click();
    await page.clock.runFor(2000);
    expect(await page.locator('.result-text').textContent()).toBe(
      '打成平手！这一局不返金币，输掉900金币，继续再战！',
    );
    expect(await coin(page)).toBe('100');
    // The clock stands still, so the result cannot time out here; only the tap can have closed it.
    await page.locator('.result').click();
    expect(await page.locator('.result').count()).toBe(0);
    await page.getByRole('button', { name: '全押' }).click();
    // 全押 follows the current balance: after the loss of 900 it stakes 100, no longer 1000.
    expect(await page.locator('.bet-row output').textContent()).toBe('100');

    await page.getByRole('button', { name: '菜单' }).click();
    // A tap outside the open menu has to close it, which is why the menu is opened a second time
    // for the rules.
    await page.locator('.bubble').click();
    expect(await page.getByRole('menu').count()).toBe(0);
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByRole('menuitem', { name: '规则' }).click();
    const lines = await page.locator('.rules-text p').allTextContents();
    // filter(Boolean) drops empty paragraphs, so only lines with text count towards the 19.
    expect(lines.filter(Boolean)).toHaveLength(19);
    expect(lines).toContain('-与猪八戒PK：胜利可获0.35倍奖励，打平可获0.35倍奖励');
    await page.getByRole('button', { name: '关闭' }).click();
    expect(await page.locator('.panel').count()).toBe(0);
  });

  it('keeps the game in place when a character with a longer greeting comes to the middle', async () => {
    const { page } = await open(0.5);
    const top = async () => (await page.locator('.row').boundingBox())!.y;
    const start = await top();
    // 唐僧 comes last because he is in the middle at the start: the round covers all changes and
    // ends where it began. The positions are compared exactly, without tolerance.
    for (const name of ['孙悟空', '猪八戒', '牛魔王', '白骨精', '唐僧']) {
      await page.getByRole('button', { name: `换${name}当对手` }).click();
      expect(await top()).toBe(start);
    }
  });

  it.each([
    [360, 640],
    [360, 590],
  ])('at %ix%i the whole game, history strip included, fits without scrolling', async (width, height) => {
    const { page } = await open(0.5);
    await page.setViewportSize({ width, height });
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBeLessThanOrEqual(height);
    const strip = (await page.locator('.history-strip').boundingBox())!;
    expect(strip.y + strip.height).toBeLessThanOrEqual(height);
    // Takes in the buttons on the whole screen, so fitting the low height may not be bought with
    // tap targets under 44 px.
    for (const b of await page.getByRole('button').all()) {
      const box = (await b.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
  });

  it('at 320 px the bet row with 全押 fits across the screen', async () => {
    const { page } = await open(0.5);
    await page.setViewportSize({ width: 320, height: 568 });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    const row = page.locator('.bet-row');
    // Checked on the row itself, because a row that scrolls or clips its content would overflow
    // without widening the document.
    expect(await row.evaluate((r) => r.scrollWidth <= r.clientWidth)).toBe(true);
    const all = (await page.getByRole('button', { name: '全押' }).boundingBox())!;
    expect(all.x + all.width).toBeLessThanOrEqual(320);
  });
});

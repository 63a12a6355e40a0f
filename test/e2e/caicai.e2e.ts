/*
 * Plays the riddle page in a real browser, using the page's own riddle data to know what each
 * answer should produce. The riddle on show is not fixed, so a test reads its text first and looks
 * up the matching entry, from which it takes the right answer and the explanation. The other tests
 * cover the layout on a short screen and the stored mute setting. Console errors are collected
 * from before the page loads and checked at the end of the first test.
 */
import { describe, expect, it } from 'vitest';
import { riddles } from '../../src/html/caicai/riddles';
import { usePhoneBrowser } from './browser';
import { consoleErrors } from './console';

const { openPhone } = usePhoneBrowser();

describe('Allegory riddles', () => {
  it('judges a wrong and a right answer, with hints, retry and the next riddle', async () => {
    const { page, url } = await openPhone();
    const errors = consoleErrors(page);
    await page.goto(url('html/caicai/index.html'));
    // Reads only the first child node, so anything else inside the element stays out and the text
    // can equal 谜面 exactly.
    const riddleText = async () =>
      (await page.locator('.cc-text').evaluate((el) => el.firstChild?.textContent)) ?? '';
    const first = await riddleText();
    const riddle = riddles.find((r) => r.谜面 === first);
    expect(riddle, `shown riddle ${first}`).toBeDefined();
    const options = page.locator('.cc-option');
    await expect.poll(() => options.count()).toBe(4);
    const texts = await options.allTextContents();
    expect(texts).toContain(riddle!.答案);
    await expect.poll(() => page.locator('.cc-answer').isVisible()).toBe(false);

    // The answer is known to be among the four options, so any other text is a wrong one; the same
    // wrong option is used again for the retry.
    const wrong = texts.find((t) => t !== riddle!.答案)!;
    await page.getByRole('button', { name: wrong, exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.locator('.cc-message').textContent()).toBe('很遗憾，您闯关失败');
    expect(await dialog.locator('.cc-title').textContent()).toBe('');
    await dialog.getByRole('button', { name: '提示' }).click();
    const answer = page.locator('.cc-answer');
    await expect
      .poll(() => answer.textContent())
      .toBe(`回答错误，正确答案是：${riddle!.答案}。解释：${riddle!.解释}`);
    expect(await answer.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(217, 48, 37)');

    // The hint closed the dialog, so a second wrong answer is needed to reach its retry button.
    // Retrying must hide the answer and keep the same riddle.
    await page.getByRole('button', { name: wrong, exact: true }).click();
    await dialog.getByRole('button', { name: '重新闯关' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await answer.isVisible()).toBe(false);
    expect(await riddleText()).toBe(first);

    await page.getByRole('button', { name: riddle!.答案, exact: true }).click();
    await expect.poll(() => dialog.locator('.cc-message').textContent()).toBe('恭喜您闯关成功');
    expect(await dialog.locator('.cc-title').textContent()).toBe(`${riddle!.谜面}——${riddle!.答案}`);
    await dialog.getByRole('button', { name: '提示' }).click();
    await expect.poll(() => answer.textContent()).toBe(`回答正确！ 解释：${riddle!.解释}`);
    expect(await answer.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(30, 142, 62)');

    // Answering again brings the dialog back, this time to leave through 下一关, which must change
    // the riddle and clear the old answer.
    await page.getByRole('button', { name: riddle!.答案, exact: true }).click();
    await dialog.getByRole('button', { name: '下一关' }).click();
    await expect.poll(riddleText).not.toBe(first);
    expect(await answer.isVisible()).toBe(false);

    const before = await riddleText();
    await page.getByRole('button', { name: '下一个' }).click();
    await expect.poll(riddleText).not.toBe(before);
    expect(errors).toEqual([]);
  });

  it('on a short screen the longest explanation and "下一个" fit, and the riddle box keeps its height', async () => {
    const { page, url } = await openPhone();
    await page.setViewportSize({ width: 360, height: 583 });
    await page.goto(url('html/caicai/index.html'));
    // The longest explanation is the worst case for height; if it fits, the shorter ones should
    // too.
    const longest = Math.max(...riddles.map((r) => r.解释.length));
    const heights = new Set<number>();
    // Steps through riddles until one with the longest explanation shows, noting the box height
    // each time. The bound stops the loop if it never turns up.
    for (let i = 0; i < riddles.length; i++) {
      const text = await page.locator('.cc-text').evaluate((el) => el.firstChild?.textContent ?? '');
      heights.add(await page.locator('.cc-riddle').evaluate((el) => el.getBoundingClientRect().height));
      if (riddles.find((r) => r.谜面 === text)!.解释.length === longest) break;
      await page.getByRole('button', { name: '下一个' }).click();
    }
    // A set keeps equal values once, so heights of 120, 120, 120 would give size 1, while a single
    // 140 among them would make it 2.
    expect(heights.size).toBe(1);
    // Right or wrong does not matter here: both outcomes offer the hint, and both hints contain
    // the explanation.
    await page.locator('.cc-option').first().click();
    await page.getByRole('dialog').getByRole('button', { name: '提示' }).click();
    await page.locator('.cc-answer').waitFor();
    const bottom = await page
      .getByRole('button', { name: '下一个' })
      .evaluate((el) => el.getBoundingClientRect().bottom);
    expect(bottom).toBeLessThanOrEqual(583);
  });

  it('the mute switch is kept across a reload', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/caicai/index.html'));
    // A toggle keeps its name; only its pressed state says whether the sound is off.
    const mute = page.getByRole('button', { name: '静音' });
    expect(await mute.getAttribute('aria-pressed')).toBe('false');
    await mute.click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zarvo:muted'))).toBe('true');
    await page.reload();
    await expect.poll(() => mute.getAttribute('aria-pressed')).toBe('true');
    await mute.click();
    await expect.poll(() => mute.getAttribute('aria-pressed')).toBe('false');
    // Accepts a removed key as well as another stored value; only a remaining 'true' would mean
    // the page is still muted.
    expect(await page.evaluate(() => localStorage.getItem('zarvo:muted'))).not.toBe('true');
  });
});

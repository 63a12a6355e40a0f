/*
 * Checks the picture app's wallpaper, avatar and emoticon screens, then the separate carousel
 * page, in a phone-sized browser. openApp brings the home screen up, and each screen opened from
 * there lies as a window layer over the last, so the tests work on the topmost layer through top
 * and tell screens apart by its data-target. okAlert reads and closes the message that follows an
 * action, which has to happen before the next tap. The carousel tests use a replaced clock and,
 * for the strips, compare screenshots pixel by pixel.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { thumbUrl } from '../../src/content/thumbs';
import { layoutStrips } from '../../src/html/lunbo/carousel';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

async function openApp(): Promise<{ page: Page; url: (p: string) => string }> {
  const { page, context, url } = await openPhone();
  // An init script runs before the page's own scripts on every navigation, so the setting is in
  // place at the first load and again after a later goto.
  await context.addInitScript(() => localStorage.setItem('zarvo:ads', 'feed'));
  await page.goto(url(''));
  // The first wallpaper tile marks the home screen as ready, so callers can tap or measure
  // straight away.
  await page.locator('.home-wall').first().waitFor();
  return { page, url };
}

/** The top window layer (the screen opened last). */
const top = (page: Page) => page.locator('.window-layer').last();

/**
 * Waits for the message before it taps the button, so an alert with another text fails the test
 * instead of being closed unnoticed.
 */
async function okAlert(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect.poll(() => dialog.textContent()).toContain(message);
  await dialog.getByRole('button', { name: '确定' }).click();
}

describe('picture side', () => {
  it('a kept wallpaper and a kept emoticon are listed on their favourites screens after a reload', async () => {
    const { page, url } = await openApp();
    const wall = page.locator('.home-wall').first();
    await wall.click();
    // The wallpaper is drawn as a CSS background, so this is a url(...) value and not a bare
    // address. The later check therefore looks for the kept picture's src inside it.
    const src = await top(page)
      .locator('.dmbz-picture')
      .evaluate((e) => (e as HTMLElement).style.backgroundImage);
    await top(page).getByRole('button', { name: '收藏' }).click();
    await okAlert(page, '收藏成功');
    // Browser back closes the top window, which brings the home screen's buttons within reach
    // again.
    await page.goBack();
    await page.getByRole('button', { name: '表情斗图' }).click();
    await top(page).locator('.bq-grid button').first().click();
    await top(page).locator('.bqxq-main img').waitFor();
    // This is the full picture's address, kept for comparison with the thumbnail in the favourites
    // grid and with the picture in the detail screen.
    const emoticon = await top(page).locator('.bqxq-main img').getAttribute('src');
    await top(page).getByRole('button', { name: '收藏' }).click();
    await okAlert(page, '收藏成功');
    // one "返回" only: the title bar's inert back area is not offered as a second one
    await top(page).getByRole('button', { name: '返回' }).click();
    // Closing the detail must uncover the emoticon list it was opened from, not the home screen.
    await expect.poll(() => top(page).getAttribute('data-target')).toBe('biaoqiangliat');

    // A fresh start in a new history entry (a reload would bring the open windows back).
    await page.goto(url('index.html'));
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '壁纸收藏' }).click();
    const kept = top(page).locator('.bzsc-grid img');
    await kept.first().waitFor();
    // Exactly one: the emoticon kept in the same run must not turn up among the wallpapers.
    expect(await kept.count()).toBe(1);
    expect(src).toContain(await kept.first().getAttribute('src'));
    // the favourites screens have an on-screen way back (no browser back in a standalone app)
    await top(page).getByRole('button', { name: '返回' }).click();
    // No layer left means that the home screen is on top, where the next button is.
    await expect.poll(() => page.locator('.window-layer').count()).toBe(0);
    // The kept emoticon is listed on this screen, and not on the wallpaper one.
    await page.getByRole('button', { name: '头像收藏' }).click();
    const emo = top(page).locator('.bzsc-grid img');
    await emo.first().waitFor();
    // the grid shows the light thumbnail; the detail below gets the full picture
    expect(await emo.getAttribute('src')).toBe(thumbUrl(emoticon!));
    // a tap there opens the avatar detail on that picture
    await top(page).locator('.bzsc-grid button').click();
    await expect.poll(() => top(page).getAttribute('data-target')).toBe('touxiangxiangqing');
    expect(await top(page).locator('.txxq-main img').getAttribute('src')).toBe(emoticon);
  });

  it('on a short landscape screen the wallpaper keeps its height and its buttons stay off the ad', async () => {
    const { page } = await openApp();
    await page.setViewportSize({ width: 640, height: 360 });
    await page.locator('.home-wall').first().click();
    const picture = (await top(page).locator('.dmbz-page').boundingBox())!;
    // Of the 360 px screen height the picture must keep at least 320.
    expect(picture.height).toBeGreaterThanOrEqual(320);
    const ad = (await top(page).locator('.ad-frame').boundingBox())!;
    const bar = (await top(page).locator('.dmbz-bar').boundingBox())!;
    // The bar has to start at or below the ad's lower edge: an ad at y 10 with a height of 50
    // allows 60 or more.
    expect(bar.y).toBeGreaterThanOrEqual(ad.y + ad.height);
    // Playwright taps only where the button itself would receive the pointer, so this also shows
    // that nothing lies over it.
    await top(page).getByRole('button', { name: '收藏' }).click();
    await okAlert(page, '收藏成功');
  });

  it.each([
    [390, 844],
    [360, 640],
    [844, 390],
  ])(
    'at %i×%i the avatar detail shows its back, keep and save buttons whole, over nothing it scrolls',
    async (width, height) => {
      const { page } = await openApp();
      await page.setViewportSize({ width, height });
      await page.locator('.home-avatar').first().click();
      const layer = top(page);
      const bar = layer.locator('.txxq-actions');
      // The boxes are measured once the ad frame is there, so that the space it takes is part of
      // the layout.
      await layer.locator('.ad-frame').waitFor();
      const box = (await bar.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
      for (const name of ['返回', '收藏', '下载'])
        await expect.poll(() => bar.getByRole('button', { name }).isVisible()).toBe(true);
      // the picture scrolled into view lies wholly above the bar, so the bar covers no part of it
      const main = layer.locator('.txxq-main');
      await main.scrollIntoViewIfNeeded();
      const picture = (await main.boundingBox())!;
      expect(picture.y).toBeGreaterThanOrEqual(0);
      // Half a pixel is allowed for fractional layout positions.
      expect(picture.y + picture.height).toBeLessThanOrEqual(box.y + 0.5);
      // Boxes alone do not tell what is painted on top. This asks for the topmost element at the
      // picture's middle, 2 px above its lower edge, and expects it to belong to the picture: a
      // bottom at 700 is probed at 698.
      const shown = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('.txxq-main') !== null,
        [picture.x + picture.width / 2, picture.y + picture.height - 2],
      );
      expect(shown).toBe(true);
    },
  );

  it('saving a wallpaper lands on xiazaichenggong; an emoticon asks for storage first', async () => {
    const { page } = await openApp();
    await page.locator('.home-wall').first().click();
    await top(page).getByRole('button', { name: '下载' }).click();
    // Saving gets 5 seconds before the success screen has to show.
    await expect.poll(() => top(page).getAttribute('data-target'), { timeout: 5000 }).toBe('xiazaichenggong');
    await top(page).getByRole('heading', { name: '保存成功' }).waitFor();
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => top(page).getAttribute('data-target')).toBe('bizhixiangqing');
    // The success screen is already closed, so this step closes the wallpaper detail and leaves
    // the home screen.
    await page.goBack();

    await page.getByRole('button', { name: '表情斗图' }).click();
    await top(page).locator('.bq-grid button').first().click();
    await top(page).getByRole('button', { name: '下载' }).click();
    // The permission questions have the role alertdialog, which a lookup for dialog does not
    // match; the plain message after them is a dialog, so okAlert can handle it.
    const ask = page.getByRole('alertdialog');
    await expect
      .poll(() => ask.textContent())
      .toContain('保存图片到本地相册,需申请文件存储权限，是否申请权限？');
    await ask.getByRole('button', { name: '申请' }).click();
    // Two questions follow each other: the app's own request, then the one that grants it. The
    // locator is looked up anew, so it finds the second.
    await page.getByRole('alertdialog').getByRole('button', { name: '允许' }).click();
    await okAlert(page, '已授权');
    // Granting the permission does not save by itself. The detail stays on top, and it takes a
    // second tap on the save button to reach the success screen.
    expect(await top(page).getAttribute('data-target')).toBe('biaoqingxiangqing');
    await top(page).getByRole('button', { name: '下载' }).click();
    await expect.poll(() => top(page).getAttribute('data-target'), { timeout: 5000 }).toBe('xiazaichenggong');
  });

  it('a chip narrows the grid with five badges; a category tile opens its list', async () => {
    const { page } = await openApp();
    const chip = page.getByRole('button', { name: '萌兽', exact: true });
    await chip.click();
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    const labels = await page
      .locator('.home-wall')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // More than five tiles are needed for the badge count below to mean something: five badges
    // then show a limit and not just the number of tiles.
    expect(labels.length).toBeGreaterThan(5);
    expect(labels.every((l) => l!.startsWith('萌兽'))).toBe(true);
    expect(await page.locator('.home-badge').count()).toBe(5);
    const boxes = await page
      .locator('.home-wall')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    // Heights are rounded first, so that fractions of a pixel do not count as different sizes; one
    // value left means that all tiles are equally high.
    expect(new Set(boxes.map(Math.round)).size).toBe(1);

    await page.getByRole('button', { name: '精美挂件' }).click();
    await top(page).getByRole('heading', { name: '精美挂件' }).waitFor();
    await expect.poll(() => top(page).locator('.wlist-grid li').count()).toBe(29);
    const chosen = top(page).getByRole('button', { name: 'Druma挂件', exact: true });
    expect(await chosen.getAttribute('aria-pressed')).toBe('true');
    const at = (await chosen.boundingBox())!;
    // The chosen chip must lie wholly within the 390 px width, so a chip far along the row has to
    // be scrolled into view when the list opens.
    expect(at.x >= 0 && at.x + at.width <= 390).toBe(true);
    await top(page).locator('.wlist-grid button').nth(3).click();
    await expect.poll(() => top(page).getAttribute('data-target')).toBe('dianmaobizhi');
  });

  it('the 505-picture list: thumbnails in blocks whose held height matches the drawn one; a tap opens the full picture', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: '精美挂件' }).click();
    await top(page).getByRole('button', { name: '全部', exact: true }).click();
    await expect.poll(() => top(page).locator('.wlist-grid li').count()).toBe(505);
    const list = top(page).locator('.wlist');
    const height = () => list.evaluate((e) => e.scrollHeight);
    // Measured before any scrolling, while blocks further down still count with their held height.
    const before = await height();
    // walk to the end so that every block is drawn once and keeps its real height
    await list.evaluate(async (e) => {
      // Moves one screen at a time and waits for a frame so that the blocks reached get drawn. The
      // 1 px margin ends the loop when a fractional scroll position stops just short of the end.
      while (e.scrollTop + e.clientHeight < e.scrollHeight - 1) {
        e.scrollTop += e.clientHeight;
        await new Promise(requestAnimationFrame);
      }
    });
    // All 505 pictures together may shift the total height by at most 4 px, otherwise the list
    // would jump under the reader.
    expect(Math.abs((await height()) - before)).toBeLessThanOrEqual(4);
    const last = top(page).locator('.wlist-grid img').last();
    // naturalWidth is 0 until the image has loaded, hence the poll; 360 is the thumbnail's own
    // width, whatever size it is drawn at.
    await expect.poll(() => last.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(360);
    expect(await last.getAttribute('src')).toMatch(/\/thumb\/\d+\.webp$/);
    await top(page).locator('.wlist-grid button').last().click();
    await expect.poll(() => top(page).getAttribute('data-target')).toBe('dianmaobizhi');
    const full = await top(page)
      .locator('.dmbz-picture')
      .evaluate((e) => (e as HTMLElement).style.backgroundImage);
    expect(full).toMatch(/chengshi\/30\.jpg/);
  });
});

describe('carousel page', () => {
  it('turns strips in a stagger; the timer keeps its own position after a tap', async () => {
    const { page, url } = await openPhone();
    // Installed before goto so that the carousel's timer runs on the replaced clock and can be
    // moved on by hand.
    await page.clock.install();
    await page.setViewportSize({ width: 390, height: 200 });
    await page.goto(url('html/lunbo/index.html'));
    const strips = page.locator('.lunbo-prism');
    expect(await strips.count()).toBe(10);
    const button = (n: number) => page.getByRole('button', { name: `第${n}张` });
    expect(await button(1).getAttribute('aria-pressed')).toBe('true');
    await button(4).click();
    expect(await button(4).getAttribute('aria-pressed')).toBe('true');
    // The last of the ten strips has the longest delay: nine steps of 50 ms make the 450 ms
    // expected below.
    const last = await strips.last().evaluate((e) => [e.style.transform, e.style.transitionDelay]);
    // turned about the band's middle: half its height, measured when the strips were built
    const band = (await page.locator('.lunbo-band').boundingBox())!;
    // Each picture is a quarter turn on, so picture 4 stands at 3 × -90 = -270 degrees. A band 180
    // px high would give translateZ(-90px).
    expect(last[0]).toBe(`translateZ(${-band.height / 2}px) rotateX(-270deg)`);
    expect(last[1]).toBe('450ms');
    const box = await page.locator('.lunbo-buttons button').first().boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(200);
    await page.clock.runFor(3000);
    // The tap moved the picture to 4 but not the timer, which goes on from 1 and so shows 2 after
    // 3 seconds instead of following on from 4.
    expect(await button(2).getAttribute('aria-pressed')).toBe('true');
  });

  it('the strips show the first picture as the whole picture does, with no line where two meet', async () => {
    /** The band's pixels (one per CSS pixel) at 390×844, as strips or as the reduced-motion picture. */
    const band = async (reducedMotion: boolean) => {
      const { page, url } = await openPhone({ reducedMotion });
      await page.clock.install();
      await page.goto(url('html/lunbo/index.html'));
      // Both screenshots need the pictures loaded, so the page is left to finish its requests
      // first.
      await page.waitForLoadState('networkidle');
      const box = (await page.locator('.lunbo-band').boundingBox())!;
      // With the css scale one image pixel is one CSS pixel, so a column number here equals a
      // position from layoutStrips, whatever the device's pixel ratio.
      const img = await loadImage(await page.screenshot({ clip: box, scale: 'css' }));
      const canvas = createCanvas(img.width, img.height);
      const g = canvas.getContext('2d');
      g.drawImage(img, 0, 0);
      return g.getImageData(0, 0, img.width, img.height);
    };
    const strips = await band(false);
    const whole = await band(true);
    // The comparison below uses one index for both images, which holds only if their sizes are
    // equal.
    expect([strips.width, strips.height]).toEqual([whole.width, whole.height]);
    // Mean colour difference of each column between the two.
    const diff = Array.from({ length: strips.width }, (_, x) => {
      let sum = 0;
      for (let y = 0; y < strips.height; y++)
        for (let c = 0; c < 3; c++) {
          // Pixels lie row by row with four bytes each, and c runs over the three colours without
          // alpha. In a band 390 wide, column 2 of row 1 starts at (390 + 2) × 4 = 1568.
          const i = (y * strips.width + x) * 4 + c;
          sum += Math.abs(strips.data[i]! - whole.data[i]!);
        }
      return sum / strips.height / 3;
    });
    // A seam is a strip's last column differing more than the columns either side of it.
    const seams = layoutStrips(strips.width)
      .map((s) => s.left + s.width - 1)
      .map((x) => ({ x, excess: diff[x]! - Math.max(diff[x - 1]!, diff[x + 1] ?? 0) }))
      .filter((s) => s.excess > 1);
    expect(seams).toEqual([]);
  });

  it('with reduced motion it cross-fades whole pictures', async () => {
    const { page, url } = await openPhone({ reducedMotion: true });
    await page.clock.install();
    await page.goto(url('html/lunbo/index.html'));
    // With reduced motion the strips are not built at all, and the fading pictures take their
    // place.
    expect(await page.locator('.lunbo-prism').count()).toBe(0);
    await page.getByRole('button', { name: '第3张' }).click();
    const on = await page
      .locator('.lunbo-fade img')
      .evaluateAll((els) => els.map((e) => e.classList.contains('on')));
    // Exactly one picture is switched on, the third, so the first one must have lost its mark.
    expect(on).toEqual([false, false, true, false]);
  });
});

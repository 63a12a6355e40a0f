/*
 * Walks through the app's tabs and checks that their tiles, lists and buttons open the right
 * content. Most targets open in a window layer over the tab, marked with data-window and
 * data-target, and show their page in an iframe, so the tests first find the layer and then work
 * inside its frame. openApp and openTab bring a test to its starting point; tests of a single page
 * open its address directly. The last ones draw on the board by touch and measure the tap areas
 * against the tile tables the app itself uses.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TAB2_TILES, TAB3_TILES } from '../../src/pages/tab2/tiles';
import { usePhoneBrowser } from './browser';

const { openPhone } = usePhoneBrowser();

/**
 * Opens the app with a setting stored before its scripts run, and returns once the main navigation
 * is there, so callers can press a tab at once.
 */
async function openApp(): Promise<Page> {
  const { page, context, url } = await openPhone();
  await context.addInitScript(() => localStorage.setItem('zarvo:ads', 'feed'));
  await page.goto(url(''));
  await page.getByRole('navigation', { name: '主导航' }).waitFor();
  return page;
}

/**
 * The search stays inside the navigation, because the words of a tab label may also occur in
 * buttons of the screen itself.
 */
async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: label }).click();
}

describe('game halls', () => {
  it('a game of tab3 opens its description in the detail host', async () => {
    const page = await openApp();
    await openTab(page, '游戏');
    await page.getByRole('button', { name: '温泉旅馆' }).click();
    const layer = page.locator('.window-layer[data-window="frrtyr"][data-target="xiaoyouxihtml"]');
    const frame = layer.locator('iframe[name="mainfffff"]');
    expect(await frame.getAttribute('src')).toBe('/html/youxixiangqiang.html?pames=1830875731');
    const detail = frame.contentFrame();
    await detail.getByText('在山间经营一家温泉旅馆').first().waitFor();
    await detail.getByRole('heading', { name: '游戏特色' }).waitFor();
    // Every picture of the description fills the page width.
    const widths = await detail
      .locator('.game-description img')
      .evaluateAll((imgs) => imgs.map((i) => [i.getBoundingClientRect().width, document.body.clientWidth]));
    // Without this check an empty list would pass, as the loop below would compare nothing.
    expect(widths.length).toBeGreaterThan(0);
    for (const [w, body] of widths) expect(Math.abs(w! - body!)).toBeLessThan(1);
  });

  it('the detail page shows a short message for a key that matches nothing', async () => {
    const { page, url } = await openPhone();
    // No key, a key that is not a number, and a number that belongs to no game must all end in the
    // same message.
    for (const q of ['', '?pames=abc', '?pames=123']) {
      await page.goto(url(`html/youxixiangqiang.html${q}`));
      await page.getByText('没有找到这款游戏的介绍').waitFor();
    }
    await page.goto(url('html/youxixiangqiang.html?pames=0001115265007'));
    await page.getByText('首尾相接').first().waitFor();
    const links = await page
      .locator('.game-description a')
      .evaluateAll((as) => as.map((a) => `${a.getAttribute('target')} ${a.getAttribute('rel')}`));
    // Both attributes are joined into one string; a missing one would read "null" and fail.
    for (const l of links) expect(l).toBe('_blank noopener');
    // The picture in the text is no link to its own file.
    expect(await page.locator('.game-description img').count()).toBeGreaterThan(0);
    expect(await page.locator('.game-description a img').count()).toBe(0);
    // The links of a recommendation table are finger-sized.
    await page.goto(url('html/youxixiangqiang.html?pames=1905590324'));
    await page.getByRole('heading', { name: '相关推荐' }).waitFor();
    const heights = await page
      .locator('.game-description table a')
      .evaluateAll((as) => as.map((a) => a.getBoundingClientRect().height));
    expect(heights.length).toBeGreaterThan(0);
    for (const h of heights) expect(h).toBeGreaterThanOrEqual(44);
  });

  it('each tab5 tile is named by its game alone and opens the quiz', async () => {
    const page = await openApp();
    await openTab(page, '热门');
    // With exact, any further word in the tile's accessible name would make this search fail.
    await page.getByRole('button', { name: '王者荣耀', exact: true }).click();
    const layer = page.locator('.window-layer[data-window="frrtyr"][data-target="htmlff"]');
    expect(await layer.locator('iframe').getAttribute('src')).toBe('/html/yuanshen/page/answer.html');
  });

  it('the tab2 tile 猜电影 opens a guess-the-movie game that can be played to the end', async () => {
    const page = await openApp();
    await openTab(page, '乐园');
    await page.getByRole('button', { name: '猜电影', exact: true }).click();
    const game = page.locator('.window-layer[data-target="htmlff"] iframe').contentFrame();
    await game.getByRole('heading', { name: '看图猜电影' }).waitFor();
    // Always takes the first option, right or wrong. The button that leads on has another name
    // after the last film, hence the two alternatives, and the result may be any digit for the
    // same reason.
    for (let i = 0; i < 8; i++) {
      await game.locator('.movie-option').first().click();
      await game.getByRole('button', { name: /下一题|看成绩/ }).click();
    }
    await game.getByRole('button', { name: '再玩一次' }).waitFor();
    expect(await game.getByText(/猜对 \d \/ 8 部电影/).count()).toBe(1);
  });
  it('tab2 shows 30 avatars and 30 emoticons; an emoticon opens the avatar detail', async () => {
    const page = await openApp();
    await openTab(page, '乐园');
    const avatars = page
      .getByRole('region', { name: 'Druma头像' })
      .getByRole('button', { name: /^头像\d+$/ });
    const emoticons = page
      .getByRole('region', { name: '精选Kelpo' })
      .getByRole('button', { name: /^表情\d+$/ });
    // each section arrives a block at a time
    await expect.poll(() => avatars.count()).toBe(30);
    await expect.poll(() => emoticons.count()).toBe(30);
    await emoticons.first().click();
    await page
      .locator('.window-layer[data-window="touxiangxiangqing"][data-target="touxiangxiangqing"]')
      .waitFor();
  });
});

describe('single-player games', () => {
  it('the list shows developer and update date uncut on a 360 px screen', async () => {
    const page = await openApp();
    await page.setViewportSize({ width: 360, height: 640 });
    await openTab(page, '发现');
    await page.getByRole('button', { name: /^单机游戏/ }).click();
    // Other root screens can stay in the page while hidden, and their lines must not be counted or
    // measured.
    const lines = page.locator('.root-screen:not([hidden]) .youxi-text small');
    await expect.poll(() => lines.count()).toBeGreaterThan(30);
    // A line is cut when its text is wider than its box. The texts are collected instead of a
    // count, so a failure names the lines concerned.
    const cut = await lines.evaluateAll((ls) =>
      ls.filter((l) => l.scrollWidth > l.clientWidth).map((l) => l.textContent),
    );
    expect(cut).toEqual([]);
  });
});

describe('profile screens', () => {
  it('me opens both documents and the feedback form, which keeps the entry and comes back empty', async () => {
    const page = await openApp();
    await page.getByRole('button', { name: '发现' }).click();
    await page.getByRole('button', { name: /^关于我们/ }).click();
    // A locator is looked up anew at each use, so this one can be defined before any window is
    // open and serves all three windows in turn.
    const host = page.locator('.window-layer[data-target="jingruhtml"] .attached-frame iframe[name="试试"]');

    await page.getByRole('button', { name: '用户协议' }).click();
    await host.contentFrame().getByRole('heading', { name: 'Zarvo服务协议' }).waitFor();
    expect(await host.contentFrame().locator('h2').count()).toBe(10);
    await page.goBack();
    // The old layer must be gone before the next button is pressed; otherwise the frame locator
    // could still find the previous document.
    await expect.poll(() => page.locator('.window-layer').count()).toBe(0);

    await page.getByRole('button', { name: '隐私协议' }).click();
    await host.contentFrame().getByRole('heading', { name: 'Zarvo隐私政策' }).waitFor();
    await page.goBack();
    await expect.poll(() => page.locator('.window-layer').count()).toBe(0);

    await page.getByRole('button', { name: '用户反馈' }).click();
    const form = host.contentFrame();
    await form.getByPlaceholder('请输入姓名').fill('小林');
    await form.getByPlaceholder('请填写您的反馈').fill('希望多几款猜谜游戏');
    await form.getByRole('button', { name: '提交' }).click();
    await form.getByRole('status').getByText('已保存，感谢你的反馈').waitFor();
    // The form empties itself after saving, which may come a moment after the message, so the
    // first field is polled and the second can then be read directly.
    await expect.poll(() => form.getByPlaceholder('请输入姓名').inputValue()).toBe('');
    expect(await form.getByPlaceholder('请填写您的反馈').inputValue()).toBe('');
  });
});

describe('drawing board', () => {
  it('a drawing of the rabbit gallery, named by its group and number, opens the board with its key', async () => {
    const page = await openApp();
    await openTab(page, '发现');
    await page.getByRole('button', { name: /^兔子画廊/ }).click();
    await page.getByRole('button', { name: '困难兔子 第19幅' }).click();
    const board = page.locator('.window-layer[data-window="frrtyr"][data-target="htmlff"] iframe');
    expect(await board.getAttribute('src')).toBe('/html/huaban/index.html?id=19.png');
  });

  it('a finger stroke leaves paint on the canvas over the chosen drawing', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/huaban/index.html?id=19.png'));
    expect(await page.title()).toBe('我的画板');
    // complete is also true for a picture that failed to load, but its naturalWidth is then 0, so
    // the poll ends only when the drawing is really there.
    await expect
      .poll(() =>
        page.locator('.board-model').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
      )
      .toBeGreaterThan(0);
    expect(await page.locator('.board-model').getAttribute('src')).toBe('/img/halls/rabbits/19.webp');
    expect(await page.getByRole('group', { name: '画笔颜色' }).getByRole('button').count()).toBe(24);
    await page.getByRole('button', { name: '大红画笔' }).click();
    // Counts the pixels that are not fully transparent. The data holds four bytes per pixel with
    // alpha last, so the loop visits the indexes 3, 7, 11 and so on. A blank canvas gives 0, and
    // since the drawing is a separate image element, it does not count as paint.
    const painted = () =>
      page.locator('.board-canvas').evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
        return n;
      });
    expect(await painted()).toBe(0);
    const box = (await page.locator('.board-canvas').boundingBox())!;
    const y = box.y + box.height / 2;
    // Playwright's touchscreen can only tap, so the stroke is sent as touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const client = await page.context().newCDPSession(page);
    // A touchEnd must carry no touch points, so the x given with it is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.x + 40);
    // The stroke runs at half height and keeps 40 px away from both sides. On a canvas 300 px wide
    // the moves go from 40 to 240 in steps of 20.
    for (let x = box.x + 40; x < box.x + box.width - 40; x += 20) await touch('touchMove', x);
    await touch('touchEnd', 0);
    await expect.poll(painted).toBeGreaterThan(500);
    await page.getByRole('button', { name: '清空' }).click();
    // The first press only asks. The confirming button has the same name, so it is looked up
    // inside the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: '清空' }).click();
    expect(await painted()).toBe(0);
  });

  it.each([
    [844, 390],
    [768, 1024],
    [390, 844],
    [320, 568],
  ])(
    "at %i×%i the hall headers keep their artwork's shape and the tap areas lie on its tiles",
    async (w, h) => {
      const page = await openApp();
      await page.setViewportSize({ width: w, height: h });
      // Each hall comes with the width-to-height ratio of its artwork and the table of its tiles,
      // whose positions and sizes are fractions of that artwork.
      for (const [tab, ratio, tiles] of [
        ['乐园', 540 / 994, TAB2_TILES],
        ['游戏', 540 / 760, TAB3_TILES],
      ] as const) {
        await openTab(page, tab);
        // The hall of the tab left before may still be in the page, so only the visible artwork is
        // measured.
        const art = page.locator('.hall-art').filter({ visible: true });
        const box = (await art.boundingBox())!;
        // Two digits allow a difference below 0.005; the 0 in the pixel checks below allows less
        // than half a pixel.
        expect(box.width / box.height).toBeCloseTo(ratio, 2);
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(w);
        // centred on the screen
        expect(box.x * 2 + box.width).toBeCloseTo(w, 0);
        for (const t of tiles) {
          // The areas are matched to the tiles by position, so they must be in the page in the
          // order of the table.
          const area = (await art.locator('.hall-area').nth(tiles.indexOf(t)).boundingBox())!;
          expect(area.x).toBeCloseTo(box.x + t.left * box.width, 0);
          expect(area.width).toBeCloseTo(t.width * box.width, 0);
          expect(area.y).toBeCloseTo(box.y + t.top * box.height, 0);
          // A flat tile still gets an area 44 px high for a finger: 0.05 of a height of 600 would
          // be 30, so 44 is expected. The upper edge stays at the tile's top, and the extra height
          // reaches downwards.
          expect(area.height).toBeCloseTo(Math.max(44, t.height * box.height), 0);
        }
      }
    },
  );
});

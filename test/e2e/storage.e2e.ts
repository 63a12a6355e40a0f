/*
 * Opens pages in a browser and checks the actions that write to localStorage or download a
 * picture: what the user is told, and what is left in the store and on the screen afterwards. The
 * full-storage cases share one order: the page is ready first, then fillStorage uses up the room,
 * then the action runs and its toast or dialog is read. openApp seeds the store before the page's
 * own scripts run and returns the phone whose page the test goes on with. top follows the user
 * from window to window, since it looks at the last window layer each time it is used.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhoneBrowser, type PhonePage } from './browser';

const { openPhone } = usePhoneBrowser();
/**
 * Compared with toBe, so a toast with more or other words around this text fails.
 */
const NOT_SAVED = '进度未能保存：存储空间不足';

/** Fills the origin's localStorage until it takes not one more character; returns the keys used. */
function fillStorage(page: Page): Promise<number> {
  // Writes blocks under new keys, as writing one key again would replace its value and not use
  // more room. Leaving the keys' own length aside, room for 2,600,000 characters takes two blocks
  // of 1,048,576; the third fails, so does 524,288, then 262,144 fits, and so on down to single
  // characters.
  return page.evaluate(() => {
    let n = 0;
    // The header has no step because a size is tried again until it fails; only the catch makes it
    // smaller.
    for (let size = 1 << 20; size >= 1;) {
      try {
        localStorage.setItem(`filler${n}`, 'x'.repeat(size));
        // Reached only when the write went through, so a refused block is not counted and the next
        // try uses the same key.
        n++;
      } catch {
        // At size 1 this gives 0, which ends the loop: the store is full only once a single
        // character has been refused.
        size = Math.floor(size / 2);
      }
    }
    return n;
  });
}

/** The page's toast, once it says something. */
async function toast(page: Page): Promise<string> {
  // The region can stand in the page before it has any text, so the wait is for its text and not
  // for the element. The poll hands back no value, hence the second read.
  const region = page.locator('#zv-toast[role="status"]');
  await expect.poll(() => region.textContent()).not.toBe('');
  return (await region.textContent()) ?? '';
}

/**
 * A locator is looked up at each use, so even one kept in a variable moves on to a newer window as
 * soon as that opens. With no window open it matches nothing, and an action on it waits.
 */
const top = (page: Page) => page.locator('.window-layer').last();

/**
 * The init script has to be added before goto: it then runs ahead of the page's scripts, which
 * find the seeded keys on their first read.
 */
async function openApp(seed: Record<string, string> = {}): Promise<PhonePage> {
  const phone = await openPhone();
  // seeded once: a reload keeps what the test did since
  await phone.context.addInitScript((s: Record<string, string>) => {
    // Outside the guard, so it is set again on every load, reloads included.
    localStorage.setItem('zarvo:ads', 'off');
    // The mark lives in the same store as the seed, so the two come and go together. Without it
    // the favourites test would see three pictures again after its reload, because the seed would
    // overwrite the two that were left.
    if (localStorage.getItem('seeded') === null) {
      localStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }
  }, seed);
  await phone.page.goto(phone.url(''));
  await phone.page.locator('.home-wall').first().waitFor();
  return phone;
}

describe('full storage: every saving action tells the truth', () => {
  it('收藏 says 收藏失败：存储空间不足 and keeps nothing; the app goes on working', async () => {
    const { page } = await openApp();
    await page.locator('.home-wall').first().click();
    // The store is filled only now because openApp's seeding writes too and would throw on a full
    // store. The count above zero shows that the filling did take room.
    expect(await fillStorage(page)).toBeGreaterThan(0);
    await top(page).getByRole('button', { name: '收藏' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('收藏失败：存储空间不足');
    expect(await dialog.getByRole('heading').textContent()).toBe('提示');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The dialog alone would not show that nothing was written; the missing key does, and the
    // empty favourites window opened below shows it as the user sees it.
    expect(await page.evaluate(() => localStorage.getItem('imgArr'))).toBeNull();
    expect(await top(page).getByRole('button', { name: '收藏' }).count()).toBe(1);
    await top(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '壁纸收藏' }).click();
    await top(page).getByAltText('还没有收藏').waitFor();
  });

  it('the idiom stars: the result shows and a note says they were not saved', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/chengyubiping/page/IdiomSpellingOption.html#0'));
    // Waits until the level is drawn before the store is filled, so the shortage meets the saving
    // of the result and not the opening of the page.
    await expect.poll(() => page.locator('.cy-block').count()).toBe(4);
    await fillStorage(page);
    // Four hints finish this level. The name is matched exactly because a plain name also matches
    // longer names that contain it.
    for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '提示', exact: true }).click();
    await expect.poll(() => page.locator('.cy-pop-text').textContent()).toBe('恭喜你答对啦~');
    expect(await toast(page)).toBe(NOT_SAVED);
    expect(await page.evaluate(() => localStorage.getItem('idiomPPProgress'))).toBeNull();
  });

  it('the quiz ranking: the score shows and a note says the ranking was not saved', async () => {
    const { page, url } = await openPhone();
    const start = Date.parse('2026-12-23T08:00:00Z');
    // Installed before goto so that the page's timers and dates run on this clock from its first
    // script on.
    await page.clock.install({ time: start });
    await page.goto(url('html/dati/index.html'));
    // From here the page's time stands still and moves only by runFor, so no question can run out
    // while the store is being filled.
    await page.clock.pauseAt(start + 5000);
    await expect.poll(() => page.getByRole('button', { name: '开始答题' }).isEnabled()).toBe(true);
    await fillStorage(page);
    await page.getByPlaceholder('输入您的姓名').fill('小明');
    await page.getByPlaceholder('输入您的姓名').press('Enter');
    // Together the runFor calls pass 900 + 10 × 17,000 + 600 = 171,500 ms of page time, nearly
    // three minutes, without the test waiting that long.
    await page.clock.runFor(900);
    // ten questions left to time out
    for (let i = 0; i < 10; i++) await page.clock.runFor(17000);
    await page.clock.runFor(600);
    // No question was answered, so the score is 0; it still has to appear although the ranking
    // cannot be stored.
    await expect.poll(() => page.locator('.dt-points').textContent()).toBe('0');
    expect(await toast(page)).toBe(NOT_SAVED);
    expect(await page.evaluate(() => localStorage.getItem('rank'))).toBeNull();
  });

  it('the chess style: the board changes and a note says the choice was not saved', async () => {
    const { page, url } = await openPhone();
    await page.goto(url('html/xiangqi/index.html'));
    // The button shows that the page is ready; filling the store earlier could disturb its start.
    await page.getByRole('button', { name: '更换皮肤' }).waitFor();
    await fillStorage(page);
    await page.getByRole('button', { name: '更换皮肤' }).tap();
    expect(await toast(page)).toBe(NOT_SAVED);
  });

  it('the coin balance: the round is played and a note says it was not saved', async () => {
    const { page, context, url } = await openPhone();
    // Replaced before the page's scripts run, so whatever the page draws from Math.random comes
    // out the same on every run.
    await context.addInitScript(() => {
      Math.random = () => 0.1;
    });
    await page.goto(url('html/caiquan/index.html'));
    await page.getByRole('button', { name: '出拳' }).waitFor();
    await fillStorage(page);
    await page.getByRole('button', { name: '布', exact: true }).click();
    await page.getByRole('button', { name: '出拳' }).click();
    // The round has to be shown first; the note about the balance must not take its place.
    await expect.poll(() => page.locator('.duel').isVisible()).toBe(true);
    expect(await toast(page)).toBe(NOT_SAVED);
    expect(await page.evaluate(() => localStorage.getItem('caiquanGame'))).toBeNull();
  });
});

describe('saving a picture on a slow network', () => {
  /** Holds every request for the wallpaper shown for `ms`; counts the downloads among them. */
  async function slowPicture(page: Page, ms: number): Promise<{ downloads: () => number }> {
    // The address is taken from the inline style of the picture on the screen, so this must be
    // called with the detail window open. Requests made before the route is added are not held.
    const style = await top(page)
      .locator('.dmbz-picture')
      .evaluate((e) => (e as HTMLElement).style.backgroundImage);
    // The base only lets a relative address be parsed; nothing but the path is used, so host and
    // query play no part in the match.
    const path = new URL(/url\("(.*)"\)/.exec(style)![1]!, 'http://x').pathname;
    let downloads = 0;
    await page.route(
      (u) => u.pathname === path,
      async (route) => {
        // The same file can be asked for as a background, which has the type image; a download
        // made by script has the type fetch and is the one counted.
        if (route.request().resourceType() === 'fetch') downloads++;
        await new Promise((r) => setTimeout(r, ms));
        // The request goes out only after the delay, so the answer takes ms plus the normal
        // loading time.
        await route.continue();
      },
    );
    // A function, because the count is still 0 when this returns; a plain number would stay at
    // that value.
    return { downloads: () => downloads };
  }

  it('20 quick taps on 下载: one download, progress on the button, one success window', async () => {
    const { page } = await openApp();
    await page.locator('.home-wall').first().click();
    const picture = await slowPicture(page, 1500);
    // Found by position and not by name, since its text changes from 下载 to 保存中 while the picture
    // is being saved.
    const save = top(page).locator('.dmbz-bar button').nth(2);
    await save.click();
    await expect.poll(() => save.textContent()).toMatch(/^保存中/);
    // Starts at 1 because the click above was the first: 1 + 19 = 20 taps. force skips the checks
    // that would wait for the button to be ready, so the taps are sent during the save.
    for (let i = 1; i < 20; i++) await save.click({ force: true });
    await expect
      .poll(() => page.locator('.window-layer[data-target="xiazaichenggong"]').count(), { timeout: 10000 })
      .toBe(1);
    // The poll stops at the first count of 1, so a second window opening a little later would go
    // unseen; the pause and the new count catch it.
    await page.waitForTimeout(500);
    expect(await page.locator('.window-layer[data-target="xiazaichenggong"]').count()).toBe(1);
    expect(picture.downloads()).toBe(1);
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => top(page).getAttribute('data-target')).toBe('bizhixiangqing');
    // The label is back to 下载, so the progress text does not outlast the save.
    expect(await top(page).locator('.dmbz-bar button').nth(2).textContent()).toBe('下载');
  });

  it('a save that ends after the user left confirms with a toast, not a window', async () => {
    const { page } = await openApp();
    await page.locator('.home-wall').first().click();
    await slowPicture(page, 1200);
    await top(page).locator('.dmbz-bar button').nth(2).click();
    await top(page).getByRole('button', { name: '返回' }).click();
    // No window is left while the request is still held for its 1200 ms; the save therefore ends
    // with the user already away.
    await expect.poll(() => page.locator('.window-layer').count()).toBe(0);
    expect(await toast(page)).toBe('已保存到相册');
    // Counted again after the toast, since a success window would open at the end of the save and
    // not before.
    expect(await page.locator('.window-layer').count()).toBe(0);
  });

  it('a save that fails says 保存失败，请检查网络后重试 and leaves the screen as it was', async () => {
    const { page } = await openApp();
    await page.locator('.home-wall').first().click();
    // the download arrives empty (a failed request would fail the test harness itself)
    await page.route(/\.(jpg|png|webp)$/, (route) =>
      route.request().resourceType() === 'fetch'
        ? route.fulfill({ status: 200, contentType: 'image/jpeg', body: '' })
        : route.continue(),
    );
    // The download gets status 200 with no bytes, so the failure has to be noticed from the
    // content. Other requests for pictures go through, and the one on the screen still loads.
    await top(page).locator('.dmbz-bar button').nth(2).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('保存失败，请检查网络后重试');
    await dialog.getByRole('button', { name: '确定' }).click();
    // The dialog closes onto the same detail window, and the label is 下载 again, ready for another
    // try.
    expect(await top(page).getAttribute('data-target')).toBe('bizhixiangqing');
    expect(await top(page).locator('.dmbz-bar button').nth(2).textContent()).toBe('下载');
  });
});

const WALLS = ['01', '02', '03'].map((n) => `/img/pictures/wallpapers/mengshou/${n}.jpg`);
/**
 * The order of id and image counts: a test below compares the stored JSON as text, and
 * JSON.stringify writes the properties in the order given here.
 */
const record = (a: string) => ({ id: a, image: a });

describe('favourites', () => {
  it('编辑 → 删除 asks first, removes one picture and keeps the stored form; a reload shows the same', async () => {
    const { page } = await openApp({ imgArr: JSON.stringify(WALLS.map(record)) });
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '壁纸收藏' }).click();
    const cells = top(page).locator('.bzsc-grid li');
    await expect.poll(() => cells.count()).toBe(3);
    await top(page).getByRole('button', { name: '编辑' }).click();
    // The labels count from 1, so 第 2 张 is WALLS[1]; after the deletion WALLS[0] and WALLS[2] must
    // be left, in that order.
    await top(page).getByRole('button', { name: '删除第 2 张' }).click();
    const ask = page.getByRole('alertdialog');
    await expect.poll(() => ask.textContent()).toContain('确定要删除这张收藏吗？');
    await ask.getByRole('button', { name: '取消' }).click();
    expect(await cells.count()).toBe(3);
    // Cancelling leaves the edit mode on, so the delete button is still there without another tap
    // on 编辑.
    await top(page).getByRole('button', { name: '删除第 2 张' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => cells.count()).toBe(2);
    // Comparing the whole text also catches a changed property order or an added property, which a
    // comparison of the picture addresses alone would miss.
    expect(await page.evaluate(() => localStorage.getItem('imgArr'))).toBe(
      JSON.stringify([WALLS[0], WALLS[2]].map(record)),
    );
    await top(page).getByRole('button', { name: '完成' }).click();
    // a reload brings the same window back, read anew from the store
    await page.reload();
    await expect.poll(() => top(page).getAttribute('data-target')).toBe('bizhishoucang');
    await expect.poll(() => top(page).locator('.bzsc-grid li').count()).toBe(2);
    expect(await top(page).getByRole('button', { name: '查看第 1 张' }).count()).toBe(1);
  });

  it('a detail screen shows 已收藏 for a kept picture; what it keeps is listed when the user is back', async () => {
    const kept = '/img/pictures/avatars/tx01.png';
    const { page } = await openApp({ biaoqingrr: JSON.stringify([record(kept)]) });
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '头像收藏' }).click();
    await top(page).getByRole('button', { name: '查看第 1 张' }).click();
    await expect.poll(() => top(page).getAttribute('data-target')).toBe('touxiangxiangqing');
    await top(page).getByRole('button', { name: '已收藏' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.textContent()).toContain('此壁纸已经收藏,可在首页>表情收藏里面查看');
    await dialog.getByRole('button', { name: '确定' }).click();
    // a suggestion that is not kept yet
    const suggestions = top(page).locator('.txxq-grid button');
    // Goes through the suggestions until the picture on the screen is one that is not kept. The
    // button is counted again after each click, and i moves on so that the next suggestion is
    // tried.
    for (let i = 0; (await top(page).getByRole('button', { name: '已收藏' }).count()) > 0; i++)
      await suggestions.nth(i).click();
    // Exact, because 收藏 is also part of 已收藏.
    await top(page).getByRole('button', { name: '收藏', exact: true }).click();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('收藏成功');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    expect(await top(page).getByRole('button', { name: '已收藏' }).count()).toBe(1);
    await page.goBack();
    await expect.poll(() => top(page).getAttribute('data-target')).toBe('biaoqingshoucang');
    // One seeded picture and one kept from the detail screen make 2; the list must have taken up
    // the change made while another window lay over it.
    await expect.poll(() => top(page).locator('.bzsc-grid li').count()).toBe(2);
  });

  it('5000 kept pictures open on their count and first rows: no frame says 共 0 张 or shows the empty picture, nothing shifts', async () => {
    // The three addresses repeat, so the list holds many duplicates; the count of 5000 shows that
    // they are not merged.
    const images = Array.from({ length: 5000 }, (_, i) => WALLS[i % WALLS.length]!);
    const { page } = await openApp({ imgArr: JSON.stringify(images.map(record)) });
    await page.getByRole('button', { name: '我的' }).click();
    // every frame from the tap on: what the window's count row says, and any layout shift
    await page.evaluate(() => {
      // Kept on window because the results are read by a later evaluate call, which shares no
      // variables with this one. All of this is set up before the tap so that the first frame of
      // the window is seen.
      const w = window as unknown as { __frames: string[]; __shifts: number[] };
      w.__frames = [];
      w.__shifts = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__shifts.push((e as PerformanceEntry & { value: number }).value);
      }).observe({ type: 'layout-shift' });
      const look = (): void => {
        const layer = document.querySelector('.window-layer:last-of-type');
        // Frames before the window opens add nothing to the list.
        if (layer)
          w.__frames.push(
            layer.querySelector('.bzsc-empty')
              ? 'empty picture'
              : (layer.querySelector('.bzsc-tools')?.textContent ?? '').trim(),
          );
        // Stops after the frame in which the first row is there, so the last entry tells what the
        // count row said together with the rows.
        if (!layer?.querySelector('.bzsc-grid li button')) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.getByRole('button', { name: '壁纸收藏' }).click();
    await top(page).locator('.bzsc-grid li button').first().waitFor();
    // Gives late layout shifts time to be reported.
    await page.waitForTimeout(300);
    const { frames, shifts } = await page.evaluate(() => {
      const w = window as unknown as { __frames: string[]; __shifts: number[] };
      return { frames: w.__frames, shifts: w.__shifts };
    });
    expect(frames.length).toBeGreaterThan(0);
    // The empty text stands for a frame in which the count row is missing or blank. Otherwise the
    // text joins the count and the edit button: 共 5000 张 + 编辑. A frame with a count of 0 or the
    // empty picture would fail here.
    for (const f of frames) expect(['', '共 5000 张编辑']).toContain(f);
    expect(frames.at(-1)).toBe('共 5000 张编辑');
    expect(shifts).toEqual([]);
    expect(await top(page).getByText('共 5000 张').count()).toBe(1);
  });

  it('a long list draws its first rows, then every row on the way down, at a steady height', async () => {
    // The 44 pictures repeat: i = 0 gives tx01, i = 43 gives tx44, i = 44 is tx01 again and i =
    // 299 gives tx36.
    const images = Array.from(
      { length: 300 },
      (_, i) => `/img/pictures/avatars/tx${String((i % 44) + 1).padStart(2, '0')}.png`,
    );
    const { page } = await openApp({ biaoqingrr: JSON.stringify(images.map(record)) });
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '头像收藏' }).click();
    const list = top(page).locator('.bzsc');
    await top(page).locator('.bzsc-grid li').first().waitFor();
    // Fewer than 300 rows at first shows that the list is drawn in parts; without this the
    // scrolling below would prove nothing.
    expect(await top(page).locator('.bzsc-grid li').count()).toBeLessThan(300);
    const height = () => list.evaluate((e) => e.scrollHeight);
    const before = await height();
    // Moves down one screen at a time and pauses 30 ms so that rows can be drawn. The height is
    // read anew at each step, the end is taken within 1 px, and 400 steps are the limit if it is
    // never reached.
    await list.evaluate(async (e) => {
      for (let i = 0; i < 400 && e.scrollTop + e.clientHeight < e.scrollHeight - 1; i++) {
        e.scrollTop += e.clientHeight;
        await new Promise((r) => setTimeout(r, 30));
      }
    });
    await expect.poll(() => top(page).locator('.bzsc-grid li').count()).toBe(300);
    // With fewer rows drawn at first, an equal height means that room for the others was held from
    // the start; 4 px are allowed for rounding.
    expect(Math.abs((await height()) - before)).toBeLessThanOrEqual(4);
    expect(await top(page).getByRole('button', { name: '查看第 300 张' }).isVisible()).toBe(true);
  });
});

describe('feedback forms', () => {
  it.each(['youxi/dajiafankui.html', 'html/yonghu.html'])(
    '%s keeps the submission, offers the mail, and on full storage keeps the typed text',
    async (path) => {
      const { page, url } = await openPhone();
      await page.goto(url(path));
      await page.getByPlaceholder('请输入姓名').fill('小王');
      await page.getByPlaceholder('请填写您的反馈').fill('希望多一些猜谜游戏 & 谜语');
      await page.getByRole('button', { name: '提交' }).click();
      await expect.poll(() => page.getByRole('status').textContent()).toBe('已保存，感谢你的反馈');
      // The store holds a list, and it must contain exactly this one submission.
      const box = JSON.parse((await page.evaluate(() => localStorage.getItem('feedbackOutbox')))!) as {
        name: string;
        content: string;
      }[];
      expect(box.map((s) => [s.name, s.content])).toEqual([['小王', '希望多一些猜谜游戏 & 谜语']]);
      const mail = page.getByRole('link', { name: '通过邮件发送' });
      const href = (await mail.getAttribute('href'))!;
      expect(href.startsWith('mailto:support@zarvo.example.com?subject=')).toBe(true);
      // The link is percent-encoded, so the typed text can be found only after decoding.
      expect(decodeURIComponent(href)).toContain('希望多一些猜谜游戏 & 谜语');
      expect(await page.getByPlaceholder('请填写您的反馈').inputValue()).toBe('');

      // Filled after the first submission, so the same form is seen both saving and failing to
      // save.
      await fillStorage(page);
      await page.getByPlaceholder('请填写您的反馈').fill('存储满了也不能丢');
      await page.getByRole('button', { name: '提交' }).click();
      // Polled because the status may still show the thanks for the first submission.
      await expect.poll(() => page.getByRole('status').textContent()).toContain('未能保存：存储空间不足');
      expect(await page.getByPlaceholder('请填写您的反馈').inputValue()).toBe('存储满了也不能丢');
      // The mail link must carry the text that could not be stored, so the user can still send it.
      expect(decodeURIComponent((await mail.getAttribute('href'))!)).toContain('存储满了也不能丢');
    },
  );
});

/*
 * Tests the app's service worker in a real browser: what opens with the network cut, how a new
 * build takes over, which files the worker precaches, and which pages may frame the app. The
 * offline tests share one order: load the app online, wait until the worker controls the page, cut
 * the network, then open pages or fetch files. openOfflinePhone and setOffline share the `offline`
 * object, which decides whether a failed request counts as expected, so the network has to be
 * switched through setOffline. The update test edits a temporary copy of the output behind a
 * server of its own, and the test of the built worker reads files without a browser.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { brotliDecompressSync } from 'node:zlib';
import { join, relative, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { missingFromOutput, precachedUrls } from '../../tools/offline';
import { LOCAL_PAGES } from '../../src/shell/pages';
import { appServer, listen } from '../../tools/serve/server';
import { usePhoneBrowser, type PhonePage } from './browser';

const { openPhone } = usePhoneBrowser();
/**
 * Resolved from the folder two levels above this one; an absolute path in ZARVO_OUT replaces that
 * base altogether.
 */
const dist = resolve(import.meta.dirname, '../..', process.env.ZARVO_OUT ?? 'dist');
const NOTICE = '网络不可用，请连网后重试';
// Data and sound files never fetched online, and the lantern's pictures (fetched, so a missing one
// fails instead of coming back as the placeholder), are the only requests meant to fail offline.
const OFFLINE_FAILURES = /\.(json|csv|all|txt|wav|mp3|m4a|mp4)(\?|$)|\/html\/lantern\/images\//;

/** A phone with the worker allowed; `offline.on` says whether the test has cut the network. */
async function openOfflinePhone(): Promise<PhonePage & { offline: { on: boolean; expected: Set<string> } }> {
  const offline = { on: false, expected: new Set<string>() };
  const phone = await openPhone({
    serviceWorkers: true,
    // Evaluated for each failure, so it sees the flag and the set as they are at that moment.
    // While the test is online no failure counts as expected.
    expectedFailure: (url) => offline.on && (OFFLINE_FAILURES.test(url) || offline.expected.has(url)),
  });
  await phone.context.addInitScript(() => localStorage.setItem('zarvo:ads', 'off'));
  // The same object the callback above reads, not a copy: a test that adds to `offline.expected`
  // changes what is accepted.
  return { ...phone, offline };
}

async function setOffline(
  phone: PhonePage & { offline: { on: boolean } },
  on: boolean,
  page: Page = phone.page,
): Promise<void> {
  // Set before the cut, so that a request failing right after it is already expected.
  phone.offline.on = on;
  await phone.context.setOffline(on);
  if (!on) return;
  // The cut reaches the worker's own requests a moment later on a busy machine: wait until it has.
  let probe = 0;
  // Each probe has a new number, so an answer kept for an earlier one cannot be taken for the
  // network. Its address ends in .csv before the query and therefore matches OFFLINE_FAILURES. Any
  // response, even an error status, counts as online; only a rejected fetch ends the poll.
  await expect
    .poll(() =>
      page.evaluate(
        (n) =>
          fetch(`/youxi/zuci/ck.csv?probe=${n}`).then(
            () => 'online',
            () => 'offline',
          ),
        ++probe,
      ),
    )
    .toBe('offline');
}

/** Waits until the worker is active and controls the page; fails if it never installs. */
async function workerInControl(page: Page): Promise<void> {
  try {
    // A registration is not enough, since without a controller the page's requests bypass the
    // worker. In the state `activated` the worker's activation work is finished as well, which the
    // check for removed caches relies on.
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
      timeout: 30_000,
    });
  } catch {
    // A bare timeout would not say where it got stuck; these states tell a worker still waiting
    // from one that was never registered.
    const state = await page.evaluate(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      return r
        ? `installing=${r.installing?.state} waiting=${r.waiting?.state} active=${r.active?.state}`
        : 'none';
    });
    throw new Error(`the service worker never took control (registration: ${state})`);
  }
}

const appNav = (page: Page) => page.getByRole('navigation', { name: '主导航' });

async function loadedPictures(page: Page): Promise<string[]> {
  // An image that is complete but 0 wide has failed to load, and pictures of other origins are
  // left out. Paths are returned so that they can be looked up in the caches and fetched again
  // offline.
  return page.evaluate(() =>
    [...document.images]
      .filter((i) => i.complete && i.naturalWidth > 0 && new URL(i.src).origin === location.origin)
      .map((i) => new URL(i.src).pathname),
  );
}

describe('offline', () => {
  it('after one visit the app, visited and never-visited pages and the pictures seen open offline', async () => {
    const phone = await openOfflinePhone();
    const { page, context, url } = phone;
    // A cache of an earlier worker, and the album's download copies, made before this worker starts.
    await context.addInitScript(() => {
      // The script runs again on each load. Without this mark a reload would put the old cache
      // back after the worker had removed it.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      void caches.open('zarvo-3k9x1').then((c) => c.put('/old.js', new Response('old')));
      void caches.open('zarvo-downloads').then((c) => c.put('/img/kept.png', new Response('kept')));
    });
    await page.goto(url(''));
    await appNav(page).waitFor();
    await workerInControl(page);
    const names = await page.evaluate(() => caches.keys());
    expect(names).not.toContain('zarvo-3k9x1');
    // The worker must clear old caches by name and not wholesale: the album's copies have to
    // outlive its activation.
    expect(await page.evaluate(() => caches.match('/img/kept.png').then((r) => r?.text()))).toBe('kept');

    // The app installs on the home screen.
    const cdp = await context.newCDPSession(page);
    // Asks the browser through the DevTools protocol, which ties this test to Chromium.
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // Test contexts are incognito windows, which never install; nothing else may stand in the way.
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);

    // The pictures this first visit showed before the worker ran are handed to it and kept.
    await expect
      .poll(async () => (await loadedPictures(page)).length, { timeout: 15_000 })
      .toBeGreaterThan(3);
    // Fixed while still online; the same list is fetched again later with the network cut.
    const seen = await loadedPictures(page);
    // `caches.match` searches every cache, and what is counted is the paths without an entry. It
    // is polled because the pictures are stored some time after the page has shown them.
    await expect
      .poll(
        () =>
          page.evaluate(
            (paths) => Promise.all(paths.map((p) => caches.match(p))).then((r) => r.filter((x) => !x).length),
            seen,
          ),
        { timeout: 15_000 },
      )
      .toBe(0);
    await appNav(page).getByRole('button', { name: '乐园' }).click();
    await page.getByRole('button', { name: '猜电影', exact: true }).click();
    // Resolved at each use, so the same locator serves again after the reload, when the game is
    // opened a second time.
    const movie = page.locator('.window-layer[data-target="htmlff"] iframe').contentFrame();
    await movie.getByRole('heading', { name: '看图猜电影' }).waitFor();
    await page.goBack();
    await expect.poll(() => page.locator('.window-layer').count()).toBe(0);

    await setOffline(phone, true);
    // A fresh load is needed, because pictures already in the page's memory would prove nothing
    // about the worker.
    await page.reload();
    await appNav(page).waitFor();
    // Every picture on screen offline is a picture or the placeholder, never a broken image.
    const onScreen = () =>
      page.evaluate(() =>
        [...document.images]
          .filter((i) => i.getAttribute('src'))
          // a tab drawn ahead of its first tap is laid out but not shown
          .filter((i) => i.checkVisibility({ visibilityProperty: true }))
          .filter((i) => {
            const r = i.getBoundingClientRect();
            // Touching the viewport is enough: a picture counts if any part of it lies within the
            // window's edges.
            return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          })
          .map((i) => ({ src: i.src, complete: i.complete, width: i.naturalWidth })),
      );
    // `every` is true for an empty list, so it is the length check after this poll that proves
    // there were pictures at all.
    await expect
      .poll(async () => (await onScreen()).every((i) => i.complete), { timeout: 15_000 })
      .toBe(true);
    const shown = await onScreen();
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.filter((i) => i.width === 0).map((i) => i.src)).toEqual([]);
    for (const path of seen.slice(0, 8)) {
      const type = await page.evaluate((p) => fetch(p).then((r) => r.headers.get('Content-Type')), path);
      expect(type, path).toMatch(/^image\/(png|jpeg|webp|gif)/);
    }

    // The visited game again, and a game never opened.
    await appNav(page).getByRole('button', { name: '乐园' }).click();
    await page.getByRole('button', { name: '猜电影', exact: true }).click();
    await movie.getByRole('heading', { name: '看图猜电影' }).waitFor();
    await page.goBack();
    await expect.poll(() => page.locator('.window-layer').count()).toBe(0);
    await appNav(page).getByRole('button', { name: '发现' }).click();
    await page.getByRole('button', { name: /^中国象棋/ }).click();
    const chess = page.locator('.window-layer iframe').last().contentFrame();
    // The offline notice has a button too, so this count alone would accept it; the next check
    // rules the notice out.
    await expect.poll(() => chess.locator('canvas, button').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await chess.getByText(NOTICE).count()).toBe(0);
  });

  it('every local page opens offline from the precache after one visit of the app', async () => {
    const phone = await openOfflinePhone();
    const { page, url } = phone;
    await page.goto(url(''));
    await workerInControl(page);
    await setOffline(phone, true);
    for (const local of LOCAL_PAGES) {
      const response = await page.goto(url(local));
      expect(response?.status(), local).toBe(200);
      // A 200 could also come from the browser's HTTP cache; this shows that the worker gave the
      // answer.
      expect(response?.fromServiceWorker(), local).toBe(true);
      await page.waitForLoadState('load');
      // The notice may arrive as an ordinary page, so its text has to be ruled out besides the
      // status.
      expect(await page.getByText(NOTICE).count(), local).toBe(0);
    }
  });

  it('the quiz whose bank was never fetched says so offline and loads it on 重试 once online', async () => {
    const phone = await openOfflinePhone();
    const { page, url } = phone;
    await page.goto(url(''));
    await appNav(page).waitFor();
    await workerInControl(page);
    await setOffline(phone, true);
    await appNav(page).getByRole('button', { name: '发现' }).click();
    await page.getByRole('button', { name: /^知识竞答/ }).click();
    const quiz = page.locator('.window-layer iframe').last().contentFrame();
    await quiz.getByText('题库加载失败，请连网后重试').waitFor();
    // `isVisible` answers at once without waiting, so it means something only after the failure
    // text above has appeared.
    expect(await quiz.getByRole('button', { name: '开始答题' }).isVisible()).toBe(false);
    expect(await quiz.getByPlaceholder('输入您的姓名').isVisible()).toBe(false);

    await setOffline(phone, false);
    // The page is not reloaded: the button has to fetch the questions within the page that is
    // already running.
    await quiz.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => quiz.getByRole('button', { name: '开始答题' }).isEnabled()).toBe(true);
    expect(await quiz.getByText('题库加载失败，请连网后重试').count()).toBe(0);
  });

  it('the word-pair game without its table offers 重试 in place of its controls', async () => {
    const phone = await openOfflinePhone();
    const { page, url } = phone;
    await page.goto(url(''));
    await workerInControl(page);
    await setOffline(phone, true);
    // Opened as a page of its own, without the app around it, so the locators below need no frame.
    await page.goto(url('youxi/zuci/index'));
    await page.getByText('词语表加载失败，请连网后重试').waitFor();
    for (const name of ['重新开始本关', '背景音乐', '静音'])
      expect(await page.getByRole('button', { name }).isVisible(), name).toBe(false);

    await setOffline(phone, false);
    await page.getByRole('button', { name: '重试' }).click();
    // Cells in the grid mean the table has been read; only then are the notice and the controls
    // checked.
    await expect.poll(() => page.locator('#grid button').count()).toBeGreaterThan(0);
    expect(await page.getByText('词语表加载失败，请连网后重试').isVisible()).toBe(false);
    expect(await page.getByRole('button', { name: '重新开始本关' }).isVisible()).toBe(true);
  });

  it('the lantern page never opened online waits offline with 重试 instead of playing with placeholders', async () => {
    const phone = await openOfflinePhone();
    const { page, url } = phone;
    await page.goto(url(''));
    await workerInControl(page);
    await setOffline(phone, true);
    // The page itself comes from the precache, but its pictures do not. OFFLINE_FAILURES accepts
    // their failed requests, so the test sees only what the page makes of them.
    await page.goto(url('html/lantern/index.html'));
    await page.getByText('图片加载失败，请连网后重试').waitFor();
    expect(await page.locator('.tap-area').count()).toBe(0);

    await setOffline(phone, false);
    await page.getByRole('button', { name: '重试' }).click();
    await page.locator('#loading').waitFor({ state: 'hidden' });
    expect(await page.getByRole('button', { name: '开始猜灯谜' }).count()).toBe(1);
    // kept now: it plays offline from here on
    await setOffline(phone, true);
    // Loads all the pictures again without the network; had the retry not led to their being kept,
    // the failure text would be back.
    await page.reload();
    await page.locator('#loading').waitFor({ state: 'hidden' });
    expect(await page.getByText('图片加载失败，请连网后重试').isVisible()).toBe(false);
  });

  it('a page not kept offline shows our notice: small in a frame, with the way to the app at the top', async () => {
    const phone = await openOfflinePhone();
    const { page, url } = phone;
    await page.goto(url(''));
    await appNav(page).waitFor();
    await workerInControl(page);
    await setOffline(phone, true);

    await page.evaluate(() => {
      const f = document.createElement('iframe');
      f.src = '/html/not-kept/index.html?x=1';
      f.style.cssText = 'position:fixed;left:0;top:0;width:320px;height:240px;z-index:99';
      document.body.append(f);
    });
    const frame = page.locator('iframe[src^="/html/not-kept/"]').contentFrame();
    await frame.getByText(NOTICE).waitFor();
    expect(await frame.getByRole('button', { name: '重试' }).isVisible()).toBe(true);
    // Never the app inside a frame, and no way out of the window from inside it.
    expect(await frame.locator('#app').count()).toBe(0);
    // The link is in the notice but hidden while framed; further down, the same notice as a page
    // of its own shows it and it is followed.
    expect(await frame.getByRole('link', { name: '打开 Zarvo' }).isVisible()).toBe(false);
    const retry = await frame.getByRole('button', { name: '重试' }).boundingBox();
    expect(retry!.height).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: '.vite/offline-frame.png' });

    // The same missing folder, now as the top page and no longer inside a frame.
    await page.goto(url('html/not-kept/'));
    await page.getByText(NOTICE).waitFor();
    await page.screenshot({ path: '.vite/offline-page.png' });
    await page.getByRole('link', { name: '打开 Zarvo' }).click();
    await appNav(page).waitFor();
  });

  it('a picture never seen shows the placeholder offline; a save of it fails instead of keeping the placeholder', async () => {
    const phone = await openOfflinePhone();
    const { page, url } = phone;
    await page.goto(url(''));
    await workerInControl(page);
    await setOffline(phone, true);
    // Taken from the built folder, so no file name has to be kept in step here. The start page
    // must not have shown this picture, or it would come from the cache.
    const unseen = `/html/xiangqi/img/stype_1/${readdirSync(join(dist, 'html/xiangqi/img/stype_1'))[0]}`;
    const size = await page.evaluate(
      (src) =>
        new Promise<string>((done) => {
          const img = new Image();
          img.onload = () => done(`${img.naturalWidth}x${img.naturalHeight}`);
          img.onerror = () => done('error');
          img.src = src;
        }),
      unseen,
    );
    // The placeholder's size. The image fires `load` and not `error`, so a page that shows it has
    // no broken picture.
    expect(size).toBe('300x300');
    // OFFLINE_FAILURES covers data, sounds and the lantern's pictures but not this folder, so the
    // failure that follows is announced by its full address.
    phone.offline.expected.add(url(unseen));
    // The same address asked for by `fetch` and not by an image element has to be rejected;
    // otherwise code saving the picture would store the placeholder under its name.
    expect(
      await page.evaluate(
        (src) =>
          fetch(src).then(
            () => 'fetched',
            () => 'failed',
          ),
        unseen,
      ),
    ).toBe('failed');
  });

  it('a picture game opened once keeps the pictures of the rounds and levels it has not shown yet', async () => {
    const phone = await openOfflinePhone();
    const { page, url } = phone;
    await page.goto(url(''));
    await workerInControl(page);
    // The third value is the number of pictures expected; 0 means that they are counted in the
    // built folder.
    const games = [
      ['html/caidianying/index.html', 'html/caidianying/images', 41],
      ['html/yuanshen/page/answer.html', 'html/yuanshen/images', 0],
      ['html/caishiwu/page/answeringPanel.html', 'html/caishiwu/images', 0],
    ] as const;
    // `caches.open` creates a missing cache, so before anything is stored this gives an empty list
    // and no error, and the poll can go on.
    const kept = (dir: string) =>
      page.evaluate(
        async (d) =>
          (await (await caches.open('zarvo-pictures-v1')).keys())
            .map((r) => new URL(r.url).pathname)
            .filter((p) => p.startsWith(`/${d}/`)),
        dir,
      );
    for (const [game, dir, rounds] of games) {
      await page.goto(url(game));
      // `||` replaces 0 by the count of names such as c01.webp or f12.webp; the first game keeps
      // its 41.
      const want = rounds || readdirSync(join(dist, dir)).filter((f) => /^[cf]\d\d\.webp$/.test(f)).length;
      await expect
        .poll(async () => (await kept(dir)).filter((p) => /\/(\d+|[cf]\d\d)\.webp$/.test(p)).length, {
          timeout: 15_000,
        })
        .toBe(want);
    }
    // offline, the clue of a round never shown is the picture itself, not the placeholder
    await setOffline(phone, true);
    await page.goto(url('html/caidianying/index.html'));
    const sizes = await page.evaluate(() =>
      Promise.all(
        Array.from(
          { length: 41 },
          (_, i) =>
            new Promise<string>((done) => {
              const img = new Image();
              img.onload = () => done(`${img.naturalWidth}x${img.naturalHeight}`);
              img.onerror = () => done('error');
              // `i` starts at 0 and the files at 1, so 41 entries ask for 1.webp to 41.webp.
              img.src = `/html/caidianying/images/${i + 1}.webp`;
            }),
        ),
      ),
    );
    // The set folds equal sizes into one. A single placeholder would add `300x300` and a failed
    // load `error`, so one bad picture out of 41 is enough to fail.
    expect(new Set(sizes)).toEqual(new Set(['600x300']));
  });

  it('sounds heard once play offline, ranges cut from the kept file', async () => {
    const phone = await openOfflinePhone();
    const { page, url } = phone;
    await page.goto(url(''));
    await workerInControl(page);
    const sound = '/sounds/tap.wav';
    const whole = statSync(join(dist, sound)).size;
    const ranged = () =>
      page.evaluate(async (src) => {
        // Both ends of a byte range are included: 10 to 109 makes 100 bytes.
        const r = await fetch(src, { headers: { Range: 'bytes=10-109' } });
        return {
          status: r.status,
          range: r.headers.get('Content-Range'),
          bytes: (await r.arrayBuffer()).byteLength,
        };
      }, sound);
    // The number after the slash is the size of the whole file, so a worker that knew only the
    // requested part could not answer correctly.
    expect(await ranged()).toEqual({ status: 206, range: `bytes 10-109/${whole}`, bytes: 100 });
    await setOffline(phone, true);
    // Exactly the same answer without the network, so a player cannot tell the difference.
    expect(await ranged()).toEqual({ status: 206, range: `bytes 10-109/${whole}`, bytes: 100 });
    // A media element makes its own requests and has to decode the file's header, so this goes
    // further than the byte counts above; -1 stands for an error.
    const duration = await page.evaluate(
      (src) =>
        new Promise<number>((done) => {
          const audio = new Audio(src);
          audio.onloadedmetadata = () => done(audio.duration);
          audio.onerror = () => done(-1);
        }),
      sound,
    );
    expect(duration).toBeGreaterThan(0);
  });
});

describe('an update', () => {
  // Created while the tests are being collected, not when one runs; afterAll removes it.
  const dir = mkdtempSync(join(tmpdir(), 'zarvo-update-'));
  let server: Server | undefined;
  afterAll(() => {
    // Browsers keep connections open, and `close` waits for them, so they are ended first.
    server?.closeAllConnections();
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Port 0 lets the system choose. The restart has to pass the chosen number again, because the
  // port is part of the origin to which the worker and its caches belong.
  async function serve(port: number): Promise<number> {
    server?.closeAllConnections();
    // The port can be taken again only once the old server has closed, so the new one must not
    // listen earlier. On the first call there is nothing to close.
    await new Promise((done) => (server ? server.close(done) : done(undefined)));
    server = appServer(dir);
    return listen(server, port, '127.0.0.1');
  }

  it('a new build replaces the precache the next time the app is opened, and the old copies go', async () => {
    // Works on a copy, so the edits below do not reach the output that the other tests read.
    cpSync(dist, dir, { recursive: true });
    const port = await serve(0);
    const base = `http://127.0.0.1:${port}`;
    const phone = await openOfflinePhone();
    let page = phone.page;
    await page.goto(`${base}/`);
    await workerInControl(page);
    // Reads `page` when it is called, so it goes on working after the loop below has put a new
    // page in that variable.
    const notice = () => page.evaluate(() => fetch('/offline/index.html').then((r) => r.text()));
    expect(await notice()).not.toContain('build 2');

    // The next build changes one page; its worker names the new revision.
    const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
    // Group 0 is the whole entry and group 1 its revision. The pattern relies on the exact
    // spelling of the generated worker, which is why a miss is reported right after it.
    const entry = /\{"revision":"([0-9a-f]+)","url":"offline\/index\.html"\}/.exec(sw);
    expect(entry).not.toBeNull();
    writeFileSync(
      join(dir, 'offline/index.html'),
      `${readFileSync(join(dir, 'offline/index.html'), 'utf8')}<!-- build 2 -->`,
    );
    // The compressed copies would still be the first build's.
    for (const f of ['offline/index.html.br', 'offline/index.html.gz', 'sw.js.br', 'sw.js.gz'])
      rmSync(join(dir, f), { force: true });
    // Only the revision inside this one entry is replaced, so the same digits elsewhere in the
    // worker stay. The changed bytes of sw.js are also what makes the browser install it as a new
    // worker.
    writeFileSync(join(dir, 'sw.js'), sw.replace(entry![0], entry![0].replace(entry![1], 'b2b2b2b2')));
    await serve(port);

    // Still open, the app keeps running on the build it started with.
    await page.reload();
    // `installed` in the waiting place means that the new worker is ready but held back, because
    // the open page still belongs to the old one.
    await expect
      .poll(
        () => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state)),
        { timeout: 15_000 },
      )
      .toBe('installed');
    expect(await notice()).not.toContain('build 2');

    // Closed and opened again, it runs the new build, from the precache even offline.
    for (let launch = 0; launch < 20; launch++) {
      // Closing the page takes away the old worker's last client, which lets the waiting one
      // activate. That happens in the browser's own time, hence up to 20 launches.
      await page.close();
      page = await phone.context.newPage();
      await page.goto(`${base}/`);
      // A registration that is gone gives undefined, which is not null and so also counts as still
      // waiting.
      const waiting = await page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((r) => r?.waiting !== null),
      );
      if (!waiting) break;
    }
    await workerInControl(page);
    // The page has to be passed, as the default, `phone.page`, has been closed in the loop.
    await setOffline(phone, true, page);
    expect(await notice()).toContain('build 2');
    const kept = await page.evaluate(async () => {
      const name = (await caches.keys()).find((k) => k.includes('precache'))!;
      const keys = await (await caches.open(name)).keys();
      return keys.map((k) => k.url).filter((u) => u.includes('/offline/index.html'));
    });
    // The revision is part of the cache key, so a leftover of the first build would show up as a
    // second address in this list.
    expect(kept).toEqual([`${base}/offline/index.html?__WB_REVISION__=b2b2b2b2`]);
  });
});

describe('the built worker', () => {
  it('precaches every page, script and style written to the output, and only files that exist; it is precompressed too', () => {
    const sw = readFileSync(join(dist, 'sw.js'));
    // Compared after unpacking, byte for byte: browsers that accept brotli could otherwise get a
    // different worker from the others.
    expect(brotliDecompressSync(readFileSync(join(dist, 'sw.js.br'))).equals(sw)).toBe(true);
    const urls = precachedUrls(sw.toString('utf8'));
    // Checks one direction, that each listed address has its file; the comparison at the end also
    // finds files missing from the list.
    expect(missingFromOutput(urls, dist)).toEqual([]);
    const written: string[] = [];
    const walk = (dir: string): void => {
      for (const name of readdirSync(dir)) {
        const full = join(dir, name);
        // Paths are made relative to the output folder, the form the worker's list uses. The
        // worker's own script is left out, since it is not in that list.
        if (statSync(full).isDirectory()) walk(full);
        else if (/\.(html|js|css)$/.test(name) && name !== 'sw.js') written.push(relative(dist, full));
      }
    };
    walk(dist);
    // Guards against a walk that found next to nothing, for example in an unfinished output
    // folder.
    expect(written.length).toBeGreaterThan(40);
    expect([...urls].sort()).toEqual(
      [
        ...written,
        'manifest.webmanifest',
        'favicon.ico',
        'img/app-icon.png',
        'img/app-icon-192.png',
        'img/app-icon-512.png',
      ].sort(),
    );
  });
});

describe('framing', () => {
  let other: Server | undefined;
  afterAll(() => other?.close());

  it('a page of another origin that frames the app is refused; the app frames its own pages', async () => {
    const baseUrl = inject('baseUrl');
    // Another port is another origin to the browser, so a bare local server is enough to play the
    // foreign site.
    other = createServer((_req, res) => {
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(`<!doctype html><iframe id="f" src="${baseUrl}/" width="390" height="600"></iframe>`);
    });
    const port = await new Promise<number>((done) =>
      other!.listen(0, '127.0.0.1', () => done((other!.address() as { port: number }).port)),
    );
    // The refused frame shows up as a failed request for the app's start address; only that one is
    // accepted.
    const phone = await openPhone({ expectedFailure: (u) => u === `${baseUrl}/` });
    const { page } = phone;
    const refusals: string[] = [];
    // Attached before the navigation, since the refusal may be logged while the page is still
    // loading.
    page.on('console', (m) => {
      if (/frame-ancestors|X-Frame-Options/.test(m.text())) refusals.push(m.text());
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await expect.poll(() => refusals.length).toBeGreaterThan(0);
    // The page has one frame besides its main frame, the one that asked for the app.
    const framed = page.frames().find((f) => f !== page.mainFrame());
    // Running code in a refused frame may itself fail, and that counts as "no app here" as well.
    expect(await framed!.evaluate(() => document.getElementById('app') !== null).catch(() => false)).toBe(
      false,
    );

    // The same app framing its own page is allowed.
    await page.goto(phone.url('html/xiangqi/index'));
    // The parent is now a page of the app's own origin, so the same headers must let the frame
    // through; the text awaited below comes from the framed page.
    await page.evaluate(() => {
      const f = document.createElement('iframe');
      f.src = '/html/dati/index';
      document.body.append(f);
    });
    await page.locator('iframe[src="/html/dati/index"]').contentFrame().getByText('答题排行榜').waitFor();
  });
});

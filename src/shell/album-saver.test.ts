/*
 * Runs AlbumSaver against a test context that records dialogs, permission requests, downloads,
 * album saves and window calls, and pins the file name each variant gives its picture. A save
 * passes the permission step where the variant has one, then the download, the album and the
 * closing window or message. `save` resolves once the download has been started, not when the
 * picture is stored, so tests call `settle()` before looking at the outcome. The set of addresses
 * being saved is shared by all AlbumSaver instances, so an address left unfinished in one test
 * would still be ignored in a later one.
 */
import { describe, expect, it } from 'vitest';
import { scriptedRandom } from '../platform/random';
import type { DownloadReport } from '../platform/download';
import {
  AlbumSaver,
  addressName,
  randomAName,
  randomNumberName,
  SAVE_PERMISSIONS,
  type SaveProgress,
} from './album-saver';
import { settle, testContext, type TestContext } from './testing';

/**
 * `grant` fills in the whole permission list before the saver exists, so `quanxian` goes straight
 * to the download; left false, a test starts at the confirm dialog or sets its own grants.
 */
function saver(variant: 'emoticon' | 'avatar' | 'wallpaper', grant = false) {
  const ctx = testContext('detail');
  if (grant) ctx.permissions.granted = new Set(SAVE_PERMISSIONS);
  return { ctx, saver: new AlbumSaver(ctx, variant) };
}

/**
 * Filters `ctx.calls` because avatar and wallpaper also record `requestRewardedVideo` there; a
 * test can then count success windows for any variant.
 */
const successShown = (ctx: TestContext) =>
  ctx.calls.filter((c) => c === 'pushWindow xiazaichenggong xiazaichenggong');

describe('file names', () => {
  it.each([
    ['/img/pictures/emoticons/bq07_ku.png', 'bq07'],
    ['/img/x/a_b_c.png', 'a'],
    ['/img/x/plain.png', 'plain.png'],
    ['https://h.example/p/pic.gif?w=1_2', 'pic.gif?w=1'],
    ['https://h.example/p/pic.gif?w=12', 'pic.gif?w=12'],
  ])('address name of %s is %s', (address, name) => {
    // The cut is at the first "_" after the last "/", so "a_b_c.png" gives "a". A query string
    // belongs to that last part: "pic.gif?w=1_2" is cut inside the query, while "pic.gif?w=12"
    // stays whole.
    expect(addressName(address)).toBe(name);
  });

  it.each([0, 0.5, 0.123456789, 0.9999999999])('random names for draw %s', (draw) => {
    const a = randomAName(() => draw);
    expect(a).toMatch(/^a\d+(\.\d+)?\.png$/);
    // Exact equality holds because JavaScript's shortest decimal form of a number parses back to
    // the same number; the slice takes off "a" and ".png".
    expect(Number(a.slice(1, -4))).toBe(draw * 1e11);
    const n = randomNumberName(() => draw);
    expect(n).toMatch(/^\d+\.png$/);
    expect(Number(n.slice(0, -4))).toBeLessThan(10182185652);
  });
});

describe('AlbumSaver', () => {
  it('emoticon with storage granted: downloads, saves and opens the success screen without advertising', async () => {
    const { ctx, saver: s } = saver('emoticon', true);
    await s.save('/img/pictures/emoticons/bq03_nu.png');
    await settle();
    expect(ctx.downloader.calls).toEqual([
      {
        url: '/img/pictures/emoticons/bq03_nu.png',
        fileName: 'bq03',
        options: { progress: true, useCache: true, resume: true },
      },
    ]);
    // The album receives the name the downloader reported, not the address.
    expect(ctx.album.saved).toEqual(['bq03']);
    expect(ctx.calls).toEqual(['pushWindow xiazaichenggong xiazaichenggong']);
    expect(ctx.nav.pushed[0]!.pageParam).toEqual({});
    expect(ctx.dialogs.shown).toEqual([]);
  });

  it.each([
    ['emoticon', '保存图片到本地相册,需申请文件存储权限，是否申请权限？', ['拒绝', '申请']],
    ['avatar', '应用需要您的授权存储权限才能访问相机', ['取消', '去设置']],
  ] as const)(
    '%s without storage: granting shows only "已授权"; the next tap saves',
    async (variant, text, buttons) => {
      const { ctx, saver: s } = saver(variant);
      // Button 2 is the one that agrees; any other answer makes `quanxian` return before it
      // requests anything.
      ctx.dialogs.answerNext(2);
      await s.save('/img/a_1.png');
      await settle();
      expect(ctx.dialogs.shown).toEqual([
        { kind: 'confirm', message: text, title: undefined, buttons },
        { kind: 'alert', message: '已授权', title: undefined },
      ]);
      expect(ctx.permissions.requests).toEqual([[...SAVE_PERMISSIONS]]);
      // Granting doesn't continue into the download: the first tap ends with the "已授权" alert. The
      // second tap finds "storage" granted, skips the dialog and downloads, so the dialog count
      // stays at two.
      expect(ctx.downloader.calls).toEqual([]);
      await s.save('/img/a_1.png');
      await settle();
      expect(ctx.downloader.calls).toHaveLength(1);
      expect(successShown(ctx)).toHaveLength(1);
      expect(ctx.dialogs.shown).toHaveLength(2);
    },
  );

  it.each([
    ['first button', 1, true],
    ['refused request', 2, false],
  ] as const)('%s ends the flow silently', async (_name, button, grantOnRequest) => {
    const { ctx, saver: s } = saver('avatar');
    // In the first row a request would be granted, which shows that the button alone stops the
    // flow. In the second the request is made and refused.
    ctx.permissions.grantOnRequest = grantOnRequest;
    ctx.dialogs.answerNext(button);
    await s.save('/img/t.png');
    await settle();
    expect(ctx.dialogs.shown.map((d) => d.kind)).toEqual(['confirm']);
    expect(ctx.downloader.calls).toEqual([]);
    // Avatar asks for a rewarded video, but only inside `xiazai`, so a flow that stops at the
    // permission step leaves no advertising call either.
    expect(ctx.calls).toEqual([]);
  });

  it('looks only at the "storage" answer', async () => {
    const { ctx, saver: s } = saver('emoticon');
    // "storage" is the first entry of SAVE_PERMISSIONS, and the saver reads just element 0 of the
    // query's answer; the other four may be missing.
    ctx.permissions.granted = new Set(['storage']);
    await s.save('/img/e.png');
    await settle();
    expect(ctx.downloader.calls).toHaveLength(1);
  });

  it('avatar: rewarded video first, then an a-name', async () => {
    const ctx = testContext('t');
    ctx.random = scriptedRandom([0.25]);
    ctx.permissions.granted = new Set(SAVE_PERMISSIONS);
    await new AlbumSaver(ctx, 'avatar').save('/img/t.png');
    await settle();
    expect(ctx.calls).toEqual(['requestRewardedVideo', 'pushWindow xiazaichenggong xiazaichenggong']);
    // 0.25 × 100000000000 = 25000000000, written without a decimal point because the product is
    // whole.
    expect(ctx.downloader.calls[0]!.fileName).toBe('a25000000000.png');
  });

  it('wallpaper: no permission step even when nothing is granted, a number name', async () => {
    const ctx = testContext('t');
    ctx.random = scriptedRandom([0.5]);
    await new AlbumSaver(ctx, 'wallpaper').save('/img/w.jpg');
    await settle();
    expect(ctx.dialogs.shown).toEqual([]);
    // 0.5 × 10182185652 = 5091092826. The name ends in ".png" although the address ends in ".jpg",
    // since this variant ignores the address.
    expect(ctx.downloader.calls[0]!.fileName).toBe('5091092826.png');
    expect(successShown(ctx)).toHaveLength(1);
  });

  it('a failed download is logged and said in the 提示 dialog; the screen stays', async () => {
    const { ctx, saver: s } = saver('emoticon', true);
    ctx.downloader.fail = true;
    await s.save('/img/fail-e.png');
    await settle();
    expect(ctx.album.saved).toEqual([]);
    expect(ctx.calls).toEqual([]);
    expect(ctx.dialogs.shown).toEqual([
      { kind: 'alert', message: '保存失败，请检查网络后重试', title: '提示' },
    ]);
    expect(ctx.log.texts().join('\n')).toContain('下载失败');
    // The address must leave the shared set on failure too, or the picture could not be tried
    // again.
    expect(s.isSaving('/img/fail-e.png')).toBe(false);
  });

  it('a failed album save logs "保存失败", opens nothing and says so', async () => {
    const { ctx, saver: s } = saver('wallpaper');
    ctx.album.succeed = false;
    await s.save('/img/fail-w.jpg');
    await settle();
    // The video is requested before the download starts, so it is recorded even though the album
    // later refuses the file.
    expect(ctx.calls).toEqual(['requestRewardedVideo']);
    expect(ctx.log.texts().join('\n')).toContain('保存失败');
    expect(ctx.dialogs.messages()).toEqual(['保存失败，请检查网络后重试']);
  });

  /** A downloader whose reports the test sends by hand. */
  function manual(ctx: TestContext) {
    const runs: { url: string; report: (r: DownloadReport) => void; fileName: string }[] = [];
    // Nothing is reported until the test calls `report`, so a save stays in progress as long as
    // the test needs. Install this before calling `save`.
    ctx.downloader.download = (url, fileName, _o, report) => runs.push({ url, report, fileName });
    return runs;
  }

  it.each(['emoticon', 'avatar', 'wallpaper'] as const)(
    '%s: taps on a picture that is saving are ignored; another picture may save meanwhile',
    async (variant) => {
      const { ctx, saver: s } = saver(variant, true);
      const runs = manual(ctx);
      // The variant is part of the address because the other picture and the last save of this one
      // never finish here, and their addresses stay in the shared set.
      const a = `/img/busy-${variant}.png`;
      for (let i = 0; i < 20; i++) await s.save(a);
      await s.save(`/img/other-${variant}.png`);
      expect(runs.map((r) => r.url)).toEqual([a, `/img/other-${variant}.png`]);
      // Two requests for 21 taps: one per picture that really started. Ignored taps return before
      // the advertising step.
      expect(ctx.calls.filter((c) => c === 'requestRewardedVideo')).toHaveLength(
        variant === 'emoticon' ? 0 : 2,
      );
      runs[0]!.report({ kind: 'finished', fileName: runs[0]!.fileName, fromCache: false });
      await settle();
      expect(successShown(ctx)).toHaveLength(1);
      // once that save is over, the next tap saves again
      await s.save(a);
      expect(runs).toHaveLength(3);
    },
  );

  it('reports progress in whole percent, unknown sizes as null, and the end', async () => {
    const ctx = testContext('t');
    const seen: SaveProgress[] = [];
    const s = new AlbumSaver(ctx, 'wallpaper', (p) => seen.push(p));
    const runs = manual(ctx);
    await s.save('/img/progress.jpg');
    const r = runs[0]!;
    r.report({ kind: 'progress', loaded: 421, total: 1000 });
    r.report({ kind: 'progress', loaded: 500, total: undefined });
    r.report({ kind: 'finished', fileName: r.fileName, fromCache: false });
    await settle();
    // 421 of 1000 is 42.1, floored to 42. A finished download reports 100 with `done` still false,
    // because the album save is yet to come; the closing report carries null and `done` true.
    expect(seen.map((p) => [p.percent, p.done])).toEqual([
      [0, false],
      [42, false],
      [null, false],
      [100, false],
      [null, true],
    ]);
  });

  it.each([
    ['finishes', false, '已保存到相册'],
    ['fails', true, '保存失败，请检查网络后重试'],
  ])(
    'a save that %s after the user left the screen says so in a toast and opens nothing',
    async (_n, fail, text) => {
      const { ctx, saver: s } = saver('wallpaper');
      const runs = manual(ctx);
      await s.save(`/img/left-${String(fail)}.jpg`);
      // Changed after the save has started and before its report: `finish` asks whether the screen
      // is showing at the very end, not at the tap.
      ctx.nav.showing = false;
      const r = runs[0]!;
      r.report(
        fail
          ? { kind: 'failed', error: 'offline' }
          : { kind: 'finished', fileName: r.fileName, fromCache: false },
      );
      await settle();
      expect(successShown(ctx)).toEqual([]);
      expect(ctx.dialogs.shown).toEqual([{ kind: 'toast', message: text }]);
    },
  );
});

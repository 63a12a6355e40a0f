/*
 * Drives the window stack without any user interface: windows are opened through the stack or a
 * navigator bound to one window, and the resulting list, log and delivered events are compared. A
 * navigator is tied to a window id, so each test first needs a root or opened window to bind to.
 * Closing a window also ends its listeners, which several tests rely on.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLog } from '../platform/log';
import { WindowStack } from './navigator';

function stack(): { s: WindowStack; log: RecordingLog } {
  const log = new RecordingLog();
  return {
    s: new WindowStack({
      // Targets outside these four names are treated as page addresses and must pass
      // `resolvePageAddress`.
      isScreen: (n) => ['index', 'jingruhtml', 'xiaohua', 'xiaoyouxixiaohua'].includes(n),
      log,
    }),
    log,
  };
}

describe('WindowStack', () => {
  it('opens screens and pages above the root layout and closes the top one', () => {
    const { s } = stack();
    const root = s.navigatorFor(s.rootWindow('index').id);
    root.pushWindow('frrtyr', 'jingruhtml', { src: '../../html/we' });
    root.pushWindow('asddccbbasdaas', '../../html/yuanshen/page/answer', { type: true, name: '头像列表' });
    expect(s.windows.map((w) => [w.name, w.target, w.page?.kind ?? 'screen'])).toEqual([
      ['frrtyr', 'jingruhtml', 'screen'],
      ['asddccbbasdaas', '../../html/yuanshen/page/answer', 'local'],
    ]);
    // The resolved address drops the leading "../../" and gains ".html", while `target` keeps the
    // text as given.
    expect(s.windows[1]!.page).toMatchObject({ url: '/html/yuanshen/page/answer.html' });
    root.popWindow();
    expect(s.windows.map((w) => w.name)).toEqual(['frrtyr']);
    root.popWindow();
    // One pop more than there are windows: with nothing opened it does nothing, since root windows
    // are never closed.
    root.popWindow();
    expect(s.depth).toBe(0);
  });

  it('isShowing: a window shows while it is open with nothing above it', () => {
    const { s } = stack();
    const root = s.navigatorFor(s.rootWindow('index').id);
    const detail = s.navigatorFor(s.open('asddasss', 'xiaohua')!.id);
    expect([root.isShowing(), detail.isShowing()]).toEqual([false, true]);
    detail.pushWindow('xiazaichenggong', 'jingruhtml');
    expect(detail.isShowing()).toBe(false);
    s.close();
    expect(detail.isShowing()).toBe(true);
    s.close();
    // A closed window's navigator can still be asked; its id is neither on top nor a root, so it
    // answers false.
    expect([root.isShowing(), detail.isShowing()]).toEqual([true, false]);
  });

  it('copies pageParam so the opener cannot change what the target reads', () => {
    const { s } = stack();
    const param = { src: '../../html/we' };
    s.open('frrtyr', 'jingruhtml', param);
    // The copy is shallow: replacing a top-level field like this one does not reach the window,
    // but an object nested in the parameters would still be shared.
    param.src = 'changed';
    expect(s.top!.pageParam).toEqual({ src: '../../html/we' });
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'https://evil.example/', 'nosuchscreen'])(
    'refuses to open %s and logs it',
    (target) => {
      const { s, log } = stack();
      expect(s.open('w', target)).toBeUndefined();
      expect(s.depth).toBe(0);
      expect(log.texts().join('\n')).toContain('pushWindow refused');
    },
  );

  it('delivers an event to every listener of the name in every open window', () => {
    const { s } = stack();
    const got: string[] = [];
    const a = s.open('xiaohua', 'xiaohua')!;
    const b = s.open('xiaoyouxixiaohua', 'xiaoyouxixiaohua')!;
    s.navigatorFor(a.id).listenEvent('xiaohua', (e) => got.push(`a:${(e.value as { type: string }).type}`));
    s.navigatorFor(b.id).listenEvent('xiaohua', (e) => got.push(`b:${(e.value as { type: string }).type}`));
    s.navigatorFor(b.id).listenEvent('other', () => got.push('wrong'));
    s.postEvent('xiaohua', { type: 'onClosed' });
    // Sorted so that the test does not depend on which window hears the event first.
    expect(got.sort()).toEqual(['a:onClosed', 'b:onClosed']);
  });

  it('drops a window’s listeners when it closes, keeping those below', () => {
    const { s } = stack();
    const got: string[] = [];
    const rootId = s.rootWindow('index').id;
    s.navigatorFor(rootId).listenEvent('index', () => got.push('root'));
    const w = s.open('xiaohua', 'xiaohua')!;
    s.navigatorFor(w.id).listenEvent('index', () => got.push('top'));
    // Closing deletes the listeners registered under that window's id, so the later event reaches
    // the root's handler alone.
    s.close();
    s.postEvent('index', { type: 'onClosed' });
    expect(got).toEqual(['root']);
  });

  it('keeps delivering after one listener throws', () => {
    const { s, log } = stack();
    const got: string[] = [];
    const w = s.open('xiaohua', 'xiaohua')!;
    // Registered before the working handler, so the error is thrown first and would stop the
    // second if it were not caught per listener.
    s.navigatorFor(w.id).listenEvent('e', () => {
      throw new Error('boom');
    });
    s.navigatorFor(w.id).listenEvent('e', () => got.push('second'));
    s.postEvent('e', {});
    expect(got).toEqual(['second']);
    expect(log.texts().join()).toContain('event handler failed');
  });

  it('goes back through requestBack when one is given', () => {
    const log = new RecordingLog();
    let backs = 0;
    const s = new WindowStack({ isScreen: () => true, log, requestBack: () => backs++ });
    const nav = s.navigatorFor(s.rootWindow('index').id);
    nav.popWindow();
    // With no opened window `popWindow` returns before asking, so the root screen never triggers a
    // step back.
    expect(backs).toBe(0);
    nav.pushWindow('a', 'xiaohua');
    nav.popWindow();
    expect(backs).toBe(1);
    // The window is still open: `popWindow` only asks, and whoever supplies `requestBack` has to
    // call `close` afterwards.
    expect(s.depth).toBe(1);
  });

  it('attaches frames only for allowed addresses', () => {
    const { s } = stack();
    const w = s.open('frrtyr', 'jingruhtml')!;
    expect(s.attachFrame(w.id, '试试', '../../youxi/master2048/index')).toBe(true);
    expect(s.attachFrame(w.id, '试试', 'javascript:alert(1)')).toBe(false);
    // The refused address left no entry behind; `w` is the stack's own window object, so attached
    // frames are visible through it.
    expect(w.frames.map((f) => f.page.url)).toEqual(['/youxi/master2048/index.html']);
  });
});

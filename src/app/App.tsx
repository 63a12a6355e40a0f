import { Component } from 'preact';
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { BackBand, pageHasOwnBack } from '../shell/WindowBack';
import { listenBridge } from '../platform/bridge';
import { afterNextPaint, PageIframe, ScreenShown } from '../shell/frames';
import type { AppWindow, WindowStack } from '../shell/navigator';
import { setAdMode } from '../shell/ad-mode';
import { adMode, mediaUrl, settings } from '../shell/settings';
import type { ScreenClass } from '../shell/screen';
import { DISCOVER, TABS, screens } from './registry';
import { ScreenHost } from './ScreenHost';
import { DoubleTapGuard, dropEchoTaps } from './settle';
import { AfterFirstPaint, OnShow, Sliced } from '../shell/sliced';
import type { AppHistory } from './history';
import type { AppServices } from './services';

interface AppProps {
  stack: WindowStack;
  services: AppServices;
  history: AppHistory;
}

/** The screen's class, or undefined until its code has arrived (then the caller redraws). */
function useScreenClass(name: string | undefined, services: AppServices): ScreenClass | undefined {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const Class = name ? screens.loaded(name) : undefined;
  useEffect(() => {
    if (!name || Class || !screens.has(name)) return;
    let live = true;
    screens.load(name).then(
      () => live && bump(undefined),
      (e: unknown) => services.log.error('screen failed to load', name, e),
    );
    return () => {
      live = false;
    };
  }, [name, Class]);
  return Class;
}

/** Frames laid over a window by `attachFrame`. */
function AttachedFrames({ win }: { win: AppWindow }) {
  return (
    <>
      {win.frames.map((f) => (
        <div class="attached-frame" key={f.name}>
          <PageIframe page={f.page} name={f.name} title={f.name} focusOnLoad />
        </div>
      ))}
    </>
  );
}

/** Whether a frame's page was reached by going back (not a first load). */
function wentBack(frame: HTMLIFrameElement): boolean {
  try {
    const [entry] = frame.contentWindow?.performance.getEntriesByType('navigation') ?? [];
    return (entry as PerformanceNavigationTiming | undefined)?.type === 'back_forward';
  } catch {
    // A remote document's frame cannot be read.
    return false;
  }
}

interface WindowLayerProps {
  win: AppWindow;
  stack: WindowStack;
  services: AppServices;
  history: AppHistory;
  z: number;
}

/**
 * A window draws again on its own data changes and when a frame is attached to it (`frames`); a
 * window opened or closed above it leaves it as it is (a 505-picture list is not rebuilt under
 * the picture it opened).
 */
class KeptWindowLayer extends Component<WindowLayerProps & { frames: number }> {
  override shouldComponentUpdate(next: WindowLayerProps & { frames: number }): boolean {
    const p = this.props;
    return (
      next.win !== p.win ||
      next.z !== p.z ||
      next.frames !== p.frames ||
      next.stack !== p.stack ||
      next.services !== p.services ||
      next.history !== p.history
    );
  }

  override render(props: WindowLayerProps & { frames: number }) {
    return <WindowLayer {...props} />;
  }
}

/** A window shows once its screen's code has arrived, so it never opens empty. */
function WindowLayer(props: WindowLayerProps) {
  const Class = useScreenClass(props.win.page ? undefined : props.win.target, props.services);
  if (!props.win.page && !Class && screens.has(props.win.target)) return null;
  return <OpenWindowLayer {...props} Class={Class} />;
}

function OpenWindowLayer({
  win,
  stack,
  services,
  history,
  z,
  Class,
}: WindowLayerProps & { Class?: ScreenClass }) {
  const layer = useRef<HTMLElement>(null);
  const nav = stack.navigatorFor(win.id);
  // Focus moves into a new window and back to where it was when the window closes.
  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    layer.current?.focus({ preventScroll: true });
    // after the layer has gone, when what it covered can be seen (and focused) again
    return () => queueMicrotask(() => previous?.focus?.({ preventScroll: true }));
  }, []);
  // A game page of this window that went back to an earlier page of its own.
  useEffect(() => {
    const onLoad = (e: Event): void => {
      if (e.target instanceof HTMLIFrameElement && wentBack(e.target)) history.frameWentBack(win.key);
    };
    const el = layer.current;
    el?.addEventListener('load', onLoad, true);
    return () => el?.removeEventListener('load', onLoad, true);
  }, []);
  return (
    <section
      ref={layer}
      tabIndex={-1}
      class="window-layer"
      style={{ zIndex: z }}
      data-window={win.name}
      data-target={win.target}
      aria-label={win.target}
    >
      {needsBackBand(win) ? <BackBand onBack={() => nav.popWindow()} /> : null}
      <div class="window-body">
        {win.page ? (
          <PageIframe page={win.page} name={win.name} title={win.target} class="window-page" focusOnLoad />
        ) : Class ? (
          <ScreenHost
            Class={Class}
            screenName={win.target}
            pageParam={win.pageParam}
            nav={nav}
            services={services}
          />
        ) : null}
        <AttachedFrames win={win} />
      </div>
    </section>
  );
}

/** Screens whose own view carries a working back control. */
const OWN_BACK = new Set([
  'htmlff',
  'biaoqiangliat',
  'biaoqing',
  'biaoqingxiangqing',
  'biaoqingshoucang',
  'bizhi',
  'bizhishoucang',
  'bizhixiangqing',
  'dianmaobizhi',
  'jingmei',
  'shipingshoucang',
  'touxiangxiangqing',
  'toxiang',
  'xiazaichenggong',
  'youxibizhi',
  'youxixiangqing',
]);

/** Every other window gets the shell's back band at its top, unless its page brings its own back. */
function needsBackBand(win: AppWindow): boolean {
  if (win.page) return !pageHasOwnBack(win.target);
  if (win.target === 'jingruhtml') return !pageHasOwnBack(String(win.pageParam.src ?? ''));
  return !OWN_BACK.has(win.target);
}

interface RootScreenProps {
  name: string;
  stack: WindowStack;
  services: AppServices;
  /** How many frames are attached to the root window (a new one draws the screen again). */
  frames: number;
  /** False while the screen is drawn ahead of its first showing (its `onReady` and ad frame wait). */
  shown: boolean;
}

/**
 * A root screen redraws itself on its own data changes; the layout's redraws (a tab change, a
 * window opening) leave it as it is.
 */
class KeptRootScreen extends Component<RootScreenProps> {
  override shouldComponentUpdate(next: RootScreenProps): boolean {
    const p = this.props;
    return (
      next.name !== p.name ||
      next.stack !== p.stack ||
      next.services !== p.services ||
      next.frames !== p.frames ||
      next.shown !== p.shown
    );
  }

  override render(props: RootScreenProps) {
    return <RootScreen {...props} />;
  }
}

function RootScreen({ name, stack, services, shown }: RootScreenProps) {
  const Class = useScreenClass(name, services);
  if (!Class) return <div class="root-empty" aria-hidden="true" />;
  const win = stack.rootWindow(name);
  return (
    <ScreenShown.Provider value={shown}>
      <ScreenHost
        Class={Class}
        screenName={name}
        pageParam={win.pageParam}
        nav={stack.navigatorFor(win.id)}
        services={services}
        ready={shown}
      />
      <AttachedFrames win={win} />
    </ScreenShown.Provider>
  );
}

function Discover({
  onOpenScreen,
  onOpenPage,
  services,
}: {
  onOpenScreen: (s: string) => void;
  onOpenPage: (p: string, label: string) => void;
  services: AppServices;
}) {
  const [muted, setMuted] = useState(services.sounds.isMuted());
  const [ads, setAds] = useState(adMode());
  useEffect(() => services.sounds.onMuteChange(setMuted), [services]);
  const toggleAds = (): void => {
    setAdMode(services.kv, ads === 'off' ? 'house' : 'off');
    setAds(adMode());
  };
  return (
    <div class="screen discover scroll-y">
      <h1 class="discover-title">发现</h1>
      <ul class="discover-list">
        {/* six first, the rest a paint later: laying out all of them was a long task of its own */}
        <Sliced
          items={DISCOVER}
          first={6}
          size={5}
          draw={(part: typeof DISCOVER) =>
            part.map((item) => (
              <li key={item.label}>
                <button
                  type="button"
                  class="discover-item"
                  onClick={() =>
                    item.screen ? onOpenScreen(item.screen) : item.page && onOpenPage(item.page, item.label)
                  }
                >
                  <span class="discover-label">{item.label}</span>
                  <span class="discover-note">{item.note}</span>
                  <span class="discover-arrow" aria-hidden="true">
                    ›
                  </span>
                </button>
              </li>
            ))
          }
        />
      </ul>
      {/* below the first screenful: a paint later, so that no task lays out the whole screen */}
      <AfterFirstPaint>
        <h2 class="discover-subtitle">设置</h2>
        <ul class="discover-list">
          <li>
            <button
              type="button"
              class="discover-item"
              aria-pressed={!muted}
              onClick={() => services.sounds.setMuted(!muted)}
            >
              <span class="discover-label">声音</span>
              <span class="discover-note">游戏音效和背景音乐</span>
              <span class="discover-switch">{muted ? '关' : '开'}</span>
            </button>
          </li>
          <li>
            <button type="button" class="discover-item" aria-pressed={ads !== 'off'} onClick={toggleAds}>
              <span class="discover-label">广告</span>
              <span class="discover-note">推荐应用里的游戏和图集</span>
              <span class="discover-switch">{ads === 'off' ? '关' : '开'}</span>
            </button>
          </li>
        </ul>
        <p class="discover-version">
          {settings.appName} {settings.version}
        </p>
      </AfterFirstPaint>
    </div>
  );
}

/** "发现" with its controls wired; the layout's redraws leave it as it is. */
class KeptDiscover extends Component<AppProps> {
  override shouldComponentUpdate(next: AppProps): boolean {
    const p = this.props;
    return next.stack !== p.stack || next.services !== p.services || next.history !== p.history;
  }

  override render({ stack, services, history }: AppProps) {
    return (
      <Discover
        onOpenScreen={(name) =>
          screens.load(name).then(
            () => history.openDiscover(name),
            (e: unknown) => services.log.error('screen failed to load', name, e),
          )
        }
        onOpenPage={(p) =>
          stack.navigatorFor(stack.rootWindow('faxian').id).pushWindow('frrtyr', 'jingruhtml', { src: p })
        }
        services={services}
      />
    );
  }
}

/**
 * Root layout: the root screens behind a bottom tab bar (mounted on first visit and kept, so their
 * data survives tab changes), "发现" listing the other root screens and the games, and the opened
 * windows stacked above.
 */
export function App({ stack, services, history }: AppProps) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = (): void => bump(undefined);
  const [tab, setTab] = useState(() =>
    history.discover ? 'faxian' : (TABS.find((t) => t.key === history.tab)?.key ?? 'index'),
  );
  const discoverRoot = history.discover;
  const visited = useRef(new Set<string>(['index']));
  // Tabs drawn ahead, hidden, once their code is in: a first tap then shows a screen already laid
  // out. "laying" ones are still to be laid out (unseen) before they are put away.
  const [ahead, setAhead] = useState<{ name: string; laying: boolean }[]>([]);
  const drawAhead = (name: string): void => {
    if (visited.current.has(name) || !WARM_TABS.includes(name)) return;
    setAhead((a) => (a.some((x) => x.name === name) ? a : [...a, { name, laying: true }]));
  };
  useEffect(() => {
    if (!ahead.some((x) => x.laying)) return;
    return afterNextPaint(() => setAhead((a) => a.map((x) => ({ ...x, laying: false }))));
  }, [ahead]);
  useEffect(() => stack.onChange(redraw), [stack]);
  // A root screen from "发现" reached again by the forward action shows on its tab.
  useEffect(
    () =>
      history.onChange(() => {
        if (history.discover) setTab('faxian');
        redraw();
      }),
    [history],
  );
  useEffect(
    () =>
      listenBridge((m, source) => {
        if (m.kind === 'event') stack.postEvent(m.name, m.value);
        else if (m.kind === 'close') closeWindowOf(source, stack);
        else if (m.kind === 'openGame') openGameDetail(stack, m.id);
      }),
    [stack],
  );
  // Every screen's code arrives after the first paint, the tabs first, one screen per idle moment.
  useEffect(
    () =>
      prefetchWhenIdle([...TABS.flatMap((t) => (t.screen ? [t.screen] : [])), ...screens.names()], (name) => {
        drawAhead(name);
        // 发现 comes after the last tab
        if (name === 'wd') drawAhead('faxian');
      }),
    [],
  );
  const chooseTab = (key: string): void => {
    if (discoverRoot && (key !== 'faxian' || tab === 'faxian')) history.leaveDiscover();
    setTab(key);
    history.setTab(key);
  };

  const active = tab === 'faxian' ? (discoverRoot ?? 'faxian') : tab;
  visited.current.add(active);
  const tapGuard = useRef(new DoubleTapGuard());
  useEffect(() => dropEchoTaps(document, tapGuard.current), []);
  // a tab switch needs no guard (a second tap lands on the same tab), nor the first view
  const viewsShown = useRef(0);
  useEffect(() => {
    if (viewsShown.current++ > 0) tapGuard.current.viewOpened();
  }, [discoverRoot, stack.depth]);
  const laying = new Set(ahead.filter((x) => x.laying).map((x) => x.name));
  const drawn = [...new Set([...visited.current, ...ahead.map((x) => x.name)])];
  const roots = drawn.filter((k) => k !== 'faxian');
  const rootClass = (name: string): string =>
    laying.has(name)
      ? 'root-screen root-laying'
      : visited.current.has(name)
        ? 'root-screen'
        : 'root-screen root-ahead';

  return (
    <div class="app">
      <main
        class={`root-area ${tab === 'faxian' && discoverRoot ? 'with-discover-bar' : ''}`}
        aria-hidden={stack.depth > 0 ? 'true' : undefined}
      >
        {tab === 'faxian' && discoverRoot ? (
          <div class="discover-bar">
            <button
              type="button"
              class="window-back"
              onClick={() => history.leaveDiscover()}
              aria-label="返回发现"
            >
              <span aria-hidden="true">‹</span> 发现
            </button>
            <span class="discover-bar-title">{DISCOVER.find((d) => d.screen === discoverRoot)?.label}</span>
          </div>
        ) : null}
        {roots.map((name) => (
          <div key={name} class={rootClass(name)} hidden={name !== active}>
            <OnShow.Provider value={name === active || laying.has(name)}>
              <KeptRootScreen
                name={name}
                stack={stack}
                services={services}
                frames={stack.rootWindow(name).frames.length}
                shown={visited.current.has(name)}
              />
            </OnShow.Provider>
          </div>
        ))}
        {drawn.includes('faxian') ? (
          <div key="faxian" class={rootClass('faxian')} hidden={active !== 'faxian'}>
            <OnShow.Provider value={active === 'faxian' || laying.has('faxian')}>
              <KeptDiscover stack={stack} services={services} history={history} />
            </OnShow.Provider>
          </div>
        ) : null}
      </main>
      {/* after the home's first paint: its icons cost the first layout as much as the home's lower half */}
      <AfterFirstPaint>
        <nav class="tab-bar" aria-label="主导航" aria-hidden={stack.depth > 0 ? 'true' : undefined}>
          {TABS.map((t) => (
            <button
              key={t.key}
              type="button"
              class={`tab ${tab === t.key ? 'tab-active' : ''}`}
              aria-current={tab === t.key ? 'page' : undefined}
              onClick={() => chooseTab(t.key)}
            >
              <span
                class="tab-icon"
                style={{ backgroundImage: `url("${mediaUrl(`img/tab/${t.key}.png`)}")` }}
                aria-hidden="true"
              />
              <span class="tab-label">{t.label}</span>
            </button>
          ))}
        </nav>
      </AfterFirstPaint>
      {stack.windows.map((w, i) => (
        <KeptWindowLayer
          key={w.id}
          win={w}
          stack={stack}
          services={services}
          history={history}
          z={100 + i}
          frames={w.frames.length}
        />
      ))}
    </div>
  );
}

/** The root screens drawn ahead of their first tap (发现 is the layout's own). */
const WARM_TABS: readonly string[] = ['tab2', 'tab3', 'tab5', 'wd', 'faxian'];

/** Loads the named screens one by one in idle moments once the page has loaded. */
function prefetchWhenIdle(names: readonly string[], loaded: (name: string) => void): () => void {
  let stopped = false;
  const idle = (f: () => void): void => {
    if ('requestIdleCallback' in window) requestIdleCallback(f, { timeout: 2000 });
    else setTimeout(f, 200);
  };
  const next = (i: number): void => {
    if (stopped || i >= names.length) return;
    idle(() => {
      if (stopped) return;
      void screens.load(names[i]!).then(
        () => {
          if (stopped) return;
          loaded(names[i]!);
          next(i + 1);
        },
        () => undefined,
      );
    });
  };
  const start = (): void => next(0);
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
  return () => {
    stopped = true;
    window.removeEventListener('load', start);
  };
}

/** A description linked to another game: its description opens in a new detail host on top. */
function openGameDetail(stack: WindowStack, id: number): void {
  const from = stack.top ?? stack.rootWindow('tab3');
  stack
    .navigatorFor(from.id)
    .pushWindow('frrtyr', 'xiaoyouxihtml', { src: '../../html/youxixiangqiang', title: id });
}

/** A page asked to close its window: close the top window when the page lives in it. */
function closeWindowOf(source: Window, stack: WindowStack): void {
  const layers = document.querySelectorAll<HTMLElement>('.window-layer');
  const top = layers[layers.length - 1];
  if (!top) return;
  for (const frame of top.querySelectorAll('iframe')) {
    let w: Window | null = source;
    while (w) {
      if (w === frame.contentWindow) {
        if (stack.top) stack.navigatorFor(stack.top.id).popWindow();
        return;
      }
      if (w === w.parent) break;
      w = w.parent;
    }
  }
}

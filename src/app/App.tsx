import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { listenBridge } from '../platform/bridge';
import { PageIframe } from '../shell/frames';
import type { AppWindow, WindowStack } from '../shell/navigator';
import { setAdMode } from '../shell/ad-mode';
import { adMode, mediaUrl, settings } from '../shell/settings';
import { DISCOVER, TABS, screens } from './registry';
import { ScreenHost } from './ScreenHost';
import type { AppServices } from './services';

interface AppProps {
  stack: WindowStack;
  services: AppServices;
}

/** Frames laid over a window by `attachFrame`. */
function AttachedFrames({ win }: { win: AppWindow }) {
  return (
    <>
      {win.frames.map((f) => (
        <div class="attached-frame" key={f.name}>
          <PageIframe page={f.page} name={f.name} title={f.name} />
        </div>
      ))}
    </>
  );
}

function WindowLayer({
  win,
  stack,
  services,
  z,
}: {
  win: AppWindow;
  stack: WindowStack;
  services: AppServices;
  z: number;
}) {
  const Class = screens[win.target];
  const layer = useRef<HTMLElement>(null);
  // Focus moves into a new window and back to where it was when the window closes.
  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    layer.current?.focus({ preventScroll: true });
    return () => previous?.focus?.({ preventScroll: true });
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
      {win.page ? (
        <PageIframe page={win.page} name={win.name} title={win.target} class="window-page" />
      ) : Class ? (
        <ScreenHost
          Class={Class}
          screenName={win.target}
          pageParam={win.pageParam}
          nav={stack.navigatorFor(win.id)}
          services={services}
        />
      ) : null}
      <AttachedFrames win={win} />
      {NO_OWN_BACK.has(win.target) || win.page ? <StandaloneBack /> : null}
    </section>
  );
}

/** Windows whose content offers no way back of its own. */
const NO_OWN_BACK = new Set(['jingruhtml', 'xiaoyouxihtml', 'biaoqiangliat']);

/**
 * Installed as a standalone app there may be no browser or system back (iOS); those windows then
 * get a small back button. In a browser tab nothing is added.
 */
function StandaloneBack() {
  const [standalone] = useState(
    () =>
      globalThis.matchMedia?.('(display-mode: standalone)').matches === true ||
      (navigator as { standalone?: boolean }).standalone === true,
  );
  if (!standalone) return null;
  return (
    <button type="button" class="standalone-back" aria-label="返回" onClick={() => history.back()}>
      ‹
    </button>
  );
}

function RootScreen({ name, stack, services }: { name: string; stack: WindowStack; services: AppServices }) {
  const Class = screens[name];
  if (!Class) return <div class="root-empty" aria-hidden="true" />;
  const win = stack.rootWindow(name);
  return (
    <>
      <ScreenHost
        Class={Class}
        screenName={name}
        pageParam={win.pageParam}
        nav={stack.navigatorFor(win.id)}
        services={services}
      />
      <AttachedFrames win={win} />
    </>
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
        {DISCOVER.map((item) => (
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
        ))}
      </ul>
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
    </div>
  );
}

/**
 * Root layout: the root screens behind a bottom tab bar (mounted on first visit and kept, so their
 * data survives tab changes), "发现" listing the other root screens and the games, and the opened
 * windows stacked above.
 */
export function App({ stack, services }: AppProps) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = (): void => bump(undefined);
  const [tab, setTab] = useState('index');
  const [discoverRoot, setDiscoverRoot] = useState<string | undefined>(undefined);
  const visited = useRef(new Set<string>(['index']));
  useEffect(() => stack.onChange(redraw), [stack]);
  // A root screen opened from "发现" has a history entry of its own, so the back action leaves it.
  useEffect(() => {
    const onPop = (e: PopStateEvent): void => {
      const d = (e.state as { discover?: unknown } | null)?.discover;
      setDiscoverRoot(typeof d === 'string' ? d : undefined);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  const openDiscoverRoot = (name: string): void => {
    history.pushState({ zarvoDepth: 0, discover: name }, '');
    setDiscoverRoot(name);
  };
  useEffect(
    () =>
      listenBridge((m, source) => {
        if (m.kind === 'event') stack.postEvent(m.name, m.value);
        else if (m.kind === 'close') closeWindowOf(source, stack);
      }),
    [stack],
  );

  const active = tab === 'faxian' ? (discoverRoot ?? 'faxian') : tab;
  visited.current.add(active);
  const roots = [...visited.current].filter((k) => k !== 'faxian');

  return (
    <div class="app">
      <main
        class={`root-area ${tab === 'faxian' && discoverRoot ? 'with-discover-bar' : ''}`}
        aria-hidden={stack.depth > 0 ? 'true' : undefined}
      >
        {tab === 'faxian' && discoverRoot ? (
          <div class="discover-bar">
            <button type="button" class="discover-back" onClick={() => history.back()} aria-label="返回发现">
              ‹ 发现
            </button>
            <span class="discover-bar-title">{DISCOVER.find((d) => d.screen === discoverRoot)?.label}</span>
          </div>
        ) : null}
        {roots.map((name) => (
          <div key={name} class="root-screen" hidden={name !== active}>
            <RootScreen name={name} stack={stack} services={services} />
          </div>
        ))}
        {active === 'faxian' ? (
          <Discover
            onOpenScreen={openDiscoverRoot}
            onOpenPage={(p) =>
              stack.navigatorFor(stack.rootWindow('faxian').id).pushWindow('frrtyr', 'jingruhtml', { src: p })
            }
            services={services}
          />
        ) : null}
      </main>
      <nav class="tab-bar" aria-label="主导航" aria-hidden={stack.depth > 0 ? 'true' : undefined}>
        {TABS.map((t) => (
          <button
            key={t.key}
            type="button"
            class={`tab ${tab === t.key ? 'tab-active' : ''}`}
            aria-current={tab === t.key ? 'page' : undefined}
            onClick={() => {
              if (discoverRoot && (t.key !== 'faxian' || tab === 'faxian')) {
                history.replaceState({ zarvoDepth: 0 }, '');
                setDiscoverRoot(undefined);
              }
              setTab(t.key);
            }}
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
      {stack.windows.map((w, i) => (
        <WindowLayer key={w.id} win={w} stack={stack} services={services} z={100 + i} />
      ))}
    </div>
  );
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
        if (stack.depth > 0) history.back();
        return;
      }
      if (w === w.parent) break;
      w = w.parent;
    }
  }
}

import { render } from 'preact';
import { WindowStack } from '../shell/navigator';
import '../shell/page.css';
import './app.css';
import { App } from './App';
import { isScreen } from './registry';
import { browserServices } from './services';

const services = browserServices();

const stack = new WindowStack({
  isScreen,
  log: services.log,
  // Closing goes through browser history, so the phone's back action and popWindow agree.
  requestBack: () => history.back(),
});
services.connectAds(stack);

let depthSeen = 0;
stack.onChange(() => {
  // Only an opened window adds an entry; closing goes through history and only lowers the depth.
  if (stack.depth > depthSeen)
    history.pushState({ ...(history.state as object | null), zarvoDepth: stack.depth }, '');
  depthSeen = stack.depth;
});

window.addEventListener('popstate', (e) => {
  const state = e.state as { zarvoDepth?: unknown } | null;
  const depth = typeof state?.zarvoDepth === 'number' ? state.zarvoDepth : 0;
  stack.closeTo(depth);
  // A dialog belongs to the screen that asked; the back action leaves that screen, so it is cancelled.
  services.dialogs.dismissAll?.();
});

history.replaceState({ zarvoDepth: 0 }, '');
render(<App stack={stack} services={services} />, document.getElementById('app')!);

// Offline support: the service worker exists only in the built app.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js').catch((e: unknown) => services.log.warn('service worker', e));
  });
}

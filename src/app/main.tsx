import { render } from 'preact';
import { WindowStack } from '../shell/navigator';
import '../shell/page.css';
import './app.css';
import { afterFirstPaint, afterFirstPaintShown } from '../platform/after-paint';
import { closeTopGuard } from '../platform/back-guard';
import { App } from './App';
import { AppHistory } from './history';
import { isScreen } from './registry';
import { browserServices } from './services';

const services = browserServices();

const stack = new WindowStack({
  isScreen,
  log: services.log,
  // Closing goes through browser history, so the phone's back action and popWindow agree.
  requestBack: () => appHistory.closeWindow(),
});
services.connectAds(stack);

const appHistory = new AppHistory(stack, history, closeTopGuard);
window.addEventListener('popstate', (e) => appHistory.popped(e.state));
appHistory.start();
// Drawn in a task of its own once the page's own first paint (the home's background and title) is on
// screen: loading the modules and drawing the home each fit in a short task.
afterFirstPaintShown(() =>
  render(<App stack={stack} services={services} history={appHistory} />, document.getElementById('app')!),
);
afterFirstPaint(() => document.querySelector('.first-view')?.remove());

// Offline support: the service worker exists only in the built app.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => {
    const firstVisit = !navigator.serviceWorker.controller;
    navigator.serviceWorker.register('/sw.js').catch((e: unknown) => services.log.warn('service worker', e));
    // What loaded before the worker ran is not in its caches yet: hand it over once, so the pictures
    // of this first visit open offline too.
    if (firstVisit)
      void navigator.serviceWorker.ready.then((r) => {
        const urlsToCache = performance.getEntriesByType('resource').map((e) => e.name);
        r.active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } });
      });
  });
}

import type { AdMode, AdModeSource } from '../platform/ad-plugin';
import type { KeyValueStore } from '../platform/kv';
import { AD_MODE_KEY, adMode } from './settings';

const modeWatchers = new Set<(mode: AdMode) => void>();

/** The advertising mode, heard at once: from this document's switch and from other documents' writes. */
export function adModeSource(win: Window = window): AdModeSource {
  return {
    get: adMode,
    watch(fn) {
      const onStorage = (e: StorageEvent): void => {
        if (e.key === AD_MODE_KEY || e.key === null) fn(adMode());
      };
      win.addEventListener('storage', onStorage);
      modeWatchers.add(fn);
      return () => {
        win.removeEventListener('storage', onStorage);
        modeWatchers.delete(fn);
      };
    },
  };
}

/** The 发现 switch: stores the mode and applies it to what is on screen. */
export function setAdMode(kv: KeyValueStore, mode: AdMode): void {
  kv.set(AD_MODE_KEY, mode);
  for (const fn of [...modeWatchers]) fn(adMode());
}

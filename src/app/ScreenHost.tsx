import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { Navigator, PageParam } from '../shell/navigator';
import type { ScreenClass } from '../shell/screen';
import type { AppServices } from './services';

export interface ScreenHostProps {
  Class: ScreenClass;
  screenName: string;
  pageParam: PageParam;
  nav: Navigator;
  services: AppServices;
  /** False while the screen is drawn ahead of being shown: `onReady` waits until it is true. */
  ready?: boolean;
}

/** Creates the screen once, runs `onReady` once after the first draw when ready, redraws on data changes. */
export function ScreenHost({ Class, screenName, pageParam, nav, services, ready = true }: ScreenHostProps) {
  const [screen] = useState(() => new Class({ ...services, screenName, pageParam, nav }));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = (): void => bump(undefined);
  const started = useRef(false);
  useEffect(() => screen.subscribe(redraw), [screen]);
  useEffect(() => {
    if (!ready || started.current) return;
    started.current = true;
    try {
      screen.onReady();
    } catch (e) {
      services.log.error('onReady failed', screenName, e);
    }
  }, [screen, ready]);
  try {
    return screen.view();
  } catch (e) {
    services.log.error('view failed', screenName, e);
    return null;
  }
}

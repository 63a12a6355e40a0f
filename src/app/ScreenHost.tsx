import { useEffect, useReducer, useState } from 'preact/hooks';
import type { Navigator, PageParam } from '../shell/navigator';
import type { ScreenClass } from '../shell/screen';
import type { AppServices } from './services';

export interface ScreenHostProps {
  Class: ScreenClass;
  screenName: string;
  pageParam: PageParam;
  nav: Navigator;
  services: AppServices;
}

/** Creates the screen once, runs `onReady` once after the first draw, redraws on data changes. */
export function ScreenHost({ Class, screenName, pageParam, nav, services }: ScreenHostProps) {
  const [screen] = useState(() => new Class({ ...services, screenName, pageParam, nav }));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = (): void => bump(undefined);
  useEffect(() => {
    const stop = screen.subscribe(redraw);
    try {
      screen.onReady();
    } catch (e) {
      services.log.error('onReady failed', screenName, e);
    }
    return stop;
  }, [screen]);
  try {
    return screen.view();
  } catch (e) {
    services.log.error('view failed', screenName, e);
    return null;
  }
}

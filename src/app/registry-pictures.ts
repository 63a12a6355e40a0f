import type { ScreenClass } from '../shell/screen';

/** Picture screens: home, lists, details, favourites. */
export const pictureScreens: Record<string, ScreenClass> = {};

import type { ScreenClass } from '../shell/screen';

/** Game halls, catalogue, jokes, profile screens and the rabbit drawing gallery. */
export const hallScreens: Record<string, ScreenClass> = {};

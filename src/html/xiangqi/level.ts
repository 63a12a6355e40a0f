/** The levels of "人机对弈": three search depths, then the master level searched in a worker. */
export const MASTER_LEVEL = 5;
export const LEVELS: readonly number[] = [2, 3, 4, MASTER_LEVEL];
/** The page's thinking time per move at the master level. */
export const MASTER_TIME_MS = 1000;

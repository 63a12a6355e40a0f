/** One level: its idioms in placing order and its time limit in seconds (absent or 0: 60). */
export interface IdiomLevel {
  time?: number;
  content: readonly string[];
}

const LEVEL: IdiomLevel = { time: 60, content: ['巧夺天工', '争分夺秒'] };

/** The levels, in order; a level's index is its identity. */
export const idiomData: readonly IdiomLevel[] = Array.from({ length: 19 }, () => ({
  time: LEVEL.time,
  content: [...LEVEL.content],
}));

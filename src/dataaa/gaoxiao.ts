import { jokes } from '../content/jokes';

/** A handful of the jokes, for a short daily pick. */
export const list: readonly string[] = jokes.filter((_, i) => i % 5 === 0);

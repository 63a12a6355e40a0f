import { jokeGames } from '../content/jokes';

/** The joke games, as `fenleiyx` shows them. */
export const list = jokeGames;

import type { Random } from '../../platform/random';
import {
  boxWidthPercent,
  chars,
  levelFromAddress,
  prepareTopics,
  SpellRound,
  topicFor,
  type Topic,
} from './spell';

/** Stored level number of the game-character quiz. */
export const PROGRESS_KEY = 'ancientPoetry';

export interface QuizOpening {
  sort: number;
  /** The picture shown. */
  daan: string;
  /** The answer, for the pop-up's answer line. */
  daanTitle: string;
  round: SpellRound;
  boxWidth: number;
}

/** One opening of the game-character quiz: prepare, read the level, draw its topic. */
export function openQuiz(
  topics: readonly Topic[],
  random: Random,
  hash: string,
  stored: string | undefined,
): QuizOpening {
  const list = prepareTopics(topics, random);
  const sort = levelFromAddress(hash, stored);
  const topic = topicFor(list, sort);
  return {
    sort,
    daan: topic.img,
    daanTitle: topic.next,
    round: new SpellRound(topic),
    boxWidth: boxWidthPercent(chars(topic.next).length),
  };
}

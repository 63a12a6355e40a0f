import { like } from './like';
import { liuxing } from './liuxing';
import { shenghuo } from './shenghuo';
import type { Authored } from './types';
import { wenke } from './wenke';
import { wenyi } from './wenyi';
import { yule } from './yule';

export type { Authored };

/** Every authored question by category, in the order the bank file lists them. */
export const authored: readonly { school: string; questions: readonly Authored[] }[] = [
  { school: '文科', questions: wenke },
  { school: '理科', questions: like },
  { school: '娱乐', questions: yule },
  { school: '生活', questions: shenghuo },
  { school: '文艺', questions: wenyi },
  { school: '流行', questions: liuxing },
];

/*
 * Guards both picture quizzes against a grid that could spell a second fair name for the picture
 * shown. The same checks run over the character and the fruit topics: first that the lists of
 * other names match the topics, then, for six seeds, that the prepared candidates spell the answer
 * and none of those names.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../platform/random';
import { fruitRound } from '../caishiwu/levels';
import { fruitTopics, otherFruitNames } from '../caishiwu/topics';
import { chars, prepareTopics, type Topic } from './spell';
import { characterTopics, otherCharacterNames } from './topics';

/** Whether the candidate characters (each used once) can fill the boxes with `word`. */
function spells(candidates: readonly string[], word: string): boolean {
  // Works on a copy, so the caller's pool stays whole for the next name.
  const left = [...candidates];
  for (const c of chars(word)) {
    const at = left.indexOf(c);
    if (at < 0) return false;
    // A used character is taken out, so a word that repeats one needs it twice in the pool.
    left.splice(at, 1);
  }
  return true;
}

/**
 * Each row gives a label, the raw topics, the other names by answer, and a way to prepare the
 * topics for a seed. The fruit quiz prepares one topic per level, each with its own seed: seed 2
 * gives 200, 201 and so on.
 */
const quizzes: [
  string,
  readonly Topic[],
  Readonly<Record<string, readonly string[]>>,
  (seed: number) => Topic[],
][] = [
  [
    'character quiz',
    characterTopics,
    otherCharacterNames,
    (seed) => prepareTopics(characterTopics, seededRandom(seed)),
  ],
  [
    'fruit quiz',
    fruitTopics,
    otherFruitNames,
    (seed) => fruitTopics.map((_, i) => fruitRound(fruitTopics, i + 1, seededRandom(seed * 100 + i)).topic),
  ],
];

describe.each(quizzes)('%s: one picture, one spellable answer', (_, topics, others, prepare) => {
  it('lists other names for every picture and only names that fit its boxes', () => {
    expect(Object.keys(others).sort()).toEqual(topics.map((t) => t.next).sort());
    for (const t of topics)
      for (const name of others[t.next]!) {
        expect(name, t.next).not.toBe(t.next);
        expect(chars(name).length, name).toBe(chars(t.next).length);
      }
  });

  it.each([1, 2, 3, 4, 5, 6])('no candidate set spells a second name for its picture (seed %i)', (seed) => {
    for (const t of prepare(seed)) {
      const pool = chars(t.select);
      expect(spells(pool, t.next), t.next).toBe(true);
      for (const name of others[t.next]!) expect(spells(pool, name), `${t.next} / ${name}`).toBe(false);
    }
  });
});

describe('the look-alike cases', () => {
  const topic = (list: readonly Topic[], next: string) => list.find((t) => t.next === next)!;

  it.each([
    ['雪梨', '子', otherFruitNames.雪梨, fruitTopics],
    ['月光狼', '狐', otherCharacterNames.月光狼, characterTopics],
    ['月光狼', '狗', otherCharacterNames.月光狼, characterTopics],
    ['冰雪狐', '狗', otherCharacterNames.冰雪狐, characterTopics],
    ['森林熊', '狗', otherCharacterNames.森林熊, characterTopics],
  ] as const)('%s is never offered %s', (next, char, names, list) => {
    // The character must occur in a listed name, or its absence from the candidates would prove
    // nothing about the exclusion.
    expect(names.some((n) => n.includes(char))).toBe(true);
    expect(chars(topic(list, next).select)).not.toContain(char);
  });
});

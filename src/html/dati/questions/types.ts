/** An authored question: subject, question, the four options in display order, the right one (1 to 4). */
export type Authored = readonly [
  type: string,
  quiz: string,
  options: readonly [string, string, string, string],
  answer: 1 | 2 | 3 | 4,
];

import type { Log } from '../../platform/log';
import type { Random } from '../../platform/random';

/** One question of the bank, in the bank's record form. */
export interface QuizRecord {
  quiz: string;
  options: string[];
  /** Position (from 1) of the right answer in `options`. */
  answer: number;
  school: string;
  type: string;
  contributor: string;
  curTime: string;
  endTime: string;
  meta: { createdAt: string; updatedAt: string };
  _id: string;
  __v: number;
}

const isText = (x: unknown): x is string => typeof x === 'string';

/** Why `x` is not a usable record, or "" when it is. */
export function recordProblem(x: unknown): string {
  if (typeof x !== 'object' || x === null || Array.isArray(x)) return 'not a record';
  const r = x as Record<string, unknown>;
  for (const f of ['quiz', 'school', 'type', 'contributor', 'curTime', 'endTime', '_id'] as const)
    if (!isText(r[f])) return `field ${f} missing`;
  if (!Array.isArray(r.options) || r.options.length !== 4 || !r.options.every(isText))
    return 'field options is not four texts';
  if (typeof r.answer !== 'number' || !Number.isInteger(r.answer) || r.answer < 1 || r.answer > 4)
    return 'field answer is not 1 to 4';
  const meta = r.meta as Record<string, unknown> | null | undefined;
  if (typeof meta !== 'object' || meta === null || !isText(meta.createdAt) || !isText(meta.updatedAt))
    return 'field meta missing';
  if (typeof r.__v !== 'number') return 'field __v missing';
  return '';
}

/** Parses a bank's JSON text; records with a missing or wrong field are skipped with a log line. */
export function parseBank(text: string, log: Log): QuizRecord[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    log.warn('question bank is not JSON');
    return [];
  }
  if (!Array.isArray(parsed)) {
    log.warn('question bank is not a list');
    return [];
  }
  const out: QuizRecord[] = [];
  parsed.forEach((x, i) => {
    const problem = recordProblem(x);
    if (problem) log.warn(`question ${i} skipped: ${problem}`);
    else out.push(x as QuizRecord);
  });
  return out;
}

/**
 * The questions still to come while the page is open. Each is taken out when drawn; when the list
 * runs dry it is filled again from the whole bank, leaving out the questions of the running game.
 */
export class QuestionPool {
  private list: QuizRecord[];

  constructor(
    private readonly bank: readonly QuizRecord[],
    private readonly log: Log,
  ) {
    this.list = [...bank];
  }

  get left(): number {
    return this.list.length;
  }

  draw(random: Random, avoid: ReadonlySet<QuizRecord> = new Set()): QuizRecord | null {
    if (this.list.length === 0) {
      this.list = this.bank.filter((q) => !avoid.has(q));
      if (this.list.length > 0)
        this.log.info(`all questions used; the list is filled again (${this.list.length})`);
    }
    if (this.list.length === 0) return null;
    return this.list.splice(Math.floor(this.list.length * random()), 1)[0]!;
  }
}

/*
 * Checks the question bank file that the page loads. It is read and parsed once while the tests
 * are collected; one test compares it with the generator's output, the other looks at spread and
 * uniqueness.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bankRecords } from '../../../tools/media/dati.gen';
import { RecordingLog } from '../../platform/log';
import { parseBank } from './bank';

const shipped = readFileSync(resolve(import.meta.dirname, '../../../public/html/dati/quiz.json'), 'utf8');

describe('the shipped question bank', () => {
  const log = new RecordingLog();
  const bank = parseBank(shipped, log);

  it('is the generator output of the authored questions, every record readable', () => {
    expect(JSON.parse(shipped)).toEqual(bankRecords());
    // parseBank logs a line for each record it skips, so an empty log means none was dropped.
    expect(log.texts()).toEqual([]);
    expect(bank).toHaveLength(300);
  });

  it('spreads over the six categories, with distinct questions, options and ids', () => {
    const bySchool = new Map<string, number>();
    for (const q of bank) bySchool.set(q.school, (bySchool.get(q.school) ?? 0) + 1);
    expect([...bySchool.keys()].sort()).toEqual(['娱乐', '文科', '文艺', '流行', '理科', '生活'].sort());
    // An even spread would be 300 / 6 = 50; 40 allows some imbalance.
    for (const n of bySchool.values()) expect(n).toBeGreaterThanOrEqual(40);
    expect(new Set(bank.map((q) => q.quiz)).size).toBe(bank.length);
    expect(new Set(bank.map((q) => q._id)).size).toBe(bank.length);
    for (const q of bank) {
      expect(new Set(q.options).size, q.quiz).toBe(4);
      expect(q._id).toMatch(/^ObjectId\([0-9a-f]{24}\)$/);
      // The times are stored as text, hence the conversion before subtracting.
      expect(Number(q.endTime) - Number(q.curTime)).toBe(15);
      expect(q.__v).toBe(0);
    }
    // the right answer is not always in the same place
    const positions = new Set(bank.map((q) => q.answer));
    expect(positions).toEqual(new Set([1, 2, 3, 4]));
  });
});

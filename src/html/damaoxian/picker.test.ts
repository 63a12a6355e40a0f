/*
 * Checks the picking rules without a page or timers. The first groups guard the text lists: sizes,
 * duplicates, repeats between lists and banned subjects. The rest drive the colour function and a
 * Picker by hand, calling start, cycle, stop, countdownStep and cooldownEnd in the order a timer
 * would. Random input is scripted or seeded, so a run gives the same draws each time.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { scriptedRandom, seededRandom } from '../../platform/random';
import { contrastRatio, hexToRgb, LARGE_TEXT_CONTRAST } from '../../shell/contrast';
import { FIRST_COUNTDOWN, OPENING_TEXT, Picker, PUNISHMENTS, randomColour, STAGE } from './picker';
import { ZHENXINHUA } from './zhenxinhua';

/** Starts, lets the display cycle `steps` times and stops. */
function round(p: Picker, steps = 3) {
  // start() already picks once, so the display holds a live entry even with `steps` 0. The two
  // calls after stop() bring the phase back to idle; without cooldownEnd() the next round's
  // start() would be refused.
  p.start();
  for (let i = 0; i < steps; i++) p.cycle();
  const shown = p.display;
  const r = p.stop();
  p.countdownStep();
  p.cooldownEnd();
  return { shown, r };
}

describe('the punishment list', () => {
  it('holds nine different texts of 3 to 12 characters, some with a remark, one with a time limit', () => {
    expect(PUNISHMENTS).toHaveLength(9);
    expect(new Set(PUNISHMENTS).size).toBe(9);
    for (const t of PUNISHMENTS) expect([...t].length).toBeGreaterThanOrEqual(3);
    for (const t of PUNISHMENTS) expect([...t].length).toBeLessThanOrEqual(12);
    // A remark is text in full-width brackets at the very end of an entry.
    const remarks = PUNISHMENTS.filter((t) => /（.+）$/.test(t));
    expect(remarks.length).toBeGreaterThan(1);
    expect(remarks.filter((t) => /\d+秒/.test(t))).toHaveLength(1);
  });

  it.each([
    ['truth questions', ZHENXINHUA, 93],
    ['dare tasks', readFileSync(resolve(import.meta.dirname, 'dare.txt'), 'utf8'), 81],
  ])('the %s are %i different lines', (_, text, n) => {
    // The final newline goes first, since splitting "a\nb\n" would give a third, empty line and
    // put the count off by one.
    const lines = text.replace(/\n$/, '').split('\n');
    expect(lines).toHaveLength(n);
    expect(new Set(lines).size).toBe(n);
    expect(lines.every((l) => l.trim().length >= 4)).toBe(true);
  });
});

describe('the three lists together', () => {
  const dares = readFileSync(resolve(import.meta.dirname, 'dare.txt'), 'utf8')
    .trim()
    .split('\n');
  const truths = ZHENXINHUA.split('\n');
  /** Whether `short` reads inside `long`, its characters in order (a reworded repeat). */
  const within = (short: string, long: string) => {
    let at = 0;
    // Greedy match: `at` moves on only when the next wanted character turns up. 学猫叫 within 学三声猫叫
    // advances at 学, 猫 and 叫 and ends at 3, its full length. Once all are found, short[at] is
    // undefined and `at` stays put.
    for (const c of long) if (c === short[at]) at++;
    return at === short.length;
  };

  it('no dare repeats a punishment, even reworded', () => {
    for (const p of PUNISHMENTS)
      expect(
        dares.filter((d) => within(p, d)),
        p,
      ).toEqual([]);
  });

  it.each([
    ['windows to shout from', /窗/],
    ['spinning on the spot', /转.{0,2}圈/],
    ['common food allergens', /花生|坚果|黄豆|芒果|虾/],
    ['touching without asking', /(按摩|摸|抱).*(人|朋友|肩)/],
    ['showing the latest photo or message', /最近.{0,4}(照片|联系|聊天)/],
  ])('nothing asks for %s', (_, banned) => {
    // The text is also passed as the message, so a failure names the offending entry.
    for (const t of [...PUNISHMENTS, ...dares, ...truths]) expect(t, t).not.toMatch(banned);
  });
});

describe('randomColour', () => {
  it('draws again while the colour is pure black', () => {
    // Six zeros make 000000, which is refused. The next six draws give five 0 digits and
    // floor(0.99 * 16) = 15, which is f.
    const zeros = Array<number>(6).fill(0);
    expect(randomColour(scriptedRandom([...zeros, 0, 0, 0, 0, 0, 0.99]))).toBe('#00000f');
  });

  it('never gives black and always gives six hex digits', () => {
    const r = seededRandom(1);
    for (let i = 0; i < 2000; i++) {
      const c = randomColour(r);
      expect(c).toMatch(/^#[0-9a-f]{6}$/);
      expect(c).not.toBe('#000000');
    }
  });

  it('every colour reads on the stage, and they stay varied', () => {
    const r = seededRandom(3);
    const seen = new Set<string>();
    for (let i = 0; i < 2000; i++) {
      const c = randomColour(r);
      // Both stage colours are checked, as a colour that reads on one could fall short on the
      // other.
      for (const bg of STAGE)
        expect(contrastRatio(hexToRgb(c), bg)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
      seen.add(c);
    }
    // The contrast rule discards light colours; this bound shows that what remains is still a wide
    // range.
    expect(seen.size).toBeGreaterThan(1500);
  });
});

describe('Picker', () => {
  it('opens idle on its opening text with the whole list', () => {
    const p = new Picker(seededRandom(2));
    expect([p.phase, p.display, p.countdownText, p.test]).toEqual([
      'idle',
      OPENING_TEXT,
      FIRST_COUNTDOWN,
      PUNISHMENTS,
    ]);
    expect(OPENING_TEXT).toBe('点击"开始"，开始惩罚');
  });

  it('cycles through live entries in new colours and takes the stopped one out with one of four pictures', () => {
    const p = new Picker(seededRandom(3));
    p.start();
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      p.cycle();
      expect(PUNISHMENTS).toContain(p.display);
      seen.add(p.colour);
    }
    expect(seen.size).toBeGreaterThan(150);
    const shown = p.display;
    // The display does not change between the last cycle and the stop, so the entry taken is the
    // one that was shown.
    const r = p.stop()!;
    expect(r.taken).toBe(shown);
    expect([0, 1, 2, 3]).toContain(r.picture);
    expect(p.test).not.toContain(shown);
    expect(p.test).toHaveLength(8);
  });

  it('nine stops empty the list; then a start only changes the colour and a stop shows no picture', () => {
    const p = new Picker(seededRandom(4));
    // Each round ends idle with one entry fewer, so nine rounds use up the list and the tenth
    // start below meets an empty one.
    const taken = Array.from({ length: 9 }, () => round(p).r!.taken);
    expect([...taken].sort()).toEqual([...PUNISHMENTS].sort());
    expect(p.test).toEqual([]);
    const last = p.display;
    const colour = p.colour;
    // With nothing left, cycle() skips the pick but still draws a colour. The stop then finds no
    // entry to take out and returns an empty result, yet the cool-down begins as usual.
    p.start();
    p.cycle();
    expect(p.display).toBe(last);
    expect(p.colour).not.toBe(colour);
    expect(p.stop()).toEqual({});
    expect(p.phase).toBe('cooldown');
  });

  it('takes no action during a cool-down, and the countdown keeps its last text', () => {
    const p = new Picker(seededRandom(5));
    p.start();
    p.stop();
    // The calls run in order during the cool-down, and the text read last shows that none of them
    // touched the countdown.
    expect([p.start(), p.stop(), p.key(), p.countdownText]).toEqual([
      false,
      undefined,
      undefined,
      FIRST_COUNTDOWN,
    ]);
    p.countdownStep();
    expect([p.jieguo, p.countdownText]).toEqual([1, '启动(1秒)']);
    p.cooldownEnd();
    expect([p.phase, p.key()]).toEqual(['idle', 'start']);
    p.start();
    expect(p.key()).toBe('stop');
    // A stop resets jieguo but not countdownText, so the second cool-down opens with the text the
    // first one left behind.
    p.stop();
    expect(p.countdownText).toBe('启动(1秒)');
  });

  it('draws pictures uniformly from 0 to 3', () => {
    const counts = [0, 0, 0, 0];
    for (let seed = 0; seed < 400; seed++) {
      const pic = round(new Picker(seededRandom(seed))).r!.picture!;
      counts[pic]!++;
    }
    // Of 400 seeds each picture should get about 100; 60 leaves room for chance but would catch a
    // picture that is hardly drawn.
    for (const c of counts) expect(c).toBeGreaterThan(60);
  });
});

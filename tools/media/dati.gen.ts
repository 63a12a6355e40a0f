/**
 * Quiz with ranking: the question bank file in its record form (from the authored questions),
 * the looping background music, the background, the welcome picture and the music button icons.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { authored } from '../../src/html/dati/questions/index';
import {
  SANS,
  canvas,
  centredText,
  fillGradient,
  roundRect,
  seededRandom,
  writeWebp,
  writeText,
  writeM4a,
} from './kit';

const DIR = 'html/dati';
const CONTRIBUTORS = ['小满', '阿哲', '青柠', '木子李', '老周', '星河'];
/** 2026-12-01 00:00:00 UTC; each question was "written" a few minutes after the one before. */
const FIRST = 1796083200;

/** 24 hexadecimal digits from a text (two FNV-1a runs with different seeds). */
function hex24(text: string): string {
  const run = (seed: number) => {
    let h = seed >>> 0;
    // Iterates by code point, so a character outside the basic plane is mixed in once, not as two
    // surrogates. An empty text returns the seeds themselves.
    for (const ch of text) {
      h ^= ch.codePointAt(0)!;
      // `Math.imul` keeps the low 32 bits, which a plain product would lose to rounding; `>>> 0`
      // makes the result unsigned, so the hexadecimal text has no minus sign.
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return (run(0x811c9dc5) + run(0x1b873593) + run(0x9747b28c)).slice(0, 24);
}

/**
 * Flattens the schools into one list in authored order, with `n` running across all of them.
 * Inserting a question shifts the time and contributor of those after it, but not their `_id`,
 * which depends only on school and question text. Two equal questions in one school would share an
 * `_id`.
 */
export function bankRecords() {
  const out = [];
  let n = 0;
  for (const { school, questions } of authored) {
    for (const [type, quiz, options, answer] of questions) {
      // Steps of 317 seconds: the third record (n = 2) lies 634 seconds after the first. These are
      // seconds, hence the factor of 1000 for `Date` below.
      const cur = FIRST + n * 317;
      const iso = new Date(cur * 1000).toISOString();
      out.push({
        quiz,
        options: [...options],
        answer,
        school,
        type,
        contributor: CONTRIBUTORS[n % CONTRIBUTORS.length]!,
        curTime: String(cur),
        endTime: String(cur + 15),
        meta: { createdAt: iso, updatedAt: iso },
        _id: `ObjectId(${hex24(`${school}|${quiz}`)})`,
        __v: 0,
      });
      n++;
    }
  }
  return out;
}

function bank(): void {
  writeText(`${DIR}/quiz.json`, `${JSON.stringify(bankRecords())}\n`);
}

/** Eight seconds of a light four-chord loop (C, Am, F, G) with a bass line, for seamless repeat. */
function music(): void {
  const rate = 16000;
  const beat = 0.5;
  const bars = 4;
  // 4 bars of 4 beats at 0.5 s and 16000 samples per second give 128000 samples.
  const length = Math.round(bars * 4 * beat * rate);
  const mix = new Float32Array(length);
  // Equal temperament: note 69 is 440 Hz and twelve steps halve or double it, so 57 is 220 Hz.
  const midi = (m: number) => 440 * 2 ** ((m - 69) / 12);
  const add = (m: number, at: number, seconds: number, volume: number, bright = 0.3) => {
    const f = midi(m);
    const start = Math.round(at * rate);
    const n = Math.round(seconds * rate);
    // Notes that run past the end are cut, not wrapped to the start: the last melody note begins
    // at 7.75 s and keeps 0.25 of its 0.4 s.
    for (let i = 0; i < n && start + i < length; i++) {
      const t = i / rate;
      // An 8 ms linear rise avoids a click at the start; the decay falls to e^-5, under 1 percent,
      // by the note's end.
      const env = Math.min(1, t / 0.008) * Math.exp((-5 * t) / seconds);
      const wave = Math.sin(2 * Math.PI * f * t) + bright * Math.sin(4 * Math.PI * f * t);
      // Notes are summed, so overlapping ones add up. With the volumes used below, even
      // simultaneous peaks stay under 0.86; louder parts need that sum checked again.
      mix[start + i]! += volume * env * wave;
    }
  };
  const chords = [
    [60, 64, 67],
    [57, 60, 64],
    [53, 57, 60],
    [55, 59, 62],
  ];
  const melody = [
    [72, 76, 79, 76, 74, 72, 74, 76],
    [76, 72, 69, 72, 76, 79, 76, 74],
    [77, 76, 72, 69, 72, 74, 76, 77],
    [79, 77, 74, 71, 74, 77, 76, 74],
  ];
  // `chords` and `melody` are matched by bar and need equally many rows. Each 2-second bar has the
  // root an octave down on beats 1 and 3, the chord on every beat and eight melody notes 0.25 s
  // apart.
  chords.forEach((chord, bar) => {
    const t0 = bar * 4 * beat;
    add(chord[0]! - 12, t0, 1.9, 0.22, 0.1);
    add(chord[0]! - 12, t0 + 2 * beat, 0.9, 0.16, 0.1);
    for (let b = 0; b < 4; b++) for (const m of chord) add(m, t0 + b * beat, 0.45, 0.05);
    melody[bar]!.forEach((m, i) => add(m, t0 + i * (beat / 2), 0.4, 0.1, 0.2));
  });
  writeM4a(`${DIR}/sounds/music.m4a`, mix, rate);
}

function note(g: SKRSContext2D, x: number, y: number, s: number, color: string): void {
  g.fillStyle = color;
  g.strokeStyle = color;
  g.lineWidth = s * 0.14;
  g.beginPath();
  g.ellipse(x, y, s * 0.32, s * 0.24, -0.4, 0, Math.PI * 2);
  g.fill();
  // Starts a new path so that the stem's stroke does not also outline the note head.
  g.beginPath();
  g.moveTo(x + s * 0.28, y - s * 0.08);
  g.lineTo(x + s * 0.28, y - s * 0.95);
  g.quadraticCurveTo(x + s * 0.7, y - s * 0.75, x + s * 0.62, y - s * 0.45);
  g.stroke();
}

function musicIcons(): void {
  for (const on of [true, false]) {
    const { c, g } = canvas(90, 90);
    g.fillStyle = on ? '#ffb347' : '#b7b0c8';
    g.beginPath();
    g.arc(45, 45, 42, 0, Math.PI * 2);
    g.fill();
    note(g, 38, 62, 50, '#fff');
    if (!on) {
      g.strokeStyle = '#e5484d';
      g.lineWidth = 8;
      g.lineCap = 'round';
      g.beginPath();
      g.moveTo(18, 18);
      g.lineTo(72, 72);
      g.stroke();
    }
    writeWebp(`${DIR}/images/music-${on ? 'on' : 'off'}.webp`, c, 82);
  }
}

/** The welcome picture: a lit question-mark board with a trophy. */
function hero(): void {
  const { c, g } = canvas(440, 320);
  roundRect(g, 60, 30, 320, 200, 30);
  const grad = g.createLinearGradient(0, 30, 0, 230);
  grad.addColorStop(0, '#8f6bff');
  grad.addColorStop(1, '#5a32d6');
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 8;
  g.strokeStyle = '#ffd36b';
  g.stroke();
  const random = seededRandom(12);
  for (let i = 0; i < 22; i++) {
    const a = (i / 22) * Math.PI * 2;
    g.fillStyle = i % 2 ? '#fff3b0' : '#ffb347';
    g.beginPath();
    // The ellipse is centred on the board. The even count of 22 lets the two bulb colours keep
    // alternating where the ring closes.
    g.arc(220 + Math.cos(a) * 150, 130 + Math.sin(a) * 92, 5 + random() * 2, 0, Math.PI * 2);
    g.fill();
  }
  centredText(g, '?', 160, 132, 130, '#ffffff', SANS, 'bold');
  centredText(g, '答', 262, 108, 60, '#ffe08a', SANS, 'bold');
  centredText(g, '题', 262, 170, 60, '#ffe08a', SANS, 'bold');
  // trophy
  g.fillStyle = '#ffc21a';
  g.beginPath();
  g.moveTo(180, 236);
  g.lineTo(260, 236);
  g.quadraticCurveTo(258, 284, 220, 290);
  g.quadraticCurveTo(182, 284, 180, 236);
  g.fill();
  g.lineWidth = 7;
  g.strokeStyle = '#ffc21a';
  g.beginPath();
  g.arc(178, 252, 14, Math.PI * 0.5, Math.PI * 1.5);
  // Jumps to the start of the right handle; without it a line would join the two handles across
  // the cup.
  g.moveTo(262, 238);
  g.arc(262, 252, 14, -Math.PI * 0.5, Math.PI * 0.5);
  g.stroke();
  g.fillStyle = '#e59a00';
  g.fillRect(212, 288, 16, 14);
  roundRect(g, 192, 300, 56, 14, 5);
  g.fill();
  writeWebp(`${DIR}/images/hero.webp`, c, 82);
}

function background(): void {
  const w = 540;
  const h = 960;
  const { c, g } = canvas(w, h);
  fillGradient(g, w, h, '#7a4fe0', '#2e1670');
  const random = seededRandom(44);
  g.font = `bold 40px "${SANS}"`;
  g.textAlign = 'center';
  for (let i = 0; i < 26; i++) {
    g.fillStyle = `rgba(255,255,255,${0.04 + random() * 0.06})`;
    // Each mark gets its own shift and tilt of up to 0.4 radians, undone by `restore`; otherwise
    // the transforms would pile up from mark to mark.
    g.save();
    g.translate(random() * w, random() * h);
    g.rotate((random() - 0.5) * 0.8);
    g.font = `bold ${30 + Math.floor(random() * 50)}px "${SANS}"`;
    g.fillText(random() < 0.6 ? '?' : '!', 0, 0);
    g.restore();
  }
  writeWebp(`${DIR}/images/bg.webp`, c, 72);
}

/**
 * The steps share no state and write separate files, so their order does not matter.
 */
export function generate(): void {
  bank();
  music();
  musicIcons();
  hero();
  background();
}

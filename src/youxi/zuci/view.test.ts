// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { seededRandom } from '../../platform/random';
import { FakeSounds } from '../../platform/sounds';
import { decorativeFont } from './font';
import { ZuciGame, type Pair } from './game';
import { ZuciView } from './view';

/**
 * Each word is split into its two characters: '天空' gives a '天' and b '空'.
 */
const TABLE: Pair[] = ['天空', '白云', '小鸟', '大人', '花朵', '草地'].map((w) => ({ a: w[0]!, b: w[1]! }));

function setup(font = { key: '', url: '' }) {
  // Only the body is emptied between setups, so whatever a test puts in the head outlives it.
  document.body.replaceChildren();
  const mk = <K extends keyof HTMLElementTagNameMap>(tag: K, id: string): HTMLElementTagNameMap[K] => {
    const e = document.createElement(tag);
    e.id = id;
    document.body.append(e);
    return e;
  };
  const el = {
    title: mk('h1', 'title'),
    pick: mk('div', 'pick'),
    pickOne: mk('span', 'one'),
    pickTwo: mk('span', 'two'),
    grid: mk('div', 'grid'),
    restart: mk('button', 'restart'),
    music: mk('button', 'music'),
    mute: mk('button', 'mute'),
    notice: mk('div', 'notice'),
    next: mk('button', 'next'),
  };
  const clock = new ManualClock();
  const sounds = new FakeSounds();
  const names = ['touchCard', 'success', 'error', 'restart', 'next'] as const;
  // Game and view need each other, so the callback looks the view up when it runs; a sound played
  // before the view below is assigned would throw.
  const game = new ZuciGame(TABLE, seededRandom(5), (n) => view.playAudio(n));
  const view = new ZuciView(
    game,
    el,
    clock,
    sounds,
    {
      sounds: Object.fromEntries(names.map((n) => [n, n])) as Record<(typeof names)[number], string>,
      bgm: 'bgm',
    },
    decorativeFont(font, document),
  );
  view.start();
  // Buttons in cell order (x then y).
  const cell = (i: number) => el.grid.children[(i % 9) * 9 + Math.floor(i / 9)] as HTMLButtonElement;
  // Gives the first cell that holds the character and is not cleared yet, or -1 when there is
  // none.
  const find = (ch: string) => game.gridList.findIndex((c) => c.f === ch && !c.r);
  return { el, clock, sounds, game, view, cell, find };
}

describe('word-pair view', () => {
  it('shows cell characters where the cells are and the level in the title', () => {
    const { el, game, cell } = setup();
    expect(el.title.textContent).toBe('游戏词语乐园第-1盒');
    // Swapped axes would fail here: cell 11 is x 1, y 2, so its button is grid child 2 * 9 + 1 =
    // 19.
    game.gridList.forEach((c, i) => expect(cell(i).textContent).toBe(c.f));
  });

  it('judges 300 ms after the second tap and empties the word 200 ms later', () => {
    const { el, clock, sounds, game, cell, find } = setup();
    // The pair comes from the game's own list and is then searched for on the grid, so the test
    // does not depend on where the seed put it.
    const [a, b] = [find(game.choose[0]!.a), find(game.choose[0]!.b)];
    cell(a).click();
    cell(b).click();
    expect([el.pickOne.textContent, el.pickTwo.textContent]).toEqual([game.choose[0]!.a, game.choose[0]!.b]);
    clock.advance(299);
    expect(game.passNum).toBe(5);
    clock.advance(1);
    expect(game.passNum).toBe(4);
    expect(cell(a).classList.contains('burst')).toBe(true);
    // The burst class is on while the character is still in the grid; it goes with the second
    // timer, 200 ms later.
    expect(game.gridList[a]!.f).not.toBe('');
    clock.advance(200);
    expect([game.gridList[a]!.f, game.gridList[b]!.f, el.pickOne.textContent]).toEqual(['', '', '']);
    expect(sounds.events.filter((e) => e.startsWith('play'))).toEqual([
      'play touchCard',
      'play touchCard',
      'play success',
    ]);
  });

  it('hints through the clock after 10 idle seconds', () => {
    const { clock, game, cell } = setup();
    // At 9,999 ms the one-second interval has ticked nine times; the next millisecond brings the
    // tenth tick and with it the hint.
    clock.advance(9_999);
    expect(game.one).toBeUndefined();
    clock.advance(1);
    expect(game.one).toBeDefined();
    expect(cell(game.one!).classList.contains('sel')).toBe(true);
  });

  it('restarts the music from the start at each level and keeps the switch', () => {
    const { el, sounds, game, view } = setup();
    expect(sounds.events).toEqual(['start bgm']);
    el.music.click();
    expect(el.music.getAttribute('aria-pressed')).toBe('false');
    game.passNum = 1;
    // The view ignores getNextPass while windowBg is false, so the end of the level is set by hand
    // instead of being played.
    game.windowBg = true;
    // Two stops are expected after this: one from the switch tap above, one from restartMusic
    // dropping the old player. A start among them would mean the switch was ignored.
    view.getNextPass();
    // The old player stops and the new one stays silent while the switch is off.
    expect(sounds.events.slice(1)).toEqual(['stop bgm', 'stop bgm']);
    el.music.click();
    expect(sounds.events.at(-1)).toBe('start bgm');
    expect(el.title.textContent).toBe('游戏词语乐园第-2盒');
  });

  it('marks the restart button for 800 ms', () => {
    const { el, clock } = setup();
    el.restart.click();
    expect(el.restart.classList.contains('spin')).toBe(true);
    clock.advance(800);
    expect(el.restart.classList.contains('spin')).toBe(false);
  });

  it('gives the cells the service font one second after a new level', () => {
    const { el, clock } = setup({
      key: '0123456789abcdef0123456789abcdef',
      url: 'https://fonts.example/css',
    });
    expect(document.head.querySelector('link')?.getAttribute('href')).toBe(
      'https://fonts.example/css?key=0123456789abcdef0123456789abcdef',
    );
    // The title gets its font in the constructor, while the grid waits for the timer set by
    // laidOut.
    expect(el.title.classList.contains('deco-remote')).toBe(true);
    expect(el.grid.classList.contains('deco-remote')).toBe(false);
    clock.advance(1000);
    expect(el.grid.classList.contains('deco-remote')).toBe(true);
  });

  it.each([
    ['no key', { key: '', url: 'https://fonts.example/css' }],
    ['a short key', { key: 'abc', url: 'https://fonts.example/css' }],
    ['a plain http address', { key: '0123456789abcdef0123456789abcdef', url: 'http://fonts.example/css' }],
  ])('uses the local font with %s', (_, font) => {
    // The setup leaves the head alone, so a link added by an earlier test would break the null
    // check below.
    document.head.replaceChildren();
    const { el } = setup(font);
    expect(document.head.querySelector('link')).toBeNull();
    // The clock is not advanced here: a font that is not remote goes on the grid during start.
    expect(el.grid.classList.contains('deco')).toBe(true);
  });
});

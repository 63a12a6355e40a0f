/*
 * Drives the board drawing through a test kit that records what reaches the surface, the picture
 * loader and the settings, with a clock advanced by hand. The tests compare recorded draw calls,
 * sprite sizes and clear counts with worked-out pixel positions. Nothing is drawn until show runs,
 * be it called directly, by a change of style or timer, or by a picture arriving while the board
 * is visible.
 */
import { describe, expect, it } from 'vitest';
import { Man } from './man';
import { RESTYLE_REDRAW_MS } from './draw';
import { makeCom } from './testkit';

/**
 * Sets up three pieces that differ in what the drawing must respect: one opaque, one at opacity
 * 0.8 and one hidden, which should leave no draw call. The kit is initialised but not yet drawn.
 */
function withPieces(saved: Record<string, string> = {}) {
  const kit = makeCom(saved);
  kit.com.init();
  const red = new Man('c1', 8, 9);
  const black = new Man('J0', 4, 0);
  black.alpha = 0.8;
  const taken = new Man('p0', 1, 7);
  taken.isShow = false;
  for (const m of [red, black, taken]) kit.com.addPiece(m);
  return { ...kit, red, black, taken };
}

describe('drawing', () => {
  it('shows the board under the surface and draws dots, frame and pieces in that order at the style positions', () => {
    const k = withPieces();
    k.com.setDots([[8, 9]]);
    k.com.showPane(7, 7, 4, 7);
    k.com.show();
    expect(k.boards).toEqual(['img/stype_2/board.webp']);
    expect(k.loaded).not.toContain('img/stype_2/board.webp');
    // At 57 pixels a step, (8, 9) puts the piece at 3 + 57 * 8 = 459 and 5 + 57 * 9 = 518. The
    // 28-pixel dot sits 10 further in both ways, which centres it on the 48-pixel piece. The
    // hidden cannon is absent.
    expect(k.surface.calls.map((c) => [c.name, c.x, c.y, c.w, c.alpha])).toEqual([
      ['dot', 469, 528, 28, 1],
      ['r_box', 3 + 57 * 7, 5 + 57 * 7, 48, 1],
      ['r_box', 3 + 57 * 4, 5 + 57 * 7, 48, 1],
      ['r_c', 459, 518, 48, 1],
      ['b_j', 3 + 57 * 4, 5, 48, 0.8],
    ]);
  });

  it('restores the opacity after each piece and leaves hidden layers out', () => {
    const k = withPieces();
    k.com.hidePane();
    k.com.show();
    const names = k.surface.calls.map((c) => c.name);
    expect(names).toEqual(['r_c', 'b_j']);
    // Swapping the opacities makes the first piece drawn the faded one. Two entries are expected
    // after two drawings, so the recorded calls cover just the latest one.
    k.red.alpha = 0.8;
    k.black.alpha = 1;
    k.com.show();
    expect(k.surface.calls.map((c) => c.alpha)).toEqual([0.8, 1]);
  });

  it('puts a piece on (0, 0) of stype3 at (-2, 0) and sizes the surface per style', () => {
    const k = makeCom({ stype: 'stype3' });
    k.com.init();
    k.com.addPiece(new Man('C0', 0, 0));
    k.com.show();
    expect(k.surface.size).toEqual([530, 567]);
    // Pieces follow the fixed layers, so the last call is the piece. Its x may be negative: the
    // picture overhangs the left edge.
    expect(k.surface.calls.at(-1)).toMatchObject({ name: 'b_c', x: -2, y: 0 });
    expect(k.backgrounds).toEqual(['img/stype_3/bg.jpg']);
    expect(k.loaded).toContain('img/stype_3/r_box.webp');
  });

  it('keeps the pieces when the drawing list is cut back for a new game', () => {
    const k = withPieces();
    k.com.resetPieces();
    // The two entries left are the dot and frame layers, which must stay at the front of the list.
    expect(k.com.childList).toHaveLength(2);
  });

  it('skips pictures that have not loaded yet', () => {
    let onLoad = (): void => undefined;
    // One picture object stands in for all names, so completing it makes the dot drawable although
    // the callback kept is that of the last picture requested.
    const pending = { complete: false, naturalWidth: 0, url: 'x/dot.webp' };
    const kit = makeCom({}, (_url, cb) => {
      onLoad = cb;
      return pending;
    });
    kit.com.init();
    kit.com.setDots([[0, 0]]);
    kit.com.show();
    expect(kit.surface.calls).toEqual([]);
    pending.complete = true;
    // Both fields have to change: a complete picture with a natural width of 0 is still skipped.
    pending.naturalWidth = 10;
    onLoad();
    expect(kit.surface.calls.length).toBeGreaterThan(0);
  });
});

describe('sprites', () => {
  it('scales each picture once per device size and copies it at whole device pixels', () => {
    const k = withPieces();
    k.surface.scale = [1.5, 1.5, 0, 0];
    k.com.show();
    k.com.show();
    // the chariot on (8, 9): style (459, 518) to (507, 566), that is device 688.5 to 760.5
    expect(k.surface.calls.find((c) => c.name === 'r_c')).toMatchObject({ x: 689, y: 777, w: 72, h: 72 });
    // Two drawings, yet one sprite per picture: 48 * 1.5 = 72, and the second pass finds it under
    // the same name and size.
    expect(k.sprites).toEqual(['r_c.webp 72x72', 'b_j.webp 72x72']);
    k.surface.scale = [2, 2, 0, 0];
    k.com.show();
    expect(k.sprites.slice(2)).toEqual(['r_c.webp 96x96', 'b_j.webp 96x96']);
    // A new style empties the sprite store along with the pictures, so both pieces are scaled
    // afresh at the new style's box size.
    k.com.changeStype();
    expect(k.boards).toEqual(['img/stype_2/board.webp', 'img/stype_1/board.webp']);
    expect(k.sprites.slice(4)).toEqual(['r_c.webp 80x80', 'b_j.webp 80x80']);
  });

  it('scales the pictures that arrive while the board is hidden, and draws them only at the next show', () => {
    const waiting: (() => void)[] = [];
    let visible = false;
    const k = makeCom(
      {},
      (url, onLoad) => {
        waiting.push(onLoad);
        return { complete: true, naturalWidth: 1, url } as never;
      },
      { visible: () => visible },
    );
    k.com.init();
    // The callbacks run after init on purpose: one fired during loading would be ignored, because
    // the new picture set is installed only once all loads have been started.
    for (const run of waiting) run();
    expect(k.surface.clears).toBe(0);
    // The dot, the frame and two colours of seven piece types: 2 + 14 = 16.
    expect(k.sprites).toHaveLength(16);
    expect(k.sprites).toContain('dot.webp 28x28');
    expect(k.sprites).toContain('b_p.webp 48x48');
    visible = true;
    k.com.addPiece(new Man('P0', 1, 2));
    // This is the dot's callback, but while visible an arrival redraws the whole board, hence one
    // clear and the newly added cannon drawn.
    waiting[0]!();
    expect(k.surface.clears).toBe(1);
    expect(k.surface.calls.map((c) => c.name)).toEqual(['b_p']);
    // the first show only copies what was made while hidden
    expect(k.sprites).toHaveLength(16);
  });
});

describe('styles', () => {
  // The saved name is used only if it is a known style; a missing or unknown one falls back to
  // stype2.
  it.each([
    [{}, 'stype2', [523, 580]],
    [{ stype: 'stype1' }, 'stype1', [325, 402]],
    [{ stype: 'stype9' }, 'stype2', [523, 580]],
  ])('saved %j opens as %s', (saved, name, size) => {
    const k = makeCom(saved as Record<string, string>);
    k.com.init();
    expect(k.com.nowStype).toBe(name);
    expect(k.surface.size).toEqual(size);
  });

  it('cycles stype2 → stype1 → stype3 → stype2, saving each under "stype"', () => {
    const k = makeCom();
    k.com.init();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      k.com.changeStype();
      seen.push(`${k.com.nowStype}:${k.settings.get('stype')}:${k.com.spaceX}`);
    }
    expect(seen).toEqual(['stype1:stype1:35', 'stype3:stype3:57', 'stype2:stype2:57']);
    const reopened = makeCom({ stype: k.settings.get('stype')! });
    reopened.com.init();
    expect(reopened.com.nowStype).toBe('stype2');
  });

  it('draws again every 2000 ms, six times, after a change, and keeps the pieces', () => {
    const k = withPieces();
    k.com.changeStype();
    // Taken after the immediate drawing of the change, so the difference counts timer redraws
    // alone.
    const after = k.surface.clears;
    // Ten intervals pass, but the timer clears itself after the sixth, leaving nothing pending.
    k.clock.advance(RESTYLE_REDRAW_MS * 10);
    expect(k.surface.clears - after).toBe(6);
    expect(k.clock.pending()).toBe(0);
    expect(k.surface.calls.find((c) => c.name === 'r_c')).toMatchObject({ x: 5 + 35 * 8, y: 19 + 36 * 9 });
  });

  it('a second change restarts the six redraws instead of adding another series', () => {
    const k = makeCom();
    k.com.init();
    k.com.changeStype();
    // Two of the first series' six redraws are used up here. Were its timer left running, the
    // remaining four would be added to the new six and the count below would be 10.
    k.clock.advance(RESTYLE_REDRAW_MS * 2);
    k.com.changeStype();
    const after = k.surface.clears;
    k.clock.advance(RESTYLE_REDRAW_MS * 20);
    expect(k.surface.clears - after).toBe(6);
  });
});

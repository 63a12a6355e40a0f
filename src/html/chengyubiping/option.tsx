/*
 * Runs the level page: the address fragment picks a level, and a fragment that names no openable
 * level gets the panel instead. The open function checks the fragment against stored progress and
 * mounts one Level per index. Level keeps a single IdiomLevelGame, which mutates its own state and
 * calls back for a redraw, while the flown copies of placed blocks live in component state.
 * Finishing a level changes only the fragment, so the hashchange listener leads back into open.
 */
import { render } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { timedGame } from '../../platform/activity';
import { pageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { idiomData } from './IdiomSpellingData';
import { FLIGHT_MS, IdiomLevelGame, cellFace, inGrid, type GridShare } from './level';
import { showPanel } from './panel-view';
import {
  STORAGE_NAME,
  canOpen,
  parseLevelIndex,
  parseProgress,
  playableLevels,
  type Block,
  type Coord,
} from './rules';
import './chengyubiping.css';

const ctx = pageContext('chengyubiping');
/**
 * Indexes in the address and in stored progress count positions in this filtered list, so a
 * skipped level shifts the ones after it.
 */
const levels = playableLevels(idiomData, ctx.log);
// The level's clock holds while the page is hidden or an ad overlay covers it.
const timed = timedGame(ctx.clock);
const image = (name: string) => mediaUrl(`html/chengyubiping/images/${name}`);
const PANEL = './IdiomSpellingPanel.html';

/** Back one step in the game's history, which is the panel; straight to the panel when opened on its own. */
function backPage(): void {
  // The empty referrer is tested first because new URL('') throws.
  const fromPanel =
    document.referrer !== '' && new URL(document.referrer).pathname.endsWith('/IdiomSpellingPanel.html');
  if (fromPanel && history.length > 1) history.back();
  else location.replace(PANEL);
}

/** Where a cell lies, for screen readers: "第4行第5列". */
function cellPlace(at: Coord): string {
  // Coordinates count from 0 and the label from 1, so "3,4" reads as row 4, column 5.
  const [row, col] = at.split(',').map(Number);
  return `第${row! + 1}行第${col! + 1}列`;
}

/** A flown copy of a placed block, in shares of the grid's box; it lands in its cell and goes. */
interface Flight {
  id: number;
  char: string;
  target: Coord;
  from: GridShare;
  to: GridShare;
  /**
   * False draws the copy at its tray place, true at its cell; the switch between them is what
   * moves it.
   */
  arrived: boolean;
}

function Level({ index }: { index: number }) {
  // The game changes its state in place, which the renderer cannot notice, so a counter is raised
  // to force each redraw.
  const [, bump] = useState(0);
  const redraw = () => bump((n) => n + 1);
  const stage = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const popButton = useRef<HTMLButtonElement>(null);
  const [flights, setFlights] = useState<Flight[]>([]);
  const nextId = useRef(1);
  // Landing timers still pending. They run on ctx.clock, not on the level's clock, which is told
  // to stop running as soon as the level ends.
  const landings = useRef(new Set<ReturnType<typeof ctx.clock.setTimeout>>());
  const gameRef = useRef<IdiomLevelGame | null>(null);

  // Runs before the game takes the block out of the tray, while its button is still in the
  // document and can be measured. If a box is missing no copy flies, and the cell shows its
  // character at once.
  const onPlace = (block: Block, target: Coord) => {
    const base = grid.current?.getBoundingClientRect();
    const from = stage.current?.querySelector(`[data-block="${block.coord}"]`)?.getBoundingClientRect();
    const to = grid.current?.querySelector(`[data-cell="${target}"]`)?.getBoundingClientRect();
    if (!base || !from || !to) return;
    const flight = {
      id: nextId.current++,
      char: block.char,
      target,
      from: inGrid(from, base),
      to: inGrid(to, base),
      arrived: false,
    };
    setFlights((list) => [...list, flight]);
  };

  // Created on the first render only, so the game keeps that render's redraw and onPlace. Both
  // must go on using nothing but refs and state setters, or they would act on stale values.
  gameRef.current ??= new IdiomLevelGame({
    levels,
    index,
    kv: ctx.kv,
    clock: timed.clock,
    random: ctx.random,
    onChange: redraw,
    onPlace,
  });
  const game = gameRef.current;
  // Read again on each render, because a restart replaces the whole state object.
  const s = game.state;

  useEffect(
    () => () => {
      // Without this the countdown would go on after the level is unmounted, and could still store
      // a result.
      game.stop();
      for (const t of landings.current) ctx.clock.clearTimeout(t);
    },
    [game],
  );
  useEffect(() => {
    // A restart sets ended back to false, which sets the clock running again.
    timed.setRunning(!s.ended);
    return () => timed.setRunning(false);
  }, [s.ended]);
  // Start every new flight on the next frame so its transition runs; once it has landed, the
  // cell itself shows the character, so it stays on its cell whatever the grid does later.
  useLayoutEffect(() => {
    const starting = flights.filter((f) => !f.arrived).map((f) => f.id);
    if (starting.length === 0) return;
    // Two frames are nested so that the starting position is painted before arrived changes it. If
    // flights changes before the first frame, the clean-up cancels it and the next run picks up
    // every copy that has not arrived.
    const id = requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        setFlights((list) => list.map((f) => (starting.includes(f.id) ? { ...f, arrived: true } : f)));
        // Setting arrived changes flights and so triggers this effect's clean-up, which is why the
        // timer is kept in landings and not cancelled there.
        const t = ctx.clock.setTimeout(() => {
          landings.current.delete(t);
          setFlights((list) => list.filter((f) => !starting.includes(f.id)));
        }, FLIGHT_MS);
        landings.current.add(t);
      }),
    );
    return () => cancelAnimationFrame(id);
  }, [flights]);
  // A cell in this set looks empty until its copy lands, though its aria-label already names the
  // placed character.
  const flying = new Set(flights.map((f) => f.target));
  useEffect(() => {
    if (s.popup) popButton.current?.focus();
  }, [s.popup]);

  const question = () => {
    const next = game.question();
    if (next === null) {
      // The pop-up is due after 500 ms but a flight takes 1000 ms, so a restart can come with
      // copies still in the air. Left alone, they would be drawn over the new grid and blank the
      // cells they target.
      for (const t of landings.current) ctx.clock.clearTimeout(t);
      landings.current.clear();
      setFlights([]);
      return;
    }
    // The next level takes the place of this one in the history.
    location.replace(`#${next}`);
  };

  return (
    <div class="cy-page cy-level" ref={stage}>
      <header class="cy-head">
        <button type="button" class="cy-back" aria-label="返回" onClick={backPage}>
          <span aria-hidden="true">‹</span>
        </button>
        <h1>成语拼拼</h1>
        <span class="cy-level-no">第{index + 1}关</span>
      </header>
      <section class="cy-clock" aria-label="剩余时间">
        <span class="cy-time" role="timer">
          {s.clock}
        </span>
        <div class="cy-bar">
          <div class="cy-track" />
          <div class="cy-fill" style={{ width: `${Math.max(0, Math.min(100, s.bar))}%` }}>
            <div class="cy-fill-art" />
          </div>
        </div>
      </section>
      <div class="cy-grid" role="group" aria-label="成语格子" ref={grid}>
        {s.cells.map((c) =>
          c.kind === 'plain' ? (
            <div class="cy-cell plain" key={c.coord} />
          ) : c.kind === 'tip' ? (
            <div class="cy-cell tip" key={c.coord} data-cell={c.coord}>
              <span>{c.char}</span>
            </div>
          ) : (
            <button
              type="button"
              key={c.coord}
              data-cell={c.coord}
              class={`cy-cell target${cellFace(c.coord, s.placed, flying) ? ' filled' : ''}${s.highlighted === c.coord ? ' on' : ''}`}
              aria-pressed={s.selected === c.coord}
              aria-label={`${cellPlace(c.coord)}，${s.placed.has(c.coord) ? `已填 ${s.placed.get(c.coord) ?? ''}` : '空格'}`}
              onClick={() => game.selectGrid(c.coord)}
            >
              {cellFace(c.coord, s.placed, flying) || null}
            </button>
          ),
        )}
        {flights.map((f) => {
          const at = f.arrived ? f.to : f.from;
          return (
            <div
              class="cy-fly"
              key={f.id}
              aria-hidden="true"
              style={{ left: `${at.x}%`, top: `${at.y}%`, width: `${at.w}%`, height: `${at.h}%` }}
            >
              {f.char}
            </div>
          );
        })}
      </div>
      <div class="cy-tray" role="group" aria-label="待选文字">
        {s.tray.map((b) => (
          <button
            type="button"
            class="cy-block"
            key={b.coord}
            data-block={b.coord}
            aria-label={b.char}
            onClick={() => game.blockClick(b)}
          >
            {b.char}
          </button>
        ))}
      </div>
      <button type="button" class="cy-tips" onClick={() => game.tapTips()}>
        提示
      </button>
      {s.popup && (
        <div class="cy-mask">
          <div class="cy-pop" role="dialog" aria-modal="true" aria-labelledby="cy-pop-text">
            <p id="cy-pop-text" class="cy-pop-text">
              {s.popup.text}
            </p>
            <div class="cy-stars" role="img" aria-label={`${s.popup.stars}星`}>
              {[0, 1, 2].map((i) => (
                <img
                  key={i}
                  src={image(i < s.popup!.stars ? 'star1.webp' : 'star0.webp')}
                  alt=""
                  width="64"
                  height="64"
                />
              ))}
            </div>
            <div class="cy-pop-buttons">
              <button type="button" class="cy-btn ghost" onClick={backPage}>
                主页
              </button>
              <button type="button" class="cy-btn" ref={popButton} onClick={question}>
                {s.popup.second}
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

const root = document.getElementById('app');
/** The level on show, or the panel shown instead of a level that cannot be opened. */
let shown: number | 'panel' | null = null;
/**
 * Also handles the step past the last level: with 19 levels, passing index 18 leads to "#19",
 * which canOpen refuses, so the panel appears.
 */
function open(): void {
  const index = parseLevelIndex(location.hash);
  if (!root) return;
  if (index === null || !canOpen(index, levels.length, parseProgress(ctx.kv.get(STORAGE_NAME)))) {
    // The panel in place, at its own address: no second page to load before it shows.
    shown = 'panel';
    // Fires no hashchange. With the panel's path in the address, a tile's link to the level page
    // is a real page load and not just a change of fragment.
    history.replaceState(null, '', PANEL);
    // Unmounts a running Level first, so that its clean-up stops the clock.
    render(null, root);
    showPanel(root, levels.length, ctx.kv);
    return;
  }
  // Different fragments can name the same level, such as "#3" and "#03"; the running game is then
  // left alone.
  if (index === shown) return;
  shown = index;
  document.body.classList.add('cy-on');
  render(null, root);
  render(<Level key={index} index={index} />, root);
}
open();
addEventListener('hashchange', open);
// The panel is built anew when the browser restores it from its page cache, as on its own page.
addEventListener('pageshow', (e) => {
  if (e.persisted && shown === 'panel' && root) showPanel(root, levels.length, ctx.kv);
});

import { render } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { timedGame } from '../../platform/activity';
import { pageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { idiomData } from './IdiomSpellingData';
import { IdiomLevelGame } from './level';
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
const levels = playableLevels(idiomData, ctx.log);
// The level's clock holds while the page is hidden or an ad overlay covers it.
const timed = timedGame(ctx.clock);
const image = (name: string) => mediaUrl(`html/chengyubiping/images/${name}`);
const PANEL = './IdiomSpellingPanel.html';

/** Back one step in the game's history, which is the panel; straight to the panel when opened on its own. */
function backPage(): void {
  const fromPanel =
    document.referrer !== '' && new URL(document.referrer).pathname.endsWith('/IdiomSpellingPanel.html');
  if (fromPanel && history.length > 1) history.back();
  else location.replace(PANEL);
}

/** Where a cell lies, for screen readers: "第4行第5列". */
function cellPlace(at: Coord): string {
  const [row, col] = at.split(',').map(Number);
  return `第${row! + 1}行第${col! + 1}列`;
}

interface Flight {
  id: number;
  char: string;
  from: { x: number; y: number; size: number };
  to: { x: number; y: number; size: number };
  arrived: boolean;
}

function Level({ index }: { index: number }) {
  const [, bump] = useState(0);
  const redraw = () => bump((n) => n + 1);
  const stage = useRef<HTMLDivElement>(null);
  const popButton = useRef<HTMLButtonElement>(null);
  const [flights, setFlights] = useState<Flight[]>([]);
  const nextId = useRef(1);
  const gameRef = useRef<IdiomLevelGame | null>(null);

  const box = (el: Element | null) => {
    const base = stage.current?.getBoundingClientRect();
    const r = el?.getBoundingClientRect();
    if (!base || !r) return null;
    return { x: r.left - base.left, y: r.top - base.top, size: r.width };
  };
  const onPlace = (block: Block, target: string) => {
    const from = box(stage.current?.querySelector(`[data-block="${block.coord}"]`) ?? null);
    const to = box(stage.current?.querySelector(`[data-cell="${target}"]`) ?? null);
    if (!from || !to) return;
    setFlights((list) => [...list, { id: nextId.current++, char: block.char, from, to, arrived: false }]);
  };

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
  const s = game.state;

  useEffect(() => () => game.stop(), [game]);
  useEffect(() => {
    timed.setRunning(!s.ended);
    return () => timed.setRunning(false);
  }, [s.ended]);
  // Start every new flight on the next frame so its transition runs.
  useLayoutEffect(() => {
    if (!flights.some((f) => !f.arrived)) return;
    const id = requestAnimationFrame(() =>
      requestAnimationFrame(() => setFlights((list) => list.map((f) => ({ ...f, arrived: true })))),
    );
    return () => cancelAnimationFrame(id);
  }, [flights]);
  useEffect(() => {
    if (s.popup) popButton.current?.focus();
  }, [s.popup]);

  const question = () => {
    const next = game.question();
    if (next === null) {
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
          <img class="cy-track" src={image('schedule1.png')} alt="" />
          <div class="cy-fill" style={{ width: `${Math.max(0, Math.min(100, s.bar))}%` }}>
            <img src={image('schedule0.png')} alt="" />
          </div>
        </div>
      </section>
      <div class="cy-grid" role="group" aria-label="成语格子">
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
              class={`cy-cell target${s.highlighted === c.coord ? ' on' : ''}`}
              aria-pressed={s.selected === c.coord}
              aria-label={`${cellPlace(c.coord)}，${s.placed.has(c.coord) ? `已填 ${s.placed.get(c.coord) ?? ''}` : '空格'}`}
              onClick={() => game.selectGrid(c.coord)}
            />
          ),
        )}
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
      {flights.map((f) => {
        const at = f.arrived ? f.to : f.from;
        return (
          <div
            class="cy-fly"
            key={f.id}
            aria-hidden="true"
            style={{ left: `${at.x}px`, top: `${at.y}px`, width: `${at.size}px`, height: `${at.size}px` }}
          >
            {f.char}
          </div>
        );
      })}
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
                  src={image(i < s.popup!.stars ? 'star1.png' : 'star0.png')}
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
let shown = -1;
function open(): void {
  const index = parseLevelIndex(location.hash);
  if (!root) return;
  if (index === null || !canOpen(index, levels.length, parseProgress(ctx.kv.get(STORAGE_NAME)))) {
    location.replace(PANEL);
    return;
  }
  if (index === shown) return;
  shown = index;
  document.body.classList.add('cy-on');
  render(null, root);
  render(<Level key={index} index={index} />, root);
}
open();
addEventListener('hashchange', open);

/** The rock-paper-scissors screen, drawn from the controller's state. */
import type { Caiquan } from './controller';
import { SHUFFLE_TICKS } from './controller';
import {
  CHARACTERS,
  center,
  formatCoins,
  HAND_NAMES,
  HANDS,
  OUTCOME_NAMES,
  RULES,
  resultText,
  type Hand,
  type Round,
} from './rules';

/**
 * Fixed display name for the player, shown in the duel, the result and the footer.
 */
export const PLAYER_NAME = '美国队长';
/**
 * The path is relative, so it resolves against the page's own address. Hand and character keys go
 * straight into file names, plain or with an ending such as "ed", "_vs" or "_j", so renaming a key
 * also means renaming its pictures.
 */
const img = (name: string): string => `images/${name}.webp`;

/**
 * Draws one moment of the duel from `tick`. The round already holds both hands, so the shuffle is
 * pure display: it delays showing `dwanfa` and cannot change the outcome. All opponent hands are
 * in the page at once and `hidden` leaves one visible; while shuffling, their alt text does not
 * give the real hand away. The player's own hand is shown from the start and merely gets the class
 * "up" on odd ticks.
 */
function Duel({ game, round, tick }: { game: Caiquan; round: Round; tick: number }) {
  // With reduced motion the real hand shows from the first tick. How long the duel lasts is not
  // decided here, so that setting changes the picture but not the timing.
  const shuffling = tick < SHUFFLE_TICKS && !reducedMotion();
  // Ticks 0, 1, 2, 3 show entries 0, 1, 2, 0 of HANDS. The 3 must match the number of hands, or
  // some would never appear or the lookup would give undefined.
  const shown: Hand = shuffling ? HANDS[tick % 3]! : round.dwanfa;
  // The opponent comes from the live row, not from the round, so the row has to stay as it was for
  // as long as the duel is on screen. Result relies on the same.
  const character = center(game.state);
  return (
    <div class="duel" role="dialog" aria-modal="true" aria-label="对决中">
      <div class="duel-side">
        <img
          class="duel-opponent"
          src={img(`${character}ed`)}
          width={150}
          height={150}
          alt={CHARACTERS[character].name}
        />
        {/* all three stay loaded so the quick changes never refetch a picture */}
        {HANDS.map((h) => (
          <img
            key={h}
            class="duel-hand duel-hand-cpu"
            hidden={h !== shown}
            src={img(`${h}ed`)}
            width={120}
            height={120}
            alt={shuffling ? '对方出拳中' : `对方出${HAND_NAMES[h]}`}
          />
        ))}
      </div>
      <img class="duel-vs" src={img('vs')} width={120} height={80} alt="VS" />
      <div class="duel-side">
        <img
          class={`duel-hand duel-hand-me${shuffling && tick % 2 ? ' up' : ''}`}
          src={img(`${round.wanfa}_vs`)}
          width={120}
          height={120}
          alt={`你出${HAND_NAMES[round.wanfa]}`}
        />
        <div class="duel-player">
          <img src={img('avatar')} width={56} height={56} alt="" />
          <span>{PLAYER_NAME}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The whole result is one button, so a tap anywhere on it continues. Its aria-label replaces the
 * inner text for screen readers, which is why it repeats the result text and adds the hint to tap.
 */
function Result({ game, round }: { game: Caiquan; round: Round }) {
  // Picture name for each outcome. Because `round.outcome` indexes this object directly, strict
  // type checking rejects an outcome that has no picture here.
  const names = { win: 'winui', ping: 'pingui', lose: 'loseui' } as const;
  return (
    <button
      type="button"
      class={`result result-${round.outcome}`}
      onClick={() => void game.closeResult()}
      aria-label={`${resultText(round)}，点击继续`}
    >
      <img class="result-picture" src={img(names[round.outcome])} width={300} height={150} alt="" />
      <span class="result-hands">
        <span>
          {PLAYER_NAME} 出{HAND_NAMES[round.wanfa]}
        </span>
        <span>
          {CHARACTERS[center(game.state)].name} 出{HAND_NAMES[round.dwanfa]}
        </span>
      </span>
      <span class="result-text">{resultText(round)}</span>
    </button>
  );
}

/**
 * An empty entry in RULES becomes a blank spacer paragraph that screen readers skip. Using the
 * index as key is enough because the lines are not reordered.
 */
function RulesPanel({ game }: { game: Caiquan }) {
  return (
    <section class="panel" role="dialog" aria-modal="true" aria-labelledby="rules-title">
      <h2 id="rules-title" class="panel-title">
        游戏规则
      </h2>
      <div class="panel-body rules-text">
        {RULES.map((line, i) =>
          line ? <p key={i}>{line}</p> : <p key={i} class="blank" aria-hidden="true" />,
        )}
      </div>
      <button type="button" class="panel-close" onClick={() => game.setPanel('none')}>
        关闭
      </button>
    </section>
  );
}

/**
 * Lists the played rounds in the order the state holds them, or a hint when there are none. Only a
 * gain above zero gets a plus sign here; zero and losses are shown exactly as formatCoins returns
 * them.
 */
function HistoryPanel({ game }: { game: Caiquan }) {
  // A row names its opponent by `id`, not by the key of CHARACTERS, hence the search through the
  // values. The result is used without a check, so an id that occurs in the history must stay in
  // CHARACTERS.
  const rows = game.state.history;
  return (
    <section class="panel history-panel" role="dialog" aria-modal="true" aria-labelledby="history-title">
      <img class="history-top" src={img('lishi_top')} width={300} height={60} alt="" />
      <h2 id="history-title" class="visually-hidden">
        历史战绩
      </h2>
      <div class="panel-body">
        {rows.length === 0 ? (
          <p class="history-empty">还没有出过拳，快去试试吧！</p>
        ) : (
          <table class="history-table">
            <thead>
              <tr>
                <th scope="col">对手</th>
                <th scope="col">我出</th>
                <th scope="col">对方</th>
                <th scope="col">结果</th>
                <th scope="col">金币</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((r, i) => (
                <tr key={i} class={`row-${r.outcome}`}>
                  <td>{Object.values(CHARACTERS).find((c) => c.id === r.opponent)!.name}</td>
                  <td>{HAND_NAMES[r.wanfa]}</td>
                  <td>{HAND_NAMES[r.dwanfa]}</td>
                  <td>{OUTCOME_NAMES[r.outcome]}</td>
                  <td>{r.ying > 0 ? `+${formatCoins(r.ying)}` : formatCoins(r.ying)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
      </div>
      <img class="history-bottom" src={img('lishi_bottom')} width={300} height={30} alt="" />
      <button type="button" class="panel-close" onClick={() => game.setPanel('none')}>
        关闭
      </button>
    </section>
  );
}

/**
 * Asked anew on each call, so a changed system setting takes effect the next time the duel is
 * drawn.
 */
export function reducedMotion(): boolean {
  // Where matchMedia does not exist, the optional call skips `.matches` as well and yields
  // undefined, which becomes false: motion stays on.
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * Draws the screen and whichever overlay applies. It holds no state of its own: taps call methods
 * of `game`, and what they change shows at the next render. The history strip takes the first 12
 * rounds. Its key `length - i` stays with a round when a new one is put in front: the first of 5
 * has key 5, and as second of 6 it still has 6 - 1 = 5.
 */
export function CaiquanView({ game }: { game: Caiquan }) {
  // Index 2 of `row` is drawn larger and marked as pressed, as the current opponent. That position
  // has to agree with what `center` returns, since the duel and the result take their opponent
  // from there.
  const s = game.state;
  // Held in a constant so that the checks on `kind` below narrow its type and give access to
  // `round` and `tick`.
  const phase = game.phase;
  // The small menu is left out on purpose of the condition: it opens without darkening the screen.
  // The dim layer comes before the overlays in the markup, so they follow it in paint order unless
  // the styles say otherwise.
  const dim = phase.kind !== 'idle' || game.panel === 'rules' || game.panel === 'history';
  return (
    <div
      class="caiquan"
      onClick={(e) => {
        // a tap anywhere outside the small menu closes it
        const target = e.target as Element;
        // Clicks bubble up to here after the button's own handler has run. Without the exception
        // for the menu button, the tap that opens the menu would close it again at once. Choosing
        // the rules is unaffected, as the panel is then no longer "menu".
        if (game.panel === 'menu' && !target.closest('.menu, .menu-button')) game.setPanel('none');
      }}
    >
      <header class="top">
        <h1 class="title">石头剪刀布</h1>
        <button
          type="button"
          class="menu-button"
          aria-label="菜单"
          aria-expanded={game.panel === 'menu'}
          onClick={() => game.setPanel(game.panel === 'menu' ? 'none' : 'menu')}
        >
          <span class="menu-lines" aria-hidden="true" />
        </button>
        {game.panel === 'menu' ? (
          <div class="menu" role="menu">
            <button type="button" role="menuitem" onClick={() => game.setPanel('rules')}>
              规则
            </button>
          </div>
        ) : null}
      </header>

      <p class="bubble" aria-live="polite">
        {game.bubble}
      </p>

      <ul class="row" aria-label="选择对手">
        {s.row.map((c, i) => (
          <li key={c} class={i === 2 ? 'character center' : 'character'}>
            <button
              type="button"
              aria-pressed={i === 2}
              aria-label={i === 2 ? `当前对手：${CHARACTERS[c].name}` : `换${CHARACTERS[c].name}当对手`}
              onClick={() => game.tapCharacter(c)}
            >
              <img src={img(c)} width={i === 2 ? 100 : 64} height={i === 2 ? 120 : 77} alt="" />
              <span>{CHARACTERS[c].name}</span>
            </button>
          </li>
        ))}
      </ul>

      <div class="play-area">
        <img class="wenhao" src={img('wenhao')} width={64} height={64} alt="" />
        <button type="button" class="chuquan" onClick={() => void game.chuquan()}>
          出拳
        </button>
      </div>

      <div class="bet-row">
        <button type="button" class="step" aria-label="减少投注" onClick={() => game.bet(-1)}>
          −
        </button>
        <label class="field">
          <span>投注</span>
          <output aria-label="投注">{formatCoins(s.tou)}</output>
        </label>
        <button type="button" class="step" aria-label="增加投注" onClick={() => game.bet(1)}>
          +
        </button>
        <button type="button" class="all-in" onClick={() => game.allIn()}>
          全押
        </button>
      </div>

      <div class="hands" role="group" aria-label="选择出拳">
        {HANDS.map((h) => (
          <button
            key={h}
            type="button"
            class={s.selected === h ? 'hand chu_done' : 'hand'}
            aria-pressed={s.selected === h}
            aria-label={HAND_NAMES[h]}
            onClick={() => game.select(h)}
          >
            <img src={img(h)} width={84} height={84} alt="" />
            <span>{HAND_NAMES[h]}</span>
          </button>
        ))}
      </div>

      <footer class="footer">
        <div class="field coin-field">
          <span>金币</span>
          <output class="coin" aria-label="金币">
            {formatCoins(game.shownCoin)}
          </output>
        </div>
        <div class="player">
          <img src={img('avatar')} width={44} height={44} alt="" />
          <span>{PLAYER_NAME}</span>
        </div>
        <button
          type="button"
          class="history-strip"
          aria-label={`历史战绩，共${s.history.length}局`}
          onClick={() => game.setPanel('history')}
        >
          {s.history.length === 0 ? <span class="history-hint">战绩</span> : null}
          {s.history.slice(0, 12).map((r, i) => (
            <img key={s.history.length - i} src={img(`${r.wanfa}_j`)} width={24} height={24} alt="" />
          ))}
        </button>
      </footer>

      {dim ? <div class="dim" /> : null}
      {phase.kind === 'duel' ? <Duel game={game} round={phase.round} tick={phase.tick} /> : null}
      {phase.kind === 'result' ? <Result game={game} round={phase.round} /> : null}
      {game.panel === 'rules' ? <RulesPanel game={game} /> : null}
      {game.panel === 'history' ? <HistoryPanel game={game} /> : null}
    </div>
  );
}

import { render } from 'preact';
import { timedGame } from '../../platform/activity';
import { afterFirstPaint } from '../../platform/after-paint';
import { pageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { parseBank } from './bank';
import { musicUrl } from './music';
import { QuizGame } from './quiz';
import { QuizView } from './view';
import './dati.css';

const ctx = pageContext('dati');
const root = document.getElementById('app');
// The question clock holds while the page is hidden or an ad overlay covers it.
const timed = timedGame(ctx.clock);

if (root) {
  let redraw = () => undefined as void;
  const game = new QuizGame({
    bank: [],
    kv: ctx.kv,
    clock: timed.clock,
    random: ctx.random,
    log: ctx.log,
    onChange: () => redraw(),
  });
  const music = ctx.sounds.music(musicUrl());
  const draw = (bankState: 'loading' | 'ready' | 'failed') =>
    render(
      <QuizView
        game={game}
        sounds={ctx.sounds}
        music={music}
        bankState={bankState}
        onRetry={loadBank}
        onNeedBank={needBank}
        image={(name) => mediaUrl(`html/dati/images/${name}`)}
      />,
      root,
    );
  let bankState: 'loading' | 'ready' | 'failed' = 'loading';
  redraw = () => {
    timed.setRunning(game.state.view === 'question');
    draw(bankState);
  };
  music.start();
  draw(bankState);
  // Browsers hold back sound until the first touch (a finger's counts when it lifts); try again
  // then if the music is meant to play.
  addEventListener(
    'pointerup',
    () => {
      if (music.playing) music.start();
    },
    { once: true, capture: true },
  );
  let bankAsked = false;
  function needBank(): void {
    if (!bankAsked) loadBank();
  }
  function loadBank(): void {
    bankAsked = true;
    bankState = 'loading';
    redraw();
    fetch(mediaUrl('html/dati/quiz.json'))
      .then((r) => (r.ok ? r.text() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((text) => {
        const bank = parseBank(text, ctx.log);
        game.setBank(bank);
        bankState = bank.length > 0 ? 'ready' : 'failed';
      })
      .catch((e: unknown) => {
        ctx.log.error('question bank not loaded', e);
        bankState = 'failed';
      })
      .finally(() => redraw());
  }
  // The first screen needs the bank only when 开始 is tapped: it comes once that screen is on show.
  afterFirstPaint(needBank);
}

/*
 * Draws the quiz page from game.state and sends the player's taps back to the game. The state
 * object is changed in place, so the page shows a change only when it is rendered again; hooks
 * hold just the typed name, a waiting start and the music button's state. During a change of view
 * two sections are on the page, one coming in and one fading out. A start pressed before the
 * question bank is ready is remembered here and passed on when the bank arrives.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Music, Sounds } from '../../platform/sounds';
import type { QuizGame, View } from './quiz';
import { rankRows } from './ranking';

interface Props {
  game: QuizGame;
  sounds: Sounds;
  music: Music;
  bankState: 'loading' | 'ready' | 'failed';
  /** Asks for the question bank again after it failed to load. */
  onRetry: () => void;
  /** The player wants to start: the bank is fetched now if it was not asked for yet. */
  onNeedBank: () => void;
  image: (name: string) => string;
}

function MusicButton({ sounds, music, image }: Pick<Props, 'sounds' | 'music' | 'image'>) {
  const [muted, setMuted] = useState(sounds.isMuted());
  // Kept in component state because a change of music.playing alone would not render the button
  // again.
  const [playing, setPlaying] = useState(music.playing);
  // The effect returns what onMuteChange() returns, so Preact can run it as the cleanup.
  useEffect(() => sounds.onMuteChange(setMuted), [sounds]);
  // Music that plays while muted counts as off, so a tap then unmutes and starts instead of
  // stopping.
  const on = playing && !muted;
  const toggle = () => {
    if (on) music.stop();
    else {
      if (muted) sounds.setMuted(false);
      music.start();
    }
    // Read back from music, not assumed, so the button shows what start() or stop() really left.
    setPlaying(music.playing);
  };
  return (
    <button
      type="button"
      class={`dt-music${on ? ' on' : ''}`}
      aria-pressed={on}
      aria-label={on ? '关闭音乐' : '打开音乐'}
      onClick={toggle}
    >
      <img src={image(on ? 'music-on.webp' : 'music-off.webp')} alt="" width="30" height="30" />
    </button>
  );
}

export function QuizView({ game, sounds, music, bankState, onRetry, onNeedBank, image }: Props) {
  const s = game.state;
  const [name, setName] = useState('');
  const again = useRef<HTMLButtonElement>(null);
  const nameField = useRef<HTMLInputElement>(null);
  // A transition changes view and leaving together and later clears leaving, so this runs at its
  // start and again at its end.
  useEffect(() => {
    if (s.view === 'score' && !s.leaving) again.current?.focus();
    // leaving is null when the page opens, so the name field takes focus on the return from the
    // score view but not on the first visit.
    if (s.view === 'welcome' && s.leaving) nameField.current?.focus();
  }, [s.view, s.leaving]);

  // Going from welcome to question gives "dt-view dt-welcome out" and "dt-view dt-question in"
  // until leaving is cleared.
  const cls = (v: View) => `dt-view dt-${v}${s.view === v ? ' in' : s.leaving === v ? ' out' : ''}`;
  const shows = (v: View) => s.view === v || s.leaving === v;
  // 开始 before the bank has arrived starts the game as soon as it is there.
  const [waiting, setWaiting] = useState(false);
  // An empty name is not tested here; game.start() ignores it.
  const start = () => {
    if (bankState === 'ready') game.start(name);
    else {
      setWaiting(true);
      onNeedBank();
    }
  };
  useEffect(() => {
    // A failed load drops the waiting start too, so a later successful retry does not begin a game
    // by itself.
    if (waiting && bankState !== 'loading') setWaiting(false);
    // name comes from the render in which bankState changed, so letters typed while waiting count.
    if (waiting && bankState === 'ready') game.start(name);
  }, [waiting, bankState]);
  // A tap that has to wait shows why: the button turns busy and the loading note comes into view
  // (in a short landscape window it lies below the fold).
  const busy = waiting && bankState === 'loading';
  const loadingNote = useRef<HTMLParagraphElement>(null);
  // The note is rendered whenever bankState is 'loading', so the ref is set by the time busy turns
  // true; 'nearest' scrolls nothing if the note is already visible.
  useEffect(() => {
    if (busy) loadingNote.current?.scrollIntoView({ block: 'nearest' });
  }, [busy]);
  // Null before the first question and again once the game ends, when the fading question view has
  // only its timer left.
  const q = s.question;

  return (
    <div class="dt-page">
      <header class="dt-head">
        <h1>答题排行榜</h1>
        <MusicButton sounds={sounds} music={music} image={image} />
      </header>
      <div class="dt-stage">
        {shows('welcome') && (
          <section class={cls('welcome')} aria-hidden={s.view !== 'welcome'}>
            <img class="dt-hero" src={image('hero.webp')} alt="" width="220" height="160" />
            <p class="dt-intro">十道题，每题15秒，答对一题得10分</p>
            <form
              class="dt-form"
              hidden={bankState === 'failed'}
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load the page anew.
                e.preventDefault();
                start();
              }}
            >
              <label class="visually-hidden" for="dt-name">
                姓名
              </label>
              <input
                id="dt-name"
                ref={nameField}
                class="dt-name"
                type="text"
                maxLength={20}
                autocomplete="nickname"
                enterKeyHint="go"
                placeholder="输入您的姓名"
                value={name}
                onInput={(e) => setName(e.currentTarget.value)}
              />
              <button type="submit" class="dt-btn" aria-busy={busy}>
                开始答题
              </button>
            </form>
            {bankState === 'loading' && (
              <p class="dt-note" ref={loadingNote}>
                题库加载中…
              </p>
            )}
            {bankState === 'failed' && (
              <div class="dt-failed" role="alert">
                <p class="dt-note">题库加载失败，请连网后重试</p>
                <button type="button" class="dt-btn" onClick={onRetry}>
                  重试
                </button>
              </div>
            )}
          </section>
        )}
        {shows('question') && (
          <section class={cls('question')} aria-hidden={s.view !== 'question'}>
            <div class="dt-timer" role="timer" aria-label="剩余秒数">
              {s.timeleft}
            </div>
            {q && (
              <>
                <p class="dt-q" aria-live="polite">
                  Q{s.number}: {q.quiz}
                </p>
                <ul class="dt-options" role="list">
                  {q.options.map((o, i) => {
                    // The options array counts from 0, but answer and picked count from 1.
                    const n = i + 1;
                    // With answer 3 and option 2 tapped, 3 gets ' right' and 2 gets ' wrong';
                    // after a time-out picked is null and only the right one is marked.
                    const mark =
                      s.revealed && n === q.answer
                        ? ' right'
                        : s.picked === n && n !== q.answer
                          ? ' wrong'
                          : '';
                    // aria-disabled leaves the button focusable and clickable; game.answer()
                    // itself ignores taps while accepting is false.
                    return (
                      <li key={n}>
                        <button
                          type="button"
                          class={`dt-option${mark}`}
                          aria-disabled={!s.accepting}
                          onClick={() => game.answer(n)}
                        >
                          {n}、{o}
                        </button>
                      </li>
                    );
                  })}
                </ul>
              </>
            )}
          </section>
        )}
        {shows('score') && (
          <section class={cls('score')} aria-hidden={s.view !== 'score'}>
            <p class="dt-score-label">您的分数为:</p>
            <p class="dt-points">{s.shownScore}</p>
            <h2 class="dt-rank-head">排行榜</h2>
            <ol class="dt-rank">
              {rankRows(s.rank).map((row, i) => (
                <li key={i} class="dt-row">
                  {row && <span class="dt-rank-no">{i + 1}</span>}
                  <span class="dt-rank-text">{row}</span>
                </li>
              ))}
            </ol>
            <button type="button" class="dt-btn" ref={again} onClick={() => game.again()}>
              再试一次
            </button>
          </section>
        )}
      </div>
    </div>
  );
}

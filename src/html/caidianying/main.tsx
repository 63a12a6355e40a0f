/*
 * Runs the movie quiz page: the clue picture, four choices, the hint and the final score screen.
 * One `MovieQuiz` object holds the play and is changed in place, so handlers call it and then
 * force a redraw. The answers of a play are stored when it starts, the best score when a play ends
 * above it. At the end of the module the page is mounted and the clue pictures are handed over for
 * offline use.
 */
import { render } from 'preact';
import { useReducer, useState } from 'preact/hooks';
import { writeOver } from '../../platform/kv';
import { keepForOffline } from '../../offline/keep';
import { pageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { BEST_KEY, LAST_KEY, MovieQuiz, readBest, readLast } from './game';
import { MOVIE_ROUNDS } from './rounds';
import './caidianying.css';

const ctx = pageContext('caidianying');
/**
 * Both sounds are made once at load, so redraws of `App` reuse them.
 */
const rightSound = ctx.sounds.sound(mediaUrl('html/caidianying/sounds/right.wav'));
const wrongSound = ctx.sounds.sound(mediaUrl('html/caidianying/sounds/wrong.wav'));

/** A new play, kept at once so that the next one (also after a reload) draws other rounds. */
function newPlay(quiz: MovieQuiz | undefined): MovieQuiz {
  // Has to run before the write below, since `restart` reads the ending play's answers to avoid
  // them and `playAnswers` must then return the new ones.
  if (quiz) quiz.restart();
  const q = quiz ?? new MovieQuiz(MOVIE_ROUNDS, ctx.random, readLast(ctx.kv.get(LAST_KEY)).value);
  writeOver(ctx.kv, LAST_KEY, JSON.stringify(q.playAnswers()), readLast);
  return q;
}

function App() {
  // The initializer runs on the first render only. The same quiz object then serves every later
  // play, because `newPlay` restarts it instead of making another.
  const [quiz] = useState(() => newPlay(undefined));
  const [best, setBest] = useState(() => readBest(ctx.kv.get(BEST_KEY)).value);
  const [record, setRecord] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Returns a handler instead of running at once, so it can be passed straight to `onClick`.
  const act = (fn: () => void) => () => {
    fn();
    redraw(undefined);
  };
  const total = quiz.total;

  const choose = (option: string) => {
    // The returned state picks the sound; 'asking' means the option was not accepted, and nothing
    // plays.
    const verdict = quiz.choose(option);
    if (verdict === 'right') rightSound.play();
    else if (verdict === 'wrong') wrongSound.play();
    redraw(undefined);
  };

  const next = () => {
    quiz.next();
    // True once `next` has stepped past the last round: in a play of 8, when the position goes
    // from 7 to 8.
    if (quiz.finished) {
      // Strictly greater, so equalling the best is no record, nor is a first play that scores 0.
      const beaten = quiz.score > best;
      // Set at the end of each play, also to false, so the record line from an earlier play does
      // not linger.
      setRecord(beaten);
      if (beaten) {
        setBest(quiz.score);
        writeOver(ctx.kv, BEST_KEY, String(quiz.score), readBest);
      }
    }
    redraw(undefined);
  };

  // This return must stay ahead of the code below: after the last round `current()` is undefined,
  // and reading `round.hint` or `round.answer` would throw.
  if (quiz.finished) {
    return (
      <main class="movie">
        <h1>看图猜电影</h1>
        <section class="movie-end" role="status">
          <p class="movie-big">{quiz.score} 分</p>
          <p>
            猜对 {quiz.rightCount} / {total} 部电影
          </p>
          <p class="movie-best">{record ? `新纪录！最高分 ${best}` : `最高分 ${best}`}</p>
          <p>{quiz.rightCount === total ? '全部猜中，你是真正的影迷！' : '再来一局，看看能不能全部猜中。'}</p>
          <button type="button" class="movie-main" onClick={act(() => newPlay(quiz))}>
            再玩一次
          </button>
        </section>
      </main>
    );
  }

  const round = quiz.current()!;
  return (
    <main class="movie">
      <h1>看图猜电影</h1>
      <p class="movie-progress">
        第 {quiz.position + 1} / {total} 题 · 得分 {quiz.score} · 最高 {best}
      </p>
      <img
        class={`movie-clue${quiz.state === 'asking' ? '' : ` is-${quiz.state}`}`}
        src={mediaUrl(`html/caidianying/images/${quiz.pictureNumber()}.webp`)}
        alt="这部电影的图画线索"
        width={600}
        height={300}
      />
      <p class="movie-hint" aria-live="polite">
        {quiz.hintShown ? round.hint : '看图猜猜这是哪部电影？'}
      </p>
      <div class="movie-options">
        {quiz.options.map((o) => {
          // Once answered, the right title is marked even when another was picked, and the picked
          // one is marked wrong only if it differs. With a right pick, the other three stay
          // unmarked.
          const mark =
            quiz.state === 'asking' ? '' : o === round.answer ? 'right' : o === quiz.picked ? 'wrong' : '';
          return (
            <button
              type="button"
              key={o}
              class={`movie-option${mark ? ` is-${mark}` : ''}`}
              disabled={quiz.state !== 'asking'}
              onClick={() => choose(o)}
            >
              {mark ? (
                <span class="movie-mark" aria-hidden="true">
                  {mark === 'right' ? '✓' : '✗'}
                </span>
              ) : null}
              {o}
            </button>
          );
        })}
      </div>
      <p class={`movie-result${quiz.state === 'asking' ? '' : ` is-${quiz.state}`}`} role="status">
        {quiz.state === 'right'
          ? '答对了！'
          : quiz.state === 'wrong'
            ? `可惜，答案是《${round.answer}》`
            : ''}
      </p>
      <div class="movie-actions">
        {quiz.state === 'asking' ? (
          <button
            type="button"
            class="movie-second"
            disabled={quiz.hintShown}
            onClick={act(() => quiz.showHint())}
          >
            看提示（得分减半）
          </button>
        ) : (
          <button type="button" class="movie-main" onClick={next}>
            {quiz.position + 1 === total ? '看成绩' : '下一题'}
          </button>
        )}
      </div>
    </main>
  );
}

const root = document.getElementById('app');
if (root) render(<App />, root);
// every round's clue, so a play drawn offline never shows an empty clue
void keepForOffline(MOVIE_ROUNDS.map((_, i) => mediaUrl(`html/caidianying/images/${i + 1}.webp`)));

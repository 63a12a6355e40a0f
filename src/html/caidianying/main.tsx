import { render } from 'preact';
import { useReducer, useState } from 'preact/hooks';
import { pageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { MovieQuiz } from './game';
import { MOVIE_ROUNDS } from './rounds';
import './caidianying.css';

const ctx = pageContext('caidianying');

function App() {
  const [quiz] = useState(() => new MovieQuiz(MOVIE_ROUNDS, ctx.random));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const act = (fn: () => void) => () => {
    fn();
    redraw(undefined);
  };
  const total = quiz.rounds.length;

  if (quiz.finished) {
    return (
      <main class="movie">
        <h1>看图猜电影</h1>
        <section class="movie-end" role="status">
          <p class="movie-big">{quiz.score} 分</p>
          <p>
            猜对 {quiz.rightCount} / {total} 部电影
          </p>
          <p>{quiz.rightCount === total ? '全部猜中，你是真正的影迷！' : '再来一局，看看能不能全部猜中。'}</p>
          <button type="button" class="movie-main" onClick={act(() => quiz.restart())}>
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
        第 {quiz.position + 1} / {total} 题 · 得分 {quiz.score}
      </p>
      <img
        class="movie-clue"
        src={mediaUrl(`html/caidianying/images/${quiz.pictureNumber()}.png`)}
        alt="这部电影的图画线索"
        width={600}
        height={300}
      />
      <p class="movie-hint" aria-live="polite">
        {quiz.hintShown ? round.hint : '看图猜猜这是哪部电影？'}
      </p>
      <div class="movie-options">
        {quiz.options.map((o) => {
          const mark =
            quiz.state === 'asking'
              ? ''
              : o === round.answer
                ? ' is-right'
                : o === quiz.picked
                  ? ' is-wrong'
                  : '';
          return (
            <button
              type="button"
              key={o}
              class={`movie-option${mark}`}
              disabled={quiz.state !== 'asking'}
              onClick={act(() => quiz.choose(o))}
            >
              {o}
            </button>
          );
        })}
      </div>
      <p class="movie-result" role="status">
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
          <button type="button" class="movie-main" onClick={act(() => quiz.next())}>
            {quiz.position + 1 === total ? '看成绩' : '下一题'}
          </button>
        )}
      </div>
    </main>
  );
}

const root = document.getElementById('app');
if (root) render(<App />, root);

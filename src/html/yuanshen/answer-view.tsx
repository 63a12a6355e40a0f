/*
 * Runs the character guessing page: one quiz at a time, its spelling panel, and a pop-up after a
 * right answer. A right row saves the next level's number at once and opens the pop-up after a
 * pause. Moving on writes that number into the address and opens a new quiz from it.
 */
import { useMemo, useState } from 'preact/hooks';
import type { PageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { MuteButton, ResultPop, SpellPanel, useSpellPlay } from './board';
import { openQuiz, PROGRESS_KEY } from './quiz';
import type { Topic } from './spell';

const img = (name: string) => mediaUrl(`html/yuanshen/images/${name}`);

type Ctx = Pick<PageContext, 'kv' | 'sounds' | 'clock' | 'random' | 'closeWindow'>;

export function CharacterQuiz({ ctx, topics }: { ctx: Ctx; topics: readonly Topic[] }) {
  // Reads the hash and the saved progress afresh at each call, so both must be up to date before
  // it runs.
  const open = () => openQuiz(topics, ctx.random, location.hash, ctx.kv.get(PROGRESS_KEY));
  // Passed as a function, so it runs for the first render and not at each redraw.
  const [quiz, setQuiz] = useState(open);
  const [popup, setPopup] = useState(false);
  const click = useMemo(() => ctx.sounds.sound(mediaUrl('html/yuanshen/sounds/click.wav')), [ctx.sounds]);
  const spell = useSpellPlay(quiz.round, ctx.clock, () => {
    ctx.kv.set(PROGRESS_KEY, String(quiz.sort + 1));
    return () => setPopup(true);
  });

  const nextQuestion = () => {
    click.play();
    // Must come before `open()`, which reads the hash; replacing the entry also adds no step to
    // the back history.
    history.replaceState(null, '', `#${quiz.sort + 1}`);
    setPopup(false);
    spell.stopShaking();
    setQuiz(open());
  };

  return (
    <div class="pq-page ys">
      <h1 class="visually-hidden">猜游戏角色</h1>
      <div class="pq-top bare">
        <MuteButton sounds={ctx.sounds} onIcon={img('sound-on.png')} offIcon={img('sound-off.png')} />
      </div>
      <SpellPanel
        play={spell}
        picture={mediaUrl(quiz.daan)}
        alt="要猜的角色图片"
        size={280}
        label="请猜图片游戏角色名"
        boxWidth={quiz.boxWidth}
        columns={4}
      />
      {popup && (
        <ResultPop
          answer={quiz.daanTitle}
          message="恭喜您回答正确"
          picture={img('right.webp')}
          rays={img('rays.webp')}
        >
          <button
            type="button"
            class="ghost"
            onClick={() => {
              click.play();
              ctx.closeWindow();
            }}
          >
            返回
          </button>
          <button type="button" onClick={nextQuestion}>
            下一题
          </button>
        </ResultPop>
      )}
    </div>
  );
}

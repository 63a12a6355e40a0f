import { useEffect, useMemo, useState } from 'preact/hooks';
import type { PageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { MuteButton, ResultPop, SpellBoard } from './board';
import { openQuiz, PROGRESS_KEY } from './quiz';
import type { Topic } from './spell';

const SHAKE_MS = 450;
const RIGHT_PAUSE_MS = 350;
const img = (name: string) => mediaUrl(`html/yuanshen/images/${name}`);

type Ctx = Pick<PageContext, 'kv' | 'sounds' | 'clock' | 'random' | 'closeWindow'>;

export function CharacterQuiz({ ctx, topics }: { ctx: Ctx; topics: readonly Topic[] }) {
  const open = () => openQuiz(topics, ctx.random, location.hash, ctx.kv.get(PROGRESS_KEY));
  const [quiz, setQuiz] = useState(open);
  const [, redraw] = useState(0);
  const [shaking, setShaking] = useState(false);
  const [popup, setPopup] = useState(false);
  const [muted, setMuted] = useState(ctx.sounds.isMuted());
  const click = useMemo(() => ctx.sounds.sound(mediaUrl('html/yuanshen/sounds/click.wav')), [ctx.sounds]);
  useEffect(() => ctx.sounds.onMuteChange(setMuted), [ctx.sounds]);

  const { round } = quiz;
  const after = (status: string) => {
    redraw((n) => n + 1);
    if (status === 'right') {
      ctx.kv.set(PROGRESS_KEY, String(quiz.sort + 1));
      ctx.clock.setTimeout(() => setPopup(true), RIGHT_PAUSE_MS);
    } else if (status === 'wrong') {
      setShaking(true);
      ctx.clock.setTimeout(() => {
        round.clearWrong();
        setShaking(false);
      }, SHAKE_MS);
    }
  };

  const nextQuestion = () => {
    click.play();
    history.replaceState(null, '', `#${quiz.sort + 1}`);
    setPopup(false);
    setShaking(false);
    setQuiz(open());
  };

  return (
    <div class="pq-page ys">
      <div class="pq-top bare">
        <MuteButton
          muted={muted}
          onIcon={img('sound-on.png')}
          offIcon={img('sound-off.png')}
          onToggle={() => ctx.sounds.setMuted(!muted)}
        />
      </div>
      <div class="pq-picture">
        <img src={mediaUrl(quiz.daan)} alt="要猜的角色图片" width="280" height="280" decoding="async" />
      </div>
      <p class="pq-label">请猜图片游戏角色名</p>
      <button
        type="button"
        class="pq-hint"
        onClick={() => {
          if (round.hint()) after(round.status);
        }}
      >
        提示
      </button>
      <SpellBoard
        round={round}
        boxWidth={quiz.boxWidth}
        columns={4}
        shaking={shaking}
        onBox={(i) => {
          round.tapBox(i);
          redraw((n) => n + 1);
        }}
        onCandidate={(i) => after(round.tapCandidate(i))}
      />
      {popup && (
        <ResultPop
          answer={quiz.daanTitle}
          message="恭喜您回答正确"
          picture={img('right.png')}
          rays={img('rays.png')}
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

import { useEffect, useRef, useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import type { Clock } from '../../platform/clock';
import type { Sounds } from '../../platform/sounds';
import type { RoundStatus, SpellRound } from './spell';

/** Read out while a wrong row is shown, before it clears. */
export const WRONG_TEXT = '答案不对，再试一次';

interface BoardProps {
  round: SpellRound;
  boxWidth: number;
  columns: number;
  shaking: boolean;
  onCandidate(index: number): void;
  onBox(index: number): void;
}

/** The answer boxes and the candidate grid of a picture-guess round. */
export function SpellBoard({ round, boxWidth, columns, shaking, onCandidate, onBox }: BoardProps) {
  return (
    <>
      <div class={`pq-boxes${shaking ? ' shake' : ''}`} role="group" aria-label="答案">
        {round.boxes.map((b, i) => (
          <button
            type="button"
            key={i}
            class={`pq-box${b.locked ? ' locked' : ''}${b.char ? ' filled' : ''}`}
            style={{ width: `${boxWidth}vw` }}
            aria-label={
              b.char ? `第${i + 1}格：${b.char}${b.locked ? '（提示）' : '，点一下退回'}` : `第${i + 1}格：空`
            }
            onClick={() => onBox(i)}
          >
            {b.char ?? ''}
          </button>
        ))}
      </div>
      {/* A wrong row is told in words too: the shake is all the eye gets, and not with reduced motion. */}
      <p class="visually-hidden" role="status">
        {shaking ? WRONG_TEXT : ''}
      </p>
      <div
        class="pq-cells"
        style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
        role="group"
        aria-label="候选字"
      >
        {round.cells.map((c, i) => (
          <button
            type="button"
            key={i}
            class={`pq-cell${c.used ? ' used' : ''}`}
            disabled={c.used}
            aria-label={c.used ? `${c.char}（已用）` : c.char}
            onClick={() => onCandidate(i)}
          >
            {c.char}
          </button>
        ))}
      </div>
    </>
  );
}

interface PopProps {
  answer: string;
  message: string;
  picture: string;
  rays: string;
  children: ComponentChildren;
}

/** The result pop-up: header "提示", the verdict picture over its turning rays, answer, message. */
export function ResultPop({ answer, message, picture, rays, children }: PopProps) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    ref.current?.querySelector('button')?.focus();
  }, []);
  return (
    <div class="pq-mask">
      <div class="pq-pop" role="dialog" aria-modal="true" aria-labelledby="pq-pop-head" ref={ref}>
        <h2 id="pq-pop-head" class="pq-pop-head">
          提示
        </h2>
        <div class="pq-pics">
          <img class="pq-anim" src={rays} alt="" width="200" height="200" />
          <img class="pq-verdict" src={picture} alt="答对了" width="120" height="120" />
        </div>
        <p class="pq-answer">{answer}</p>
        <p class="pq-message">{message}</p>
        <div class="pq-pop-buttons">{children}</div>
      </div>
    </div>
  );
}

const SHAKE_MS = 450;
const RIGHT_PAUSE_MS = 350;

/**
 * Taps of one round: a wrong row shakes, then clears. A right one calls `onRight` at once (to save
 * progress) and what it returns after a short pause, so the last letter is seen before the pop-up.
 */
export function useSpellPlay(round: SpellRound, clock: Pick<Clock, 'setTimeout'>, onRight: () => () => void) {
  const [, redraw] = useState(0);
  const [shaking, setShaking] = useState(false);
  const after = (status: RoundStatus) => {
    redraw((n) => n + 1);
    if (status === 'right') {
      clock.setTimeout(onRight(), RIGHT_PAUSE_MS);
    } else if (status === 'wrong') {
      setShaking(true);
      clock.setTimeout(() => {
        round.clearWrong();
        setShaking(false);
      }, SHAKE_MS);
    }
  };
  return { round, shaking, after, redraw: () => redraw((n) => n + 1), stopShaking: () => setShaking(false) };
}

export type SpellPlay = ReturnType<typeof useSpellPlay>;

interface PanelProps {
  play: SpellPlay;
  picture: string;
  alt: string;
  size: number;
  label: string;
  boxWidth: number;
  columns: number;
}

/** The picture to guess, its question, the hint button and the board. */
export function SpellPanel({ play, picture, alt, size, label, boxWidth, columns }: PanelProps) {
  const { round, after } = play;
  return (
    <>
      <div class="pq-picture">
        <img src={picture} alt={alt} width={size} height={size} decoding="async" />
      </div>
      <p class="pq-label">{label}</p>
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
        boxWidth={boxWidth}
        columns={columns}
        shaking={play.shaking}
        onBox={(i) => {
          round.tapBox(i);
          play.redraw();
        }}
        onCandidate={(i) => after(round.tapCandidate(i))}
      />
    </>
  );
}

interface MuteProps {
  sounds: Pick<Sounds, 'isMuted' | 'setMuted' | 'onMuteChange'>;
  onIcon: string;
  offIcon: string;
  class?: string;
  /** Icon size in px. */
  size?: number;
}

/** The shared mute switch; follows the mute state wherever it is changed. */
export function MuteButton({ sounds, onIcon, offIcon, class: cls = 'pq-mute', size = 26 }: MuteProps) {
  const [muted, setMuted] = useState(sounds.isMuted());
  useEffect(() => sounds.onMuteChange(setMuted), [sounds]);
  return (
    <button
      type="button"
      class={cls}
      aria-pressed={muted}
      aria-label="静音"
      onClick={() => sounds.setMuted(!muted)}
    >
      <img src={muted ? offIcon : onIcon} alt="" width={size} height={size} />
    </button>
  );
}

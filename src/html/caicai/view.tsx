/*
 * Draws the riddle page from `game.state` and sends taps back to the game. An option tap goes to
 * `checkAnswer`, which opens the verdict dialog; its two buttons then call `tapTip` or
 * `tapSecond`. The game is a plain object that Preact does not watch, so each handler runs through
 * `act`, which redraws after the game has changed.
 */
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Sounds } from '../../platform/sounds';
import { MuteButton } from '../yuanshen/board';
import { tips, type RiddleGame } from './game';

interface Props {
  game: RiddleGame;
  sounds: Sounds;
  clickUrl: string;
  image: (name: string) => string;
}

export function RiddleView({ game, sounds, clickUrl, image }: Props) {
  // The number itself is unused; raising it only forces a render.
  const [, redraw] = useState(0);
  // Kept across renders, so a redraw does not ask for the click sound again.
  const click = useMemo(() => sounds.sound(clickUrl), [sounds, clickUrl]);
  const popupButton = useRef<HTMLButtonElement>(null);
  // Read afresh on each render, because the game replaces its state object instead of editing it.
  const s = game.state;

  // Moves keyboard focus into the dialog when it opens. `showPopUp` builds a new `popup` object
  // for each verdict, so a second wrong answer in a row focuses the button again. On closing,
  // `popup` is null and nothing is focused.
  useEffect(() => {
    if (s.popup) popupButton.current?.focus();
  }, [s.popup]);

  // The game call must come before the redraw, or the render could show the old state. `withClick`
  // is false for the plain next button, which stays silent.
  const act = (fn: () => void, withClick = true) => {
    if (withClick) click.play();
    fn();
    redraw((n) => n + 1);
  };
  // The verdict doubles as the index into `tips`: 0 gives the retry texts, 1 the texts for going
  // on.
  const tip = s.popup ? tips[s.popup.verdict] : null;

  return (
    <div class="cc-page">
      <header class="cc-head">
        <h1>手机歇后语游戏</h1>
        <MuteButton
          sounds={sounds}
          class="cc-mute"
          size={28}
          onIcon={image('sound-on.png')}
          offIcon={image('sound-off.png')}
        />
      </header>
      <main class="cc-main" aria-hidden={s.popup ? 'true' : undefined}>
        <section class="cc-riddle" aria-live="polite">
          <p class="cc-label">谜面</p>
          <p class="cc-text">
            {s.riddle.谜面}
            <span class="cc-dash">——？</span>
          </p>
        </section>
        <div class="cc-options" role="group" aria-label="选择答案">
          {s.options.map((o) => (
            <button type="button" class="cc-option" key={o} onClick={() => act(() => game.checkAnswer(o))}>
              {o}
            </button>
          ))}
        </div>
        <section class={`cc-answer ${s.colour}`} hidden={!s.answerShown} aria-live="polite">
          {s.answerShown ? s.textTishi : ''}
        </section>
        <button type="button" class="cc-next" onClick={() => act(() => game.showNext(), false)}>
          下一个
        </button>
      </main>
      {s.popup && tip && (
        <div class="cc-mask">
          <div class="cc-pop" role="dialog" aria-modal="true" aria-labelledby="cc-pop-head">
            <h2 id="cc-pop-head" class="cc-pop-head">
              提示
            </h2>
            <div class={`cc-pics v${s.popup.verdict}`}>
              <img
                class="cc-anim"
                src={image(s.popup.verdict === 1 ? 'rays.webp' : 'drops.webp')}
                alt=""
                width="200"
                height="200"
              />
              <img
                class="cc-verdict"
                src={image(s.popup.verdict === 1 ? 'right.webp' : 'wrong.webp')}
                alt={s.popup.verdict === 1 ? '答对了' : '答错了'}
                width="120"
                height="120"
              />
            </div>
            <p class="cc-title">{s.popup.verdict === 1 ? s.daanTitle : ''}</p>
            <p class="cc-message">{tip.message}</p>
            <div class="cc-pop-buttons">
              <button
                type="button"
                class="cc-btn ghost"
                ref={popupButton}
                onClick={() => act(() => game.tapTip())}
              >
                提示
              </button>
              <button type="button" class="cc-btn" onClick={() => act(() => game.tapSecond())}>
                {tip.second}
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}

/*
 * Runs the fruit quiz as one component that switches between a paged panel of levels and a single
 * level. The address picks the first screen; after that, taps set the screen state and keep the
 * address in step without adding history entries. Progress lives in the key-value store and is
 * mirrored in `passed`, which decides the tiles that can be tapped. When a level is solved, its
 * new progress is stored first and then handed through the pop-up to the step that opens the next
 * level.
 */
import { useMemo, useState } from 'preact/hooks';
import type { PageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { MuteButton, ResultPop, SpellPanel, useSpellPlay } from '../yuanshen/board';
import type { Topic } from '../yuanshen/spell';
import {
  fruitRound,
  isOpen,
  levelsOnPage,
  pageCount,
  pageOfLevel,
  readPassed,
  recordPass,
  route,
  type FruitRound,
} from './levels';

const img = (name: string) => mediaUrl(`html/caishiwu/images/${name}`);

type Ctx = Pick<PageContext, 'kv' | 'sounds' | 'clock' | 'random' | 'log'>;
/**
 * Like Route, but a level carries its prepared round. The candidates are therefore shuffled once
 * on entering, not again at each render.
 */
type Screen = { view: 'panel'; page: number } | { view: 'level'; play: FruitRound };

export function FruitQuiz({ ctx, topics }: { ctx: Ctx; topics: readonly Topic[] }) {
  const count = topics.length;
  const [passed, setPassed] = useState(() => readPassed(ctx.kv, count));
  // `done` is a parameter so that a caller can judge by progress newer than the `passed` of this
  // render.
  const toScreen = (hash: string, done: number): Screen => {
    const r = route(hash, done, count);
    if (r.view === 'panel') {
      // An empty address is the normal way to the panel and is not logged. The cut at 20
      // characters keeps a long address out of the log.
      if (hash.replace(/^#/, '') !== '') ctx.log.info('level not open, showing the panel', hash.slice(0, 20));
      return r;
    }
    return { view: 'level', play: fruitRound(topics, r.level, ctx.random) };
  };
  const [screen, setScreen] = useState<Screen>(() => toScreen(location.hash, passed));
  const click = useMemo(() => ctx.sounds.sound(mediaUrl('html/caishiwu/sounds/click.wav')), [ctx.sounds]);

  // No history entries: the shell's back action must keep closing the window, not step the frame.
  const go = (hash: string, done = passed) => {
    // replaceState fires no hashchange event, so the screen has to be set by hand right after it.
    // Without a hash, path and query are written back, which also drops the "#".
    history.replaceState(null, '', hash ? `#${hash}` : location.pathname + location.search);
    setScreen(toScreen(hash ? `#${hash}` : '', done));
  };
  // Shows the page that holds `level`, whereas an empty address leads to the first unpassed level.
  // Coming back from level 3 with 25 passed thus shows page 1, not page 2.
  const toPanelAt = (level: number) => {
    history.replaceState(null, '', location.pathname + location.search);
    setScreen({ view: 'panel', page: pageOfLevel(Math.min(Math.max(level, 1), count)) });
  };

  const mute = <MuteButton sounds={ctx.sounds} onIcon={img('sound-on.png')} offIcon={img('sound-off.png')} />;

  if (screen.view === 'panel') {
    const pages = pageCount(count);
    const page = Math.min(Math.max(screen.page, 1), pages);
    return (
      <div class="pq-page fr">
        <div class="pq-top">
          <h1 class="fr-title">看图猜水果单词</h1>
          {mute}
        </div>
        <div class="fr-tiles" role="list">
          {levelsOnPage(page, count).map((level) => {
            // With 3 passed, levels 1 to 3 are done and open, 4 is open, and 5 onwards are locked
            // and disabled.
            const open = isOpen(level, passed, count);
            const done = level <= passed;
            return (
              <div role="listitem" key={level}>
                <button
                  type="button"
                  class={`fr-tile${open ? '' : ' locked'}${done ? ' done' : ''}`}
                  disabled={!open}
                  aria-label={`第${level}关${done ? '（已过关）' : open ? '' : '（未解锁）'}`}
                  onClick={() => {
                    click.play();
                    go(String(level));
                  }}
                >
                  {open ? (
                    <span class="fr-num">{level}</span>
                  ) : (
                    <img src={img('lock.png')} alt="" width="28" height="28" />
                  )}
                  {done && <span class="fr-done" aria-hidden="true" />}
                </button>
              </div>
            );
          })}
        </div>
        <div class="fr-pager">
          <button
            type="button"
            class="fr-page-btn"
            disabled={page <= 1}
            aria-label="上一页"
            onClick={() => setScreen({ view: 'panel', page: page - 1 })}
          >
            ‹
          </button>
          <span class="fr-page-no" aria-label={`第${page}页，共${pages}页`}>
            {page}/{pages}
          </span>
          <button
            type="button"
            class="fr-page-btn"
            disabled={page >= pages}
            aria-label="下一页"
            onClick={() => setScreen({ view: 'panel', page: page + 1 })}
          >
            ›
          </button>
        </div>
      </div>
    );
  }

  // The key makes a move to another level mount a new LevelView, so its pop-up state and spelling
  // state start afresh.
  return (
    <LevelView
      key={`${screen.play.level}`}
      play={screen.play}
      ctx={ctx}
      mute={mute}
      onBack={() => toPanelAt(screen.play.level)}
      onPass={() => {
        // On a replay this returns the higher progress already stored, not the replayed level's
        // number.
        const done = recordPass(ctx.kv, screen.play.level, count);
        setPassed(done);
        return done;
      }}
      onNext={(done) => {
        click.play();
        const next = screen.play.level + 1;
        // After the last level there is nothing to open, so the panel page holding that level
        // appears.
        if (next > count) toPanelAt(count);
        else go(String(next), done);
      }}
      onPopBack={() => {
        click.play();
        toPanelAt(screen.play.level);
      }}
    />
  );
}

/**
 * `onPass` stores the pass and returns the number of levels passed; `onNext` expects that same
 * number back.
 */
interface LevelProps {
  play: FruitRound;
  ctx: Ctx;
  mute: preact.JSX.Element;
  onBack(): void;
  onPass(): number;
  onNext(passed: number): void;
  onPopBack(): void;
}

function LevelView({ play, ctx, mute, onBack, onPass, onNext, onPopBack }: LevelProps) {
  // Null while the level is being played; afterwards the number of levels passed, which also makes
  // the pop-up appear.
  const [done, setDone] = useState<number | null>(null);
  // Progress is stored as soon as this callback runs. The function it returns opens the pop-up and
  // is left to useSpellPlay to call, so storing does not depend on the pop-up.
  const spell = useSpellPlay(play.round, ctx.clock, () => {
    const passed = onPass();
    return () => setDone(passed);
  });
  return (
    <div class="pq-page fr">
      <div class="pq-top">
        <button type="button" class="fr-back" aria-label="返回关卡列表" onClick={onBack}>
          ‹ 返回
        </button>
        <p class="fr-level">第{play.level}关</p>
        {mute}
      </div>
      <SpellPanel
        play={spell}
        picture={mediaUrl(play.topic.img)}
        alt="要猜的水果图片"
        size={250}
        label="请猜图片水果单词"
        boxWidth={play.boxWidth}
        columns={5}
      />
      {done !== null && (
        <ResultPop
          answer={play.topic.next}
          message="恭喜您闯关成功"
          picture={img('right.webp')}
          rays={img('rays.webp')}
        >
          <button type="button" class="ghost" onClick={onPopBack}>
            返回
          </button>
          <button type="button" onClick={() => onNext(done)}>
            下一关
          </button>
        </ResultPop>
      )}
    </div>
  );
}

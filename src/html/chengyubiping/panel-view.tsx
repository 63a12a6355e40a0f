/*
 * Draws the level panel, on its own page or in place of a level that cannot be opened. Each
 * showPanel call reads the stored progress, has panelModel turn it into the tiles of one page, and
 * renders them; an open tile then loads the level screen.
 */
import { render } from 'preact';
import type { KeyValueStore } from '../../platform/kv';
import { mediaUrl } from '../../shell/settings';
import { STORAGE_NAME, panelModel, parseProgress, type PanelModel } from './rules';

const image = (name: string) => mediaUrl(`html/chengyubiping/images/${name}`);

/** Opens the level screen as a new step of the game's history. */
function openAnswer(index: number): void {
  // The fragment carries the index from 0, so the tile numbered 3 opens "#2".
  location.assign(`./IdiomSpellingOption.html#${index}`);
}

/**
 * Null stars mean locked and give a plain picture without a click handler; 0 stars is an open
 * level and stays a button.
 */
function Panel({ model }: { model: PanelModel }) {
  return (
    <div class="cy-page">
      <header class="cy-head">
        <h1>成语拼拼</h1>
      </header>
      <main class="cy-levels" aria-label="关卡">
        {model.tiles.map((t) =>
          t.stars === null ? (
            <div class="cy-tile locked" key={t.level} role="img" aria-label={`第${t.level + 1}关 未解锁`}>
              <img src={image('lock.webp')} alt="" width="72" height="72" />
            </div>
          ) : (
            <button
              type="button"
              class="cy-tile"
              key={t.level}
              aria-label={`第${t.level + 1}关 ${t.stars}星`}
              onClick={() => openAnswer(t.level)}
            >
              <img src={image(`star_rating${t.stars}.webp`)} alt="" width="72" height="72" />
              <span class="cy-num">{t.level + 1}</span>
            </button>
          ),
        )}
      </main>
      <footer class="cy-pages" aria-label="页码">
        {model.currentPage}/{model.totalPageNum}
      </footer>
    </div>
  );
}

/** Builds the level panel anew from the stored progress. */
export function showPanel(root: HTMLElement, levelCount: number, kv: KeyValueStore): void {
  root.ownerDocument.body.classList.add('cy-on');
  render(<Panel model={panelModel(levelCount, parseProgress(kv.get(STORAGE_NAME)))} />, root);
}

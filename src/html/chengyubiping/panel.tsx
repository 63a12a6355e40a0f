import { render } from 'preact';
import { pageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { idiomData } from './IdiomSpellingData';
import { STORAGE_NAME, panelModel, parseProgress, playableLevels, type PanelModel } from './rules';
import './chengyubiping.css';

const ctx = pageContext('chengyubiping');
const levels = playableLevels(idiomData, ctx.log);
const image = (name: string) => mediaUrl(`html/chengyubiping/images/${name}`);

/** Opens the level screen as a new step of the game's history. */
function openAnswer(index: number): void {
  location.assign(`./IdiomSpellingOption.html#${index}`);
}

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
              <img src={image('lock.png')} alt="" width="72" height="72" />
            </div>
          ) : (
            <button
              type="button"
              class="cy-tile"
              key={t.level}
              aria-label={`第${t.level + 1}关 ${t.stars}星`}
              onClick={() => openAnswer(t.level)}
            >
              <img src={image(`star_rating${t.stars}.png`)} alt="" width="72" height="72" />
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

const root = document.getElementById('app');
function show(): void {
  if (!root) return;
  document.body.classList.add('cy-on');
  render(<Panel model={panelModel(levels.length, parseProgress(ctx.kv.get(STORAGE_NAME)))} />, root);
}
show();
// Built anew whenever it is shown again, also when the browser restores it from its page cache.
addEventListener('pageshow', (e) => {
  if (e.persisted) show();
});

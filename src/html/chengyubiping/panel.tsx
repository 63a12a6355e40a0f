import { pageContext } from '../../shell/page';
import { idiomData } from './IdiomSpellingData';
import { showPanel } from './panel-view';
import { playableLevels } from './rules';
import './chengyubiping.css';

const ctx = pageContext('chengyubiping');
const levels = playableLevels(idiomData, ctx.log);
const root = document.getElementById('app');
if (root) {
  showPanel(root, levels.length, ctx.kv);
  // Built anew whenever it is shown again, also when the browser restores it from its page cache.
  addEventListener('pageshow', (e) => {
    if (e.persisted) showPanel(root, levels.length, ctx.kv);
  });
}

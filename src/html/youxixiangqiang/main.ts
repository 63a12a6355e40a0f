import { games } from '../../content/games';
import { pageContext } from '../../shell/page';
import { findDescription, getParameterByName } from './key';
import './youxixiangqiang.css';

const ctx = pageContext('youxixiangqiang');
const html = findDescription(games, getParameterByName(ctx.rawQuery));
const block = document.createElement('div');
block.className = 'game-description';
if (html === null) {
  block.classList.add('not-found');
  const p = document.createElement('p');
  p.textContent = '没有找到这款游戏的介绍，换一款看看吧。';
  block.append(p);
} else {
  // Only our own catalogue markup, chosen by the key; nothing of the query reaches it.
  block.innerHTML = html;
  for (const a of block.querySelectorAll('a')) {
    a.target = '_blank';
    a.rel = 'noopener';
  }
}
(document.querySelector('main') ?? document.body).append(block);

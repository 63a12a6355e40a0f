import { games } from '../../content/games';
import { openGameDetail } from '../../platform/bridge';
import { pageContext } from '../../shell/page';
import { findDescription, getParameterByName } from './key';
import { linkKind } from './links';
import { showPicture } from './picture';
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
    // A picture shown in the text is not also a link to its own file.
    if (a.querySelector('img')) {
      a.replaceWith(...a.childNodes);
      continue;
    }
    a.target = '_blank';
    a.rel = 'noopener';
  }
  block.addEventListener('click', (e) => {
    const a = e.target instanceof Element ? e.target.closest('a') : null;
    if (!a) return;
    const link = linkKind(a.getAttribute('href') ?? '', location.href);
    if (link.kind === 'game') {
      // Inside the app another game's description opens in a detail window of its own.
      if (openGameDetail(link.id)) e.preventDefault();
      else a.removeAttribute('target');
    } else if (link.kind === 'picture') {
      e.preventDefault();
      showPicture(link.url, a.textContent ?? '', a);
    }
  });
}
(document.querySelector('main') ?? document.body).append(block);

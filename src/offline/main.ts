/**
 * The worker shows this page, at the address that was asked for, when a page cannot be had
 * offline; 重试 asks for that address again. A frame keeps it small; the top window also offers
 * the app itself.
 */
import '../shell/page.css';
import './offline.css';

document.getElementById('retry')?.addEventListener('click', () => location.reload());
if (window.top === window) {
  const home = document.getElementById('home');
  if (home && location.pathname !== '/') home.hidden = false;
}

/*
 * Mounts the riddle page on the element with id `app`, passing a new `RiddleGame` over the full
 * riddle list and the page context's random source, sounds and media addresses.
 */
import { render } from 'preact';
import { pageContext } from '../../shell/page';
import { mediaUrl } from '../../shell/settings';
import { RiddleGame } from './game';
import { riddles } from './riddles';
import { RiddleView } from './view';
import './caicai.css';

const ctx = pageContext('caicai');
const root = document.getElementById('app');
if (root) {
  render(
    <RiddleView
      game={new RiddleGame(riddles, ctx.random)}
      sounds={ctx.sounds}
      clickUrl={mediaUrl('html/caicai/sounds/click.wav')}
      image={(name) => mediaUrl(`html/caicai/images/${name}`)}
    />,
    root,
  );
}

/*
 * Mounts the game view and redraws it after each change the game reports.
 */
import { render } from 'preact';
import { pageContext } from '../../shell/page';
import { Caiquan } from './controller';
import { CaiquanView } from './view';
import './caiquan.css';

const ctx = pageContext('caiquan');
const root = document.getElementById('app')!;
/**
 * `game` is declared on the next line; this works because the constructor never calls `draw`,
 * which also makes the explicit first draw necessary.
 */
const draw = (): void => render(<CaiquanView game={game} />, root);
const game = new Caiquan({ kv: ctx.kv, dialogs: ctx.dialogs, clock: ctx.clock, random: ctx.random }, draw);
draw();
document.addEventListener('keydown', (e) => {
  if (e.key === 'Escape' && game.panel !== 'none') game.setPanel('none');
});

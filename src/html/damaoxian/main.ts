/*
 * Wires the page together: two media addresses go into CSS variables, a Picker fed by the page's
 * random source goes into a PickerView with its elements and clock, and key handling starts last.
 */
import { mediaUrl } from '../../shell/settings';
import { pageContext } from '../../shell/page';
import { Picker, PICTURES } from './picker';
import { PickerView } from './view';
import './damaoxian.css';

const ctx = pageContext('damaoxian');
const byId = <T extends HTMLElement>(id: string): T => document.getElementById(id) as T;
/**
 * One address per picture number, 0.webp to 3.webp, so the number a stop draws indexes this list
 * directly.
 */
const pictures = Array.from({ length: PICTURES }, (_, i) => mediaUrl(`html/damaoxian/images/${i}.webp`));

document.documentElement.style.setProperty('--btn', `url("${mediaUrl('html/damaoxian/images/btn.png')}")`);
document.documentElement.style.setProperty('--bg', `url("${mediaUrl('html/damaoxian/images/bg.webp')}")`);

const view = new PickerView(
  new Picker(ctx.random),
  {
    display: byId('display'),
    start: byId('start'),
    stop: byId('stop'),
    countdown: byId('countdown'),
    left: byId('left'),
  },
  ctx.clock,
  pictures,
);
view.listen(document);

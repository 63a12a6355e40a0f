/*
 * Gives the shared cover screen its picture, label and event name, and leads from there to the
 * `zuci` page.
 */
import { CoverScreen } from '../../shell/cover-screen';

export class Zuci extends CoverScreen {
  protected readonly eventName = 'zuci4398';
  protected readonly cover = 'img/bg2.jpg';
  protected readonly coverLabel = '开始组词游戏';

  aa(): void {
    this.ctx.nav.pushWindow('compodscityDetail', 'jingruhtml', { src: '../../youxi/zuci/index' }, true);
  }
  protected open(): void {
    this.aa();
  }
}

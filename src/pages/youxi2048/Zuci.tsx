/*
 * Gives the shared cover screen its picture, label and event name, and leads from there to the
 * 2048 page.
 */
import { CoverScreen } from '../../shell/cover-screen';

export class Zuci extends CoverScreen {
  protected readonly eventName = 'youxi2048';
  protected readonly cover = 'img/bg.jpg';
  protected readonly coverLabel = '开始 2048';

  aa(): void {
    this.ctx.nav.pushWindow('compodscityDetail', 'jingruhtml', { src: '../../youxi/master2048/index' }, true);
  }
  protected open(): void {
    this.aa();
  }
}

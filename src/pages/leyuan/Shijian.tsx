/*
 * Gives the shared cover screen its event name, picture and label, and sends `open` through
 * `navTotouxiang` to the answer page.
 */
import { CoverScreen } from '../../shell/cover-screen';

export class Shijian extends CoverScreen {
  protected readonly eventName = 'leyuan';
  protected readonly cover = 'img/leyuan.jpg';
  protected readonly coverLabel = '开始答题乐园';

  navTotouxiang(): void {
    this.ctx.nav.pushWindow('asddccbbasdaas', '../../html/yuanshen/page/answer', {
      type: true,
      name: '头像列表',
    });
  }
  protected open(): void {
    this.navTotouxiang();
  }
}

import { Frame } from '../../shell/frames';
import { Screen, type ScreenContext } from '../../shell/screen';
import { BackButton, pageHasOwnBack } from '../../shell/WindowBack';
import './htmlff.css';

/**
 * Shows the local page named by `src` below a free 50 px band, on a stretched background.
 * The band carries the back button (left free for a page with its own); an `id` from the opener is
 * handed on to the page's query.
 */
export class Htmlff extends Screen<{ src: string }> {
  constructor(ctx: ScreenContext) {
    super(ctx, { src: '' });
    this.data.src = this.pageAddress();
  }

  pageAddress(): string {
    const src = this.paramText('src');
    const id = this.paramText('id');
    if (!src || !id) return src;
    return `${src}${src.includes('?') ? '&' : '?'}id=${encodeURIComponent(id)}`;
  }

  back(): void {
    this.ctx.nav.popWindow();
  }

  view() {
    return (
      <div class="screen htmlff">
        <div class="htmlff-band">
          {pageHasOwnBack(this.data.src) ? null : <BackButton onBack={() => this.back()} />}
        </div>
        <div class="htmlff-page">
          {this.data.src ? (
            <Frame name="htmlff" address={this.data.src} lazy={false} title="游戏" focusOnLoad />
          ) : null}
        </div>
      </div>
    );
  }
}

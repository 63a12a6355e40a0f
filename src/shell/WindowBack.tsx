import { resolvePageAddress } from './pages';
import './WindowBack.css';

/** Local pages whose own header carries a working back control (it closes the window through the bridge). */
const PAGES_WITH_OWN_BACK = new Set(['youxi/zuci/index']);

/** Whether the page at `address` brings its own way back, so its host adds none. */
export function pageHasOwnBack(address: string): boolean {
  const page = resolvePageAddress(address);
  return page.kind === 'local' && PAGES_WITH_OWN_BACK.has(page.page);
}

/** The way out of a pushed window: the same button, top left, wherever the window itself has none. */
export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" class="window-back" aria-label="返回" onClick={onBack}>
      <span aria-hidden="true">‹</span> 返回
    </button>
  );
}

/** A band across the top of a window holding the back button. */
export function BackBand({ onBack }: { onBack: () => void }) {
  return (
    <div class="window-band">
      <BackButton onBack={onBack} />
    </div>
  );
}

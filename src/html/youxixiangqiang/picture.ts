import { pushBackGuard } from '../../platform/back-guard';

/**
 * Shows a picture over the description (a cover, say) instead of opening its file. The close
 * button, Escape, a tap beside the picture and the system back close it.
 */
export function showPicture(url: string, label: string, opener: HTMLElement): void {
  const box = document.createElement('div');
  box.className = 'picture-view';
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  box.setAttribute('aria-label', label);
  const img = document.createElement('img');
  img.src = url;
  img.alt = label;
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'picture-close';
  close.textContent = '关闭';
  box.append(img, close);

  const onKey = (e: KeyboardEvent): void => {
    if (e.key === 'Escape') done();
  };
  const done = (): void => {
    unguard();
    box.remove();
    document.removeEventListener('keydown', onKey);
    opener.focus();
  };
  const unguard = pushBackGuard(done);
  close.addEventListener('click', done);
  box.addEventListener('click', (e) => {
    if (e.target === box) done();
  });
  document.addEventListener('keydown', onKey);
  document.body.append(box);
  close.focus();
}

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { closeTopGuard } from './back-guard';
import { domDialogs } from './dialogs';

// This clears only the page. Key listeners and back guards go away when a dialog finishes, so each
// test has to close every dialog it opens.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * Lists buttons in document order across all open dialogs, so index 0 is the cancelling button
 * only while a single dialog is open.
 */
function buttons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('.zv-dialog button')];
}

describe('domDialogs', () => {
  it('shows an alert with its title and message as text and closes on its button', async () => {
    const done = domDialogs(document).alert('<b>收藏成功</b>', '提示');
    const box = document.querySelector('[role="dialog"]')!;
    expect(box.querySelector('h2')!.textContent).toBe('提示');
    expect(box.querySelector('p')!.textContent).toBe('<b>收藏成功</b>');
    expect(box.querySelector('b')).toBeNull();
    expect(document.activeElement).toBe(buttons()[0]);
    buttons()[0]!.click();
    await done;
    expect(document.querySelector('.zv-dialog')).toBeNull();
  });

  // Pairs a zero-based button position with the 1-based answer that `confirm` promises.
  it.each([
    [0, 1],
    [1, 2],
  ])('confirm answers button %i with %i', async (index, answer) => {
    const result = domDialogs(document).confirm('是否确定要重新开始？', ['取消', '确定']);
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定']);
    buttons()[index]!.click();
    expect(await result).toBe(answer);
  });

  it('Escape picks the first button; Tab keeps focus inside', async () => {
    const result = domDialogs(document).confirm('保存？', ['拒绝', '申请']);
    const [first, second] = buttons();
    // Focus starts on the last button, so the first Tab wraps from index 1 to (1 + 1) % 2 = 0. The
    // keys are sent to the document itself, where the dialog listens.
    expect(document.activeElement).toBe(second);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(first);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.activeElement).toBe(second);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(await result).toBe(1);
  });

  it('the system back cancels the newest dialog first, one per press', async () => {
    const dialogs = domDialogs(document);
    const alert = dialogs.alert('已授权');
    const confirm = dialogs.confirm('保存图片？', ['拒绝', '申请']);
    expect(closeTopGuard()).toBe(true);
    expect(await confirm).toBe(1);
    // The confirm was opened last and went first; the alert below it is still open and needs a
    // press of its own.
    expect(document.querySelectorAll('.zv-dialog')).toHaveLength(1);
    expect(closeTopGuard()).toBe(true);
    await alert;
    expect(document.querySelector('.zv-dialog')).toBeNull();
    expect(closeTopGuard()).toBe(false);
  });

  // If closing by click left the guard registered, the next system back would be spent on a dialog
  // that is already gone, and `closeTopGuard` would return true here.
  it('a dialog closed by its button leaves no guard behind', async () => {
    const done = domDialogs(document).alert('收藏成功');
    buttons()[0]!.click();
    await done;
    expect(closeTopGuard()).toBe(false);
  });
});

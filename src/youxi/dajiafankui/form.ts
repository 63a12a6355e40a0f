import type { Dialogs } from '../../platform/dialogs';

/**
 * "提交" shows "提交成功"; once it is dismissed the page loads afresh with every field empty.
 * Nothing typed is checked, kept or sent anywhere.
 */
export function wireFeedbackForm(form: HTMLFormElement, dialogs: Dialogs, reload: () => void): void {
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void dialogs.alert('提交成功').then(() => {
      form.reset();
      reload();
    });
  });
}

/*
 * Wires the feedback form, if the page has one, with a callback that reloads the page.
 */
import { pageContext } from '../../shell/page';
import { wireFeedbackForm } from '../../youxi/dajiafankui/form';
import '../../youxi/dajiafankui/feedback.css';

const ctx = pageContext('yonghu');
const form = document.querySelector<HTMLFormElement>('.feedback-form');
if (form) wireFeedbackForm(form, ctx.dialogs, () => location.reload());

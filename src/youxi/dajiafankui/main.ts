import { pageContext } from '../../shell/page';
import { wireFeedbackForm } from './form';
import './feedback.css';

const ctx = pageContext('dajiafankui');
const form = document.querySelector<HTMLFormElement>('.feedback-form');
if (form) wireFeedbackForm(form, ctx.dialogs, () => location.reload());

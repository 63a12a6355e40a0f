import { localStore } from '../../platform/kv';
import { pageContext } from '../../shell/page';
import { wireFeedbackForm } from './form';
import './feedback.css';

const ctx = pageContext('dajiafankui');
const form = document.querySelector<HTMLFormElement>('.feedback-form');
// the form says itself when storage refuses, so the page-wide progress note is not used here
if (form) wireFeedbackForm(form, localStore(ctx.log));

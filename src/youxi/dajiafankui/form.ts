import { readList, writeOver, type KeyValueStore } from '../../platform/kv';

/** There is no server: each submission is kept here until the user sends it by mail. */
export const OUTBOX_KEY = 'feedbackOutbox';
/** The contact mailbox named in the privacy document. */
export const SUPPORT_ADDRESS = 'support@zarvo.example.com';
export const MAIL_SUBJECT = 'Zarvo用户反馈';
/** Mail apps and browsers cut long mailto addresses; the body stays under this many characters. */
export const MAIL_BODY_MAX = 1500;

export const SAVED_TEXT = '已保存，感谢你的反馈';
export const REFUSED_TEXT = '未能保存：存储空间不足。你写的内容还在，可以通过邮件发送';
export const EMPTY_TEXT = '请先填写反馈内容';

export interface Submission {
  name: string;
  email: string;
  phone: string;
  content: string;
  /** When it was submitted, ISO 8601. */
  at: string;
}

const FIELDS = ['name', 'email', 'phone', 'content'] as const;

function toSubmission(x: unknown): Submission | undefined {
  if (typeof x !== 'object' || x === null) return undefined;
  const r = x as Record<string, unknown>;
  return [...FIELDS, 'at'].every((f) => typeof r[f] === 'string') ? (r as unknown as Submission) : undefined;
}

const readOutbox = (text: string | undefined) => readList(text, toSubmission);

/** The kept submissions, oldest first. */
export function outbox(kv: KeyValueStore): Submission[] {
  return readOutbox(kv.get(OUTBOX_KEY)).value;
}

/** Adds one submission to the outbox; false when storage refused it. */
export function keep(kv: KeyValueStore, s: Submission): boolean {
  return writeOver(kv, OUTBOX_KEY, JSON.stringify([...outbox(kv), s]), readOutbox);
}

/** The mail body: the fields, then the text, cut to `MAIL_BODY_MAX` characters. */
export function mailBody(s: Submission): string {
  const lines = [`姓名：${s.name}`, `邮箱：${s.email}`, `手机：${s.phone}`, `时间：${s.at}`, '', s.content];
  const chars = [...lines.join('\r\n')];
  return chars.length <= MAIL_BODY_MAX ? chars.join('') : `${chars.slice(0, MAIL_BODY_MAX - 1).join('')}…`;
}

/** A mailto address to the support mailbox with subject and body filled in. */
export function mailtoHref(s: Submission): string {
  return `mailto:${SUPPORT_ADDRESS}?subject=${encodeURIComponent(MAIL_SUBJECT)}&body=${encodeURIComponent(mailBody(s))}`;
}

/**
 * "提交" keeps the entries in the outbox, says "已保存，感谢你的反馈", empties the fields and offers
 * "通过邮件发送". When storage refuses, it says so and leaves every field as typed; the mail link
 * still carries the text.
 */
export function wireFeedbackForm(
  form: HTMLFormElement,
  kv: KeyValueStore,
  now: () => Date = () => new Date(),
): void {
  const doc = form.ownerDocument;
  const done = doc.createElement('div');
  done.className = 'feedback-done';
  const note = doc.createElement('p');
  note.setAttribute('role', 'status');
  const mail = doc.createElement('a');
  mail.className = 'feedback-mail';
  mail.textContent = '通过邮件发送';
  mail.hidden = true;
  done.append(note, mail);
  form.after(done);

  const value = (name: string): string => {
    const el = form.elements.namedItem(name);
    return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : '';
  };

  form.addEventListener('submit', (e) => {
    e.preventDefault();
    const entry: Submission = {
      name: value('name').trim(),
      email: value('email').trim(),
      phone: value('phone').trim(),
      content: value('content').trim(),
      at: now().toISOString(),
    };
    if (FIELDS.every((f) => entry[f] === '')) {
      note.textContent = EMPTY_TEXT;
      mail.hidden = true;
      form.querySelector<HTMLElement>('[name="content"]')?.focus();
      return;
    }
    const kept = keep(kv, entry);
    note.textContent = kept ? SAVED_TEXT : REFUSED_TEXT;
    mail.href = mailtoHref(entry);
    mail.hidden = false;
    if (kept) form.reset();
  });
}

// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/kv';
import { MAIL_BODY_MAX, mailBody, mailtoHref, outbox, wireFeedbackForm, type Submission } from './form';

/**
 * Builds the four named controls that `wireFeedbackForm` looks up by name. The form has to be
 * attached to the body: the status block is inserted with `form.after`, which does nothing for an
 * element without a parent, and the tests look for that block through `document`.
 */
function makeForm(): HTMLFormElement {
  const form = document.createElement('form');
  for (const name of ['name', 'email', 'phone']) {
    const input = document.createElement('input');
    input.name = name;
    form.append(input);
  }
  const text = document.createElement('textarea');
  text.name = 'content';
  form.append(text);
  document.body.append(form);
  return form;
}

/**
 * The cast holds because each name occurs once in the form; a repeated name would give a list
 * instead of an element.
 */
const field = (form: HTMLFormElement, name: string) =>
  form.elements.namedItem(name) as HTMLInputElement | HTMLTextAreaElement;
/**
 * A fixed time makes the stamps predictable; `toISOString` adds the milliseconds, hence ".000Z" in
 * the expected entries.
 */
const at = () => new Date('2026-12-23T10:00:00Z');

/**
 * Fields missing from `values` keep whatever they hold, so a second submit also shows whether the
 * first one emptied the form. `dispatchEvent` runs the listener before it returns, so results can
 * be checked straight away.
 */
function submit(form: HTMLFormElement, values: Record<string, string>): void {
  for (const [k, v] of Object.entries(values)) field(form, k).value = v;
  form.dispatchEvent(new Event('submit', { cancelable: true }));
}

// All tests share one document, and `querySelector` would otherwise find the status line of an
// earlier test's form.
beforeEach(() => document.body.replaceChildren());

describe('feedback form', () => {
  it('keeps each submission in the outbox, says so, empties the fields and offers the mail', () => {
    const kv = new MemoryStore();
    const form = makeForm();
    wireFeedbackForm(form, kv, at);
    submit(form, { name: '小王', content: '希望多一些猜谜游戏' });
    // No name is given here: the empty name expected in the second entry proves that the form was
    // reset after the first.
    submit(form, { email: 'a@b.cn', content: '第二条' });
    expect(outbox(kv).map((s) => [s.name, s.email, s.content, s.at])).toEqual([
      ['小王', '', '希望多一些猜谜游戏', '2026-12-23T10:00:00.000Z'],
      ['', 'a@b.cn', '第二条', '2026-12-23T10:00:00.000Z'],
    ]);
    expect(document.querySelector('[role="status"]')!.textContent).toBe('已保存，感谢你的反馈');
    expect(field(form, 'content').value).toBe('');
    const mail = document.querySelector<HTMLAnchorElement>('.feedback-mail')!;
    expect(mail.hidden).toBe(false);
    expect(mail.textContent).toBe('通过邮件发送');
    // The link carries the latest entry, not the whole outbox.
    expect(decodeURIComponent(mail.href)).toContain('第二条');
  });

  it('on full storage says it could not keep the text and leaves every field as typed', () => {
    // The JSON of even one entry is far longer than 20 characters, so the write is refused and
    // `keep` returns false.
    const kv = new MemoryStore({}, 20);
    const form = makeForm();
    wireFeedbackForm(form, kv, at);
    submit(form, { name: '小李', phone: '123', content: '这段话不能丢' });
    expect(kv.get('feedbackOutbox')).toBeUndefined();
    expect(document.querySelector('[role="status"]')!.textContent).toContain('未能保存：存储空间不足');
    expect([field(form, 'name').value, field(form, 'phone').value, field(form, 'content').value]).toEqual([
      '小李',
      '123',
      '这段话不能丢',
    ]);
    // The link is built from the entry whether or not it was kept, so the text can still leave by
    // mail.
    expect(decodeURIComponent(document.querySelector<HTMLAnchorElement>('.feedback-mail')!.href)).toContain(
      '这段话不能丢',
    );
  });

  it('an empty form keeps nothing and asks for the text', () => {
    const kv = new MemoryStore();
    const form = makeForm();
    wireFeedbackForm(form, kv, at);
    // Blanks are trimmed before the check, so all four fields count as empty and the handler
    // returns before it touches storage.
    submit(form, { content: '   ' });
    expect(kv.map.size).toBe(0);
    expect(document.querySelector('[role="status"]')!.textContent).toBe('请先填写反馈内容');
    expect(document.querySelector<HTMLAnchorElement>('.feedback-mail')!.hidden).toBe(true);
  });

  it('keeps an outbox value it cannot read under the backup key before writing a fresh one', () => {
    // This is valid JSON but not a list, so it cannot be read as an outbox.
    const kv = new MemoryStore({ feedbackOutbox: '{"not":"a list"}' });
    const form = makeForm();
    wireFeedbackForm(form, kv, at);
    submit(form, { content: '你好' });
    expect(kv.get('feedbackOutbox:unreadable')).toBe('{"not":"a list"}');
    expect(outbox(kv)).toHaveLength(1);
  });
});

describe('mail', () => {
  const entry = (content: string): Submission => ({
    name: 'A&B',
    email: 'x@y.cn',
    phone: '',
    content,
    at: '2026-12-23T10:00:00.000Z',
  });

  it('goes to the support mailbox with subject and body encoded, markup and & included', () => {
    const href = mailtoHref(entry('<b>好</b> & ?=#'));
    const url = new URL(href);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('support@zarvo.example.com');
    // one "&" between the two fields: the body's own "&", "#", "<" and spaces are encoded
    expect(href.split('&')).toHaveLength(2);
    expect(href).not.toMatch(/[<> #]/);
    // The first "?" is the real separator, since the one in the text is encoded as %3F. Decoding
    // must give back the exact body, line breaks included.
    const params = new URLSearchParams(href.slice(href.indexOf('?') + 1));
    expect(params.get('subject')).toBe('Zarvo用户反馈');
    expect(params.get('body')).toBe(mailBody(entry('<b>好</b> & ?=#')));
    expect(params.get('body')).toContain('姓名：A&B');
  });

  it.each([
    [10, false],
    [MAIL_BODY_MAX, true],
    [5000, true],
  ])('a body for %i characters of text stays within the limit (cut: %s)', (n, cut) => {
    // The text is `n` code points long but `n + 1` UTF-16 units, because the emoji takes two. With
    // n = 1500 the field lines push the body over the limit, so 1499 characters and "…" remain.
    const text = '测'.repeat(n - 1) + '😀';
    const body = mailBody(entry(text));
    expect([...body].length).toBeLessThanOrEqual(MAIL_BODY_MAX);
    // never half of a surrogate pair
    expect(body).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    expect(body.endsWith(cut ? '…' : text)).toBe(true);
  });
});

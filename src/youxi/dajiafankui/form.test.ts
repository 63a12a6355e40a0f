// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ScriptedDialogs } from '../../platform/dialogs';
import { settle } from '../../shell/testing';
import { wireFeedbackForm } from './form';

function makeForm(): HTMLFormElement {
  const form = document.createElement('form');
  const name = document.createElement('input');
  name.name = 'name';
  const text = document.createElement('textarea');
  text.name = 'content';
  form.append(name, text);
  document.body.append(form);
  return form;
}

describe('feedback form', () => {
  it.each([
    ['', ''],
    ['小王', '希望多一些猜谜游戏'],
  ])('submitting %j / %j shows 提交成功 and reloads an empty form, storing nothing', async (n, c) => {
    localStorage.clear();
    const form = makeForm();
    (form.elements.namedItem('name') as HTMLInputElement).value = n;
    (form.elements.namedItem('content') as HTMLTextAreaElement).value = c;
    const dialogs = new ScriptedDialogs();
    let reloads = 0;
    wireFeedbackForm(form, dialogs, () => reloads++);
    form.dispatchEvent(new Event('submit', { cancelable: true }));
    await settle();
    expect(dialogs.shown.map((d) => d.message)).toEqual(['提交成功']);
    expect(reloads).toBe(1);
    expect((form.elements.namedItem('name') as HTMLInputElement).value).toBe('');
    expect(localStorage.length).toBe(0);
  });
});

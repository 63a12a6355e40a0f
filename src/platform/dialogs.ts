/*
 * Builds modal dialogs from plain DOM elements and turns the way the user closes one into a
 * promise result. Alerts and confirms share `showModal`, which resolves with a zero-based button
 * index; `domDialogs` drops that index for an alert and maps it to 1 or 2 for a confirm. Clicks,
 * keys and the system back all end in one closure that takes the dialog down before resolving. The
 * scripted variant touches no DOM: it records what was shown and takes confirm answers from a
 * queue.
 */
import { pushBackGuard } from './back-guard';
import { showToast } from './toast';

/**
 * Alert and two-button confirm dialogs (the system back cancels the newest open one), and a short
 * toast that asks for nothing.
 */
export interface Dialogs {
  /** Resolves when the user dismisses the alert. */
  alert(message: string, title?: string): Promise<void>;
  /** Resolves with the 1-based number of the button tapped. */
  confirm(message: string, buttons: readonly [string, string], title?: string): Promise<1 | 2>;
  /** Shows a short message that goes away by itself (role="status"). */
  toast(message: string): void;
}

const STYLE_ID = 'zarvo-dialog-style';
const CSS = `
.zv-dialog-backdrop{position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;
  background:rgba(0,0,0,.45);padding:24px;box-sizing:border-box;font-family:system-ui,"Noto Sans CJK SC",sans-serif}
.zv-dialog{background:#fff;color:#222;border-radius:14px;min-width:260px;max-width:340px;width:100%;
  box-shadow:0 10px 40px rgba(0,0,0,.3);overflow:hidden;text-align:center}
.zv-dialog h2{margin:18px 16px 0;font-size:17px;font-weight:600}
.zv-dialog p{margin:14px 18px 18px;font-size:15px;line-height:1.5;word-break:break-word;white-space:pre-wrap}
.zv-dialog-buttons{display:flex;border-top:1px solid #e5e5e5}
.zv-dialog-buttons button{flex:1;min-height:48px;border:0;background:none;font-size:16px;color:#1a73e8;cursor:pointer}
.zv-dialog-buttons button+button{border-left:1px solid #e5e5e5;font-weight:600}
.zv-dialog-buttons button:focus-visible{outline:3px solid #1a73e8;outline-offset:-3px}
`;

/**
 * Shared by all dialogs so that text and heading ids stay unique when several are open; the aria
 * attributes refer to those ids.
 */
let dialogCount = 0;

/**
 * The element id marks a document that already has the rules, so repeated dialogs add them once
 * per document.
 */
function ensureStyle(doc: Document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  doc.head.append(style);
}

/**
 * Shows one accessible modal and resolves with the index of the button pressed.
 * Focus stays inside; Enter presses the focused button, Escape the first (cancelling) one.
 */
function showModal(doc: Document, message: string, buttons: string[], title?: string): Promise<number> {
  ensureStyle(doc);
  // Must be read before the new button takes focus, or there would be nothing to return to on
  // closing.
  const previous = doc.activeElement as HTMLElement | null;
  const backdrop = doc.createElement('div');
  backdrop.className = 'zv-dialog-backdrop';
  const box = doc.createElement('div');
  box.className = 'zv-dialog';
  box.setAttribute('role', buttons.length > 1 ? 'alertdialog' : 'dialog');
  box.setAttribute('aria-modal', 'true');
  const text = doc.createElement('p');
  text.id = `zv-dialog-text-${++dialogCount}`;
  // Set as text, so markup in a message is displayed literally and never parsed.
  text.textContent = message;
  box.setAttribute('aria-describedby', text.id);
  if (title) {
    const heading = doc.createElement('h2');
    heading.textContent = title;
    heading.id = `${text.id}-title`;
    box.setAttribute('aria-labelledby', heading.id);
    box.append(heading);
  } else {
    // Without a title there is no heading to point at, so the message itself names the dialog. An
    // empty title counts as none.
    box.setAttribute('aria-label', message);
  }
  box.append(text);
  const row = doc.createElement('div');
  row.className = 'zv-dialog-buttons';
  const elements = buttons.map((label) => {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = label;
    row.append(b);
    return b;
  });
  box.append(row);
  backdrop.append(box);
  doc.body.append(backdrop);
  // The last button is the confirming one and gets the initial focus; index 0 is the cancelling
  // one. An alert has one button that plays both parts.
  const primary = elements[elements.length - 1]!;
  primary.focus();

  return new Promise((resolve) => {
    // Single way out for every kind of closing. Focus goes back only after the box is removed, and
    // `unguard` may be used here because nothing calls this before it is assigned below.
    const finish = (index: number): void => {
      unguard();
      backdrop.remove();
      doc.removeEventListener('keydown', onKey, true);
      previous?.focus?.();
      resolve(index);
    };
    const onKey = (e: KeyboardEvent): void => {
      if (e.key === 'Escape') {
        e.preventDefault();
        finish(0);
      } else if (e.key === 'Tab') {
        e.preventDefault();
        const at = elements.indexOf(doc.activeElement as HTMLButtonElement);
        // Adding length - 1 steps back without going negative: with two buttons, Shift+Tab from 0
        // gives (0 + 1) % 2 = 1. If focus is on no button, `at` is -1 and either direction lands
        // on 0.
        const next = (at + (e.shiftKey ? elements.length - 1 : 1)) % elements.length;
        elements[next]!.focus();
      } else if (e.key === 'Enter') {
        // Suppresses the browser's own click, since `finish` already answers for the focused
        // button.
        e.preventDefault();
        const at = elements.indexOf(doc.activeElement as HTMLButtonElement);
        finish(at >= 0 ? at : elements.length - 1);
      }
      // Listening in the capture phase lets this keep every key, handled or not, from handlers on
      // elements deeper in the page.
      e.stopPropagation();
    };
    const unguard = pushBackGuard(() => finish(0));
    doc.addEventListener('keydown', onKey, true);
    elements.forEach((b, i) => b.addEventListener('click', () => finish(i)));
  });
}

export function domDialogs(doc: Document = document): Dialogs {
  return {
    alert: async (message, title) => {
      await showModal(doc, message, ['确定'], title);
    },
    // Index 0 becomes 1 and index 1 becomes 2. Escape and the system back both finish with 0, so
    // cancelling reads as answer 1.
    confirm: async (message, buttons, title) =>
      (await showModal(doc, message, [...buttons], title)) === 0 ? 1 : 2,
    toast: (message) => showToast(message, doc),
  };
}

/** Test dialogs: records every dialog and answers confirms from a script (default: button 2). */
export class ScriptedDialogs implements Dialogs {
  readonly shown: {
    kind: 'alert' | 'confirm' | 'toast';
    message: string;
    title?: string;
    buttons?: readonly string[];
  }[] = [];
  /**
   * The array is held, not copied: answers are taken from the front of the caller's own array.
   */
  constructor(private answers: (1 | 2)[] = []) {}
  answerNext(...answers: (1 | 2)[]): void {
    this.answers.push(...answers);
  }
  alert(message: string, title?: string): Promise<void> {
    this.shown.push({ kind: 'alert', message, title });
    return Promise.resolve();
  }
  confirm(message: string, buttons: readonly [string, string], title?: string): Promise<1 | 2> {
    this.shown.push({ kind: 'confirm', message, title, buttons });
    // Recorded before answering, and one scripted answer is used per confirm; once they run out,
    // each further confirm gets 2.
    return Promise.resolve(this.answers.shift() ?? 2);
  }
  toast(message: string): void {
    this.shown.push({ kind: 'toast', message });
  }
  messages(): string[] {
    return this.shown.map((d) => d.message);
  }
}

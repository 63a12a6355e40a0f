/** Rules of the drawing board, apart from the canvas. */

/** The 24 pens, in strip order. */
export const PEN_COLORS: readonly { name: string; color: string }[] = [
  { name: '黑色', color: '#222222' },
  { name: '深灰', color: '#5c5f66' },
  { name: '浅灰', color: '#adb5bd' },
  { name: '棕色', color: '#8d5524' },
  { name: '大红', color: '#e03131' },
  { name: '粉红', color: '#f783ac' },
  { name: '玫红', color: '#d6336c' },
  { name: '橙色', color: '#f76707' },
  { name: '杏色', color: '#ffc078' },
  { name: '金黄', color: '#fab005' },
  { name: '柠檬黄', color: '#ffe066' },
  { name: '草绿', color: '#82c91e' },
  { name: '翠绿', color: '#2f9e44' },
  { name: '墨绿', color: '#2b5c3a' },
  { name: '青色', color: '#15aabf' },
  { name: '天蓝', color: '#74c0fc' },
  { name: '湖蓝', color: '#1c7ed6' },
  { name: '深蓝', color: '#1d3a8a' },
  { name: '靛青', color: '#4c6ef5' },
  { name: '紫色', color: '#7048e8' },
  { name: '淡紫', color: '#b197fc' },
  { name: '肤色', color: '#ffd8c2' },
  { name: '奶白', color: '#fff9db' },
  { name: '白色', color: '#ffffff' },
];

/** The drawing key from the query ("19.png"), or "" when it names none of the 43 drawings. */
export function drawingId(query: URLSearchParams): string {
  const id = query.get('id') ?? '';
  const m = /^(\d{1,2})\.png$/.exec(id);
  if (!m) return '';
  const n = Number(m[1]);
  return n >= 1 && n <= 43 && String(n) === m[1] ? id : '';
}

export const MIN_SIZE = 2;
export const MAX_SIZE = 40;

/** A pen size from the slider, kept within the board's range. */
export function penSize(value: string | number): number {
  const n = Math.round(Number(value));
  if (!Number.isFinite(n)) return 8;
  return Math.min(MAX_SIZE, Math.max(MIN_SIZE, n));
}

/** What a stroke paints: a pen colour, or clearing back to the model picture. */
export type Ink = { kind: 'pen'; color: string } | { kind: 'eraser' };

/** Tool state: choosing a pen leaves the eraser; the eraser remembers the pen to go back to. */
export class BoardTools {
  pen = 0;
  erasing = false;
  size = 8;

  choosePen(index: number): void {
    if (index < 0 || index >= PEN_COLORS.length) return;
    this.pen = index;
    this.erasing = false;
  }
  toggleEraser(): void {
    this.erasing = !this.erasing;
  }
  setSize(value: string | number): void {
    this.size = penSize(value);
  }
  ink(): Ink {
    return this.erasing ? { kind: 'eraser' } : { kind: 'pen', color: PEN_COLORS[this.pen]!.color };
  }
  /** Erasing wipes a wider path than the pen draws. */
  lineWidth(): number {
    return this.erasing ? this.size * 2 : this.size;
  }
}

/** Developer log. Never shown to the user. */
export interface Log {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export function consoleLog(prefix = 'zarvo'): Log {
  const tag = `[${prefix}]`;
  return {
    info: (...args) => console.info(tag, ...args),
    warn: (...args) => console.warn(tag, ...args),
    error: (...args) => console.error(tag, ...args),
  };
}

/** Test log that keeps every line. */
export class RecordingLog implements Log {
  readonly lines: { level: 'info' | 'warn' | 'error'; args: unknown[] }[] = [];
  info(...args: unknown[]): void {
    this.lines.push({ level: 'info', args });
  }
  warn(...args: unknown[]): void {
    this.lines.push({ level: 'warn', args });
  }
  error(...args: unknown[]): void {
    this.lines.push({ level: 'error', args });
  }
  /** Every line joined as text, for simple assertions. */
  texts(): string[] {
    return this.lines.map((l) => l.args.map(String).join(' '));
  }
}

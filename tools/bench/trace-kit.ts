/** What the two tracers (trace-windows, trace-tap) share: trace events, pauses and quiet taps. */
import type { CDPSession, Locator, Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Lets the page settle: a pause, then a frame and a task, so late work falls before the next step. */
export async function settle(page: Page, ms = 900): Promise<void> {
  await pause(ms);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
}

/**
 * Taps what `target` finds: found unthrottled (Playwright's role queries read the style of the
 * whole page, a long task of the tool's own), tapped at ×4.
 */
export async function tapQuiet(cdp: CDPSession | undefined, target: Locator): Promise<void> {
  await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  let box: { x: number; y: number; width: number; height: number } | null;
  try {
    await target.scrollIntoViewIfNeeded();
    box = await target.boundingBox();
  } finally {
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  if (!box) throw new Error(`nothing to tap: ${String(target)}`);
  await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A trace event's name with what it worked on (script, function, event type, element count, picture). */
export function label(e: TraceEvent): string {
  const data = (e.args?.data ?? e.args?.beginData) as Record<string, unknown> | undefined;
  if (!data) return e.name;
  if (e.name === 'EventDispatch') return `EventDispatch ${String(data.type)}`;
  if (e.name === 'FunctionCall') return `FunctionCall ${String(data.functionName || '')}`;
  if (e.name === 'EvaluateScript' || e.name.startsWith('v8.'))
    return `${e.name} ${String(data.url ?? data.fileName ?? '').replace(/^.*\//, '')}`;
  if (e.name === 'UpdateLayoutTree' && data.elementCount !== undefined)
    return `UpdateLayoutTree (${String(data.elementCount)} elements)`;
  if (e.name === 'Decode Image' || e.name === 'ImageDecodeTask' || e.name === 'Decode LazyPixelRef')
    return `${e.name} ${String(data.url ?? '')}`;
  return e.name;
}

/**
 * Records a trace of what `act` makes the page do, with the given categories. Starting the
 * tracing takes tasks of its own, so `act` begins `warmUpMs` later.
 */
export async function recordTrace(
  cdp: CDPSession,
  categories: readonly string[],
  warmUpMs: number,
  act: () => Promise<void>,
): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (p: { value: object[] }): void => {
    events.push(...(p.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: [...categories] },
    transferMode: 'ReportEvents',
  });
  await pause(warmUpMs);
  await act();
  const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

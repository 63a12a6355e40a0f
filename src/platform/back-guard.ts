/**
 * Things drawn over the window stack that the system back closes before any window: an open
 * dialog, an ad overlay. Whoever shows such a thing registers a guard and removes it when the thing
 * goes; the back handler asks `closeTopGuard()` first and closes a window only when it says false.
 */
type Guard = { close: () => void };

const guards: Guard[] = [];

/** Registers `close` as the newest guard; call the returned function when the thing goes away. */
export function pushBackGuard(close: () => void): () => void {
  const guard: Guard = { close };
  guards.push(guard);
  return () => {
    const i = guards.indexOf(guard);
    if (i >= 0) guards.splice(i, 1);
  };
}

/** Closes the newest guarded thing; false when there is none. */
export function closeTopGuard(): boolean {
  const guard = guards.pop();
  if (!guard) return false;
  guard.close();
  return true;
}

export function hasBackGuard(): boolean {
  return guards.length > 0;
}

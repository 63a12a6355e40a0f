/**
 * Things drawn over the window stack that the system back closes before any window: an open
 * dialog, an ad overlay. Whoever shows such a thing registers a guard and removes it when the thing
 * goes; the back handler asks `closeTopGuard()` first and closes a window only when it says false.
 * The list lives on the top window, so a dialog inside one of the app's own frames (a game's) is
 * closed by the shell's back handler too.
 */
type Guard = { close: () => void; owner: Window | undefined };

type GuardHost = { __zarvoBackGuards?: Guard[] };

const ownList: Guard[] = [];

function guardList(): Guard[] {
  if (typeof window === 'undefined') return ownList;
  try {
    const top = (window.top ?? window) as Window & GuardHost;
    top.__zarvoBackGuards ??= [];
    return top.__zarvoBackGuards;
  } catch {
    // A frame of another origin: its guards stay its own.
    return ownList;
  }
}

/** Registers `close` as the newest guard; call the returned function when the thing goes away. */
export function pushBackGuard(close: () => void): () => void {
  const list = guardList();
  const guard: Guard = { close, owner: typeof window === 'undefined' ? undefined : window };
  list.push(guard);
  return () => {
    const i = list.indexOf(guard);
    if (i >= 0) list.splice(i, 1);
  };
}

/** A guard whose frame was removed (its window closed with it) is gone. */
function live(guard: Guard): boolean {
  return !guard.owner?.closed;
}

/** Closes the newest guarded thing; false when there is none. */
export function closeTopGuard(): boolean {
  const list = guardList();
  for (let guard = list.pop(); guard; guard = list.pop()) {
    if (!live(guard)) continue;
    guard.close();
    return true;
  }
  return false;
}

export function hasBackGuard(): boolean {
  return guardList().some(live);
}

/** The master level's search, off the page's thread. */
import { answer } from './master-protocol';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
};
scope.onmessage = (e) => scope.postMessage(answer(e.data));

import { mediaUrl } from '../../shell/settings';

/** The background song: a remote address from the build setting VITE_DATI_MUSIC_URL, else our own loop. */
export function musicUrl(): string {
  const env = (import.meta.env ?? {}) as Record<string, unknown>;
  const remote = env.VITE_DATI_MUSIC_URL;
  return typeof remote === 'string' && /^https:\/\//.test(remote)
    ? remote
    : mediaUrl('html/dati/sounds/music.wav');
}

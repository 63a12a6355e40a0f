import { mediaUrl, settings } from '../../shell/settings';

/** The background song: a remote address from the build setting VITE_DATI_MUSIC_URL, else our own loop. */
export function musicUrl(): string {
  const remote = settings.quizMusicUrl;
  return /^https:\/\//.test(remote) ? remote : mediaUrl('html/dati/sounds/music.m4a');
}

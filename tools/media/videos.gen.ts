/**
 * Short game clips for the video list: each is a slow pan over the game's screenshot, 3 s, 320x180,
 * H.264 without sound. Needs ffmpeg (Debian: apt-get install -y ffmpeg).
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { games, shotPath } from '../../src/content/games';
import { PUBLIC_DIR } from './kit';

export const CLIP_COUNT = 36;

export function generate(): void {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
  } catch {
    throw new Error('videos need ffmpeg: apt-get install -y ffmpeg');
  }
  mkdirSync(resolve(PUBLIC_DIR, 'video'), { recursive: true });
  games.slice(0, CLIP_COUNT).forEach((g, i) => {
    const input = resolve(PUBLIC_DIR, shotPath(g.id));
    const output = resolve(PUBLIC_DIR, `video/clip-${i + 1}.mp4`);
    // Alternate the pan direction so neighbouring clips do not look alike.
    const x = i % 2 === 0 ? "'(iw-iw/zoom)*on/72'" : "'(iw-iw/zoom)*(1-on/72)'";
    execFileSync(
      'ffmpeg',
      [
        ...['-y', '-loglevel', 'error', '-loop', '1', '-i', input, '-t', '3', '-threads', '1'],
        ...[
          '-vf',
          `scale=640:-2,zoompan=z='1.15':x=${x}:y='(ih-ih/zoom)/2':d=72:s=320x180:fps=24,format=yuv420p`,
        ],
        ...['-c:v', 'libx264', '-preset', 'veryslow', '-crf', '30', '-movflags', '+faststart'],
        ...['-fflags', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1', output],
      ],
      { stdio: 'inherit' },
    );
  });
}

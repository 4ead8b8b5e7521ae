import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The one demo clip every episode streams: an HLS playlist of ten 6-second MPEG-TS segments
 * (160 × 284 H.264 at 12 frames a second, mono AAC), made once by fixtures/clip/README.md.
 */
export const CLIP_SECONDS = 60;

const CLIP_DIR = path.join(__dirname, 'fixtures', 'clip');
/** How the segments are named on disk (an extension the source tools leave alone). */
const SEGMENT_FILE = /^segment-(\d+)\.m2ts$/;

let playlist: string | null = null;

function clipPlaylist(): string {
  playlist ??= readFileSync(path.join(CLIP_DIR, 'index.m3u8'), 'utf8');
  return playlist;
}

/** The clip's playlist for one episode: its segments at `<episodeId>/segment-<n>.ts`, beside it. */
export function episodeManifest(episodeId: number): string {
  return clipPlaylist()
    .split('\n')
    .map((line) => {
      const match = SEGMENT_FILE.exec(line.trim());
      return match ? `${episodeId}/segment-${match[1]}.ts` : line;
    })
    .join('\n');
}

/** The number of segments the clip has. */
export function clipSegmentCount(): number {
  return clipPlaylist()
    .split('\n')
    .filter((line) => SEGMENT_FILE.test(line.trim())).length;
}

/** The bytes of segment n, or null when the clip has none of that number. */
export function clipSegment(n: number): Buffer | null {
  if (!Number.isInteger(n) || n < 0 || n >= clipSegmentCount()) return null;
  return readFileSync(path.join(CLIP_DIR, `segment-${n}.m2ts`));
}

/*
 * Serves the media the fake makes up itself: gradient pictures drawn as SVG, and HLS manifests and
 * segments that come from the shared clip. A request passes through the routes in order, and one
 * that finds nothing calls next until the closing handler answers 404. Pictures are looked up in
 * the state by kind and id, turned into a Picture and drawn as one string, so no image files are
 * needed. The addresses built here and the routes must stay in step, and the router has to be
 * mounted under /media.
 */
import { Router, type Request } from 'express';

import { clipSegment, episodeManifest } from './clip';
import type { FakeState } from './state';

/** Absolute addresses of the pictures and manifests the fake draws itself. */
export function mediaUrls(base: string) {
  // The base must not end in a slash, since each path begins with one.
  return {
    base,
    cover: (dramaId: number) => `${base}/media/covers/${dramaId}.svg`,
    wide: (dramaId: number) => `${base}/media/wide/${dramaId}.svg`,
    still: (episodeId: number) => `${base}/media/stills/${episodeId}.svg`,
    banner: (bannerId: number) => `${base}/media/banners/${bannerId}.svg`,
    star: (starId: number) => `${base}/media/stars/${starId}.svg`,
    splash: (adId: number) => `${base}/media/splash/${adId}.svg`,
    manifest: (episodeId: number) => `${base}/media/hls/${episodeId}.m3u8`,
  };
}

export type MediaUrls = ReturnType<typeof mediaUrls>;

/** The origin the caller reached the fake on, unless a fixed public address is configured. */
export function publicBase(req: Request, configured?: string): string {
  // With ?? only a missing setting falls back to the request; its Host header brings the port
  // along.
  return configured ?? `${req.protocol}://${req.get('host')}`;
}

function escapeXml(text: string): string {
  // Numeric references cover text and attributes alike, so the apostrophe in a title becomes
  // &#39;. One pass keeps the new ampersands from being escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function wrap(text: string, perLine: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // A word longer than perLine keeps a line to itself instead of being split, because an empty
    // line takes any word.
    if (line && (line + ' ' + word).length > perLine) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  if (line) lines.push(line);
  // Words beyond the last allowed line are dropped without a mark.
  return lines.slice(0, maxLines);
}

interface Picture {
  width: number;
  height: number;
  colours: [string, string];
  title: string;
  caption?: string;
}

export function pictureSvg({ width, height, colours, title, caption }: Picture): string {
  // A name's initial fills its avatar; titles get a size that fits a few words a line.
  const size = Math.round(Math.min(width, height) / (title.length <= 2 ? 2.5 : 9));
  // A 360 by 480 cover gets size 40 and 15 characters a line, so "Palace of Whispers" breaks after
  // "of".
  const lines = wrap(title, Math.max(8, Math.floor((width / size) * 1.7)), 4);
  // Centres the block of lines: two lines of size 40 on a height of 480 start at 216, the second
  // at 264.
  const top = height / 2 - ((lines.length - 1) * size * 1.2) / 2;
  const text = lines
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${Math.round(top + i * size * 1.2)}" font-size="${size}" font-weight="700" text-anchor="middle" fill="#ffffff">${escapeXml(line)}</text>`,
    )
    .join('');
  const small = Math.round(size * 0.5);
  const captionText = caption
    ? `<text x="${width / 2}" y="${height - small * 2}" font-size="${small}" text-anchor="middle" fill="#ffffffb3">${escapeXml(caption)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${colours[0]}"/><stop offset="1" stop-color="${colours[1]}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<g font-family="Helvetica, Arial, sans-serif">${text}${captionText}</g></svg>`
  );
}

function pictureFor(state: FakeState, kind: string, id: number): Picture | null {
  switch (kind) {
    case 'covers':
    case 'wide': {
      const drama = state.dramas.get(id);
      if (!drama) return null;
      const wide = kind === 'wide';
      return {
        width: wide ? 960 : 360,
        height: wide ? 540 : 480,
        colours: drama.colours,
        title: drama.title,
        caption: 'Orvia',
      };
    }
    case 'stills': {
      const episode = state.episodes.get(id);
      const drama = episode && state.dramas.get(episode.dramaId);
      // An episode whose series is missing has no title or colours to draw, so it counts as
      // unknown.
      if (!episode || !drama) return null;
      return {
        width: 360,
        height: 640,
        colours: drama.colours,
        title: drama.title,
        caption: `#${episode.episodeNumber}`,
      };
    }
    case 'banners': {
      const banner = state.banners.find((row) => row.id === id);
      return banner ? { width: 750, height: 420, colours: banner.colours, title: banner.title } : null;
    }
    case 'stars': {
      const star = state.stars.get(id);
      // The single initial is short enough for pictureSvg to pick its large size, 240 / 2.5 = 96.
      return star
        ? { width: 240, height: 240, colours: [star.colour, '#0b080b'], title: star.name.slice(0, 1) }
        : null;
    }
    case 'splash': {
      const ad = state.splashAds.find((row) => row.id === id);
      return ad ? { width: 720, height: 1280, colours: ad.colours, title: ad.title, caption: 'Orvia' } : null;
    }
    default:
      return null;
  }
}

export function mediaRouter(state: FakeState): Router {
  const router = Router();
  router.get('/hls/:file', (req, res, next) => {
    const match = /^([1-9]\d{0,15})\.m3u8$/.exec(req.params.file);
    const episode = match && state.episodes.get(Number(match[1]));
    if (!episode) return next();
    res
      .type('application/vnd.apple.mpegurl')
      .set('Cache-Control', 'no-cache')
      .send(episodeManifest(episode.id));
  });
  router.get('/hls/:episodeId/:file', (req, res, next) => {
    // A malformed id becomes 0, which must stay unused as an episode id for the lookup to miss.
    const id = /^[1-9]\d{0,15}$/.test(req.params.episodeId) ? Number(req.params.episodeId) : 0;
    const match = /^segment-(0|[1-9]\d{0,3})\.ts$/.exec(req.params.file);
    const bytes = match && state.episodes.has(id) ? clipSegment(Number(match[1])) : null;
    if (!bytes) return next();
    res.type('video/mp2t').set('Cache-Control', 'public, max-age=3600').send(bytes);
  });
  router.get('/:kind/:file', (req, res, next) => {
    const match = /^(\d+)\.svg$/.exec(req.params.file);
    const picture = match && pictureFor(state, req.params.kind, Number(match[1]));
    if (!picture) return next();
    res.type('image/svg+xml').set('Cache-Control', 'public, max-age=3600').send(pictureSvg(picture));
  });
  // Takes what the routes above passed on, so an unknown media path ends here in plain text.
  router.use((_req, res) => {
    res.status(404).type('text/plain').send('Not found');
  });
  return router;
}

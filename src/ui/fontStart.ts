/**
 * When a font load may start. On the phone the faces are files inside the app, so they load at
 * once; the browser build holds them until the first artwork is drawn (fontStart.web.ts).
 */
export function startFontLoad(start: () => void): void {
  start();
}

/** Notes that a screen's first artwork has loaded. */
export function artworkLoaded(): void {}

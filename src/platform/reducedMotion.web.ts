// The browser answers the reduce-motion question synchronously through its media query; the first
// draw can then use the answer instead of redrawing once the asynchronous one arrives.

export function reducedMotionNow(): boolean | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * How old a time stamp is at `now`, in milliseconds. A stamp from the future (the device clock was
 * set back since it was taken) or one that is not a number counts as infinitely old, so whatever
 * it dates is stale at once instead of fresh until the clock catches up.
 */
export function stampAge(at: number, now: number): number {
  const age = now - at;
  return age >= 0 ? age : Infinity;
}

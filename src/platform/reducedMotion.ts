/**
 * The reduce-motion setting where the platform can tell it at once, without waiting for an
 * answer; undefined on the phone, whose system answers asynchronously.
 */
export function reducedMotionNow(): boolean | undefined {
  return undefined;
}

import { playbackRates } from './PlayerRate';

/** The gate card: a 3:4 poster as wide as it may be, at most 260. */
export const playerGateCardStyle = { width: '100%', maxWidth: 260, aspectRatio: 0.75 } as const;

/** The blurred backdrop of the gate, over the whole stage and scaled by 1.25. */
export function playerGateBackdrop(width: number, height: number) {
  return {
    position: 'absolute' as const,
    left: 0,
    top: 0,
    width,
    height,
    transform: [{ scale: 1.25 }],
  };
}

/** The speeds offered in the more sheet, slowest first: the rates the rate store accepts. */
export const playerEntryRates: readonly number[] = playbackRates;

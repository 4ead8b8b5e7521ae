import type { HlsPlayerStatus } from '../platform/hlsVideoTypes';

export type SurfacePresentationInput = {
  duration: number;
  status: HlsPlayerStatus;
  playing: boolean;
  /** The full player (watch page, feed) rather than the mini player. */
  full: boolean;
  stageWidth: number;
  videoWidth: number;
  videoHeight: number;
};

export type SurfacePresentation = {
  loading: boolean;
  showPlay: boolean;
  playSize: number;
  /** A picture wider than high: the "Full screen" pill is offered. */
  wide: boolean;
  /** How far below the middle of the surface the pill's top sits. */
  landscapeOffset: number;
};

const positive = (value: number) => Number.isFinite(value) && value > 0;

/** What the playback surface shows for the player's state and the picture's shape. */
export function playerSurfacePresentation(input: SurfacePresentationInput): SurfacePresentation {
  const known = positive(input.duration);
  const loading = !known || input.status === 'loading';
  const wide =
    positive(input.stageWidth) &&
    positive(input.videoWidth) &&
    positive(input.videoHeight) &&
    input.videoWidth > input.videoHeight;
  return {
    loading,
    showPlay: known && !loading && !input.playing,
    playSize: input.full ? 64 : 40,
    wide,
    landscapeOffset: wide ? (input.stageWidth * input.videoHeight) / input.videoWidth / 2 + 14 : 0,
  };
}

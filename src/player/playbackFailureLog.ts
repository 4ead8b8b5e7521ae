import { ApiError } from '../core/api/ApiError';
import { playbackDevice, VIDEO_PLAYER_IMPL, type PlaybackDevice } from '../platform/playbackDevice';
import { cutText } from '../core/i18n/cutText';

/** Where playback failed: loading the episode, or while its player played. */
export type FailureStage = 'LOAD' | 'PLAY';

/** What `playbackLog` turns into the body of POST /playback-logs. */
export type PlaybackLogInput = {
  episodeId?: number;
  dramaId?: number;
  episodeNumber?: number;
  dramaTitle?: string;
  provider?: string;
  appVersion?: string;
  osVersion?: string;
  deviceModel?: string;
  errorStage?: string;
  errorCode?: string;
  errorMessage?: string;
  manifestUrl?: string;
  videoWidth?: number;
  videoHeight?: number;
  videoDuration?: number;
  playPosition?: number;
  playBuffered?: number;
};

export type PlaybackLogBody = {
  episodeId?: number;
  dramaId?: number;
  episodeNumber?: number;
  dramaTitle?: string;
  provider?: string;
  playerImpl: string;
  appVersion?: string;
  osVersion?: string;
  deviceModel?: string;
  errorStage?: string;
  errorCode?: string;
  errorMessage?: string;
  playUrlHost?: string;
  videoWidth?: number;
  videoHeight?: number;
  videoDuration?: number;
  playPosition?: number;
  playBuffered?: number;
  clientTs: number;
};

const INT_MAX = 2147483647;
const WEB_ADDRESS = /https?:\/\/\S*/gi;
export const MEDIA_URL_MARK = '[media URL]';

/** A finite, non-negative number rounded down and held to 2^31 − 1; nothing otherwise. */
export function whole(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return undefined;
  return Math.min(Math.floor(value), INT_MAX);
}

function cut(value: string | undefined, max: number): string | undefined {
  return value === undefined ? undefined : cutText(value, max);
}

/** The host, with its port, of an absolute address; nothing for anything else. */
export function urlHost(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const host = new URL(address).host;
    return host === '' ? undefined : host;
  } catch {
    return undefined;
  }
}

/** The body of one playback failure report; absent fields stay out of the JSON. */
export function playbackLog(input: PlaybackLogInput, now: number = Date.now()): PlaybackLogBody {
  const message =
    input.errorMessage === undefined
      ? undefined
      : cutText(input.errorMessage.replace(WEB_ADDRESS, MEDIA_URL_MARK), 2000);
  const body: PlaybackLogBody = {
    episodeId: whole(input.episodeId),
    dramaId: whole(input.dramaId),
    episodeNumber: whole(input.episodeNumber),
    dramaTitle: cut(input.dramaTitle, 200),
    provider: cut(input.provider, 50),
    playerImpl: VIDEO_PLAYER_IMPL,
    appVersion: cut(input.appVersion, 50),
    osVersion: cut(input.osVersion, 50),
    deviceModel: cut(input.deviceModel, 100),
    errorStage: cut(input.errorStage, 50),
    errorCode: cut(input.errorCode, 100),
    errorMessage: message,
    playUrlHost: cut(urlHost(input.manifestUrl), 255),
    videoWidth: whole(input.videoWidth),
    videoHeight: whole(input.videoHeight),
    videoDuration: whole(input.videoDuration),
    playPosition: whole(input.playPosition),
    playBuffered: whole(input.playBuffered),
    clientTs: now,
  };
  for (const key of Object.keys(body) as (keyof PlaybackLogBody)[]) {
    if (body[key] === undefined) delete body[key];
  }
  return body;
}

/** The episode-and-stage pairs already reported by one episode player. */
export class PlaybackFailureReports {
  private readonly reported = new Set<string>();

  /** True the first time for a pair, which is then remembered. */
  claim(episodeId: number, stage: FailureStage): boolean {
    const key = `${episodeId}:${stage}`;
    if (this.reported.has(key)) return false;
    this.reported.add(key);
    return true;
  }
}

/** Expected refusals, never reported. */
// A viewer who is not signed in is refused with "UNAUTHENTICATED"; "UNAUTHORIZED" stays for any
// answer that still spells the same refusal that way.
const EXPECTED_CODES = new Set([
  'EPISODE_LOCKED',
  'EPISODE_NOT_ONLINE',
  'UNAUTHORIZED',
  'UNAUTHENTICATED',
  'SESSION_CHANGED',
]);

/** What the episode player keeps current for its reports. */
export type FailureContext = {
  dramaTitle?: string;
  manifestUrl?: string;
  episodeNumber?: number;
};

/** The parts of a video player a report reads. */
export type ReportedPlayer = {
  duration: number;
  currentTime: number;
  bufferedPosition: number;
  videoTrack: { size: { width: number; height: number } } | null;
};

/** The parts of the API client a report needs. */
export type FailureLogClient = {
  snapshot(): boolean;
  sessionKey(): number;
  mutate(path: string, method: string, body?: unknown): Promise<unknown>;
};

export type FailureReporterOptions = {
  client: FailureLogClient;
  /** The session key noted when the episode player was made. */
  sessionKey: number;
  dramaId: number;
  reports: PlaybackFailureReports;
  /** The current episode id and the failure context, read at the moment of the report. */
  current: () => { episodeId: number; context: FailureContext };
  device?: () => PlaybackDevice;
  now?: () => number;
};

function errorCode(error: unknown, stage: FailureStage): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code !== '') return code;
  return stage === 'LOAD' ? 'PLAYBACK_REQUEST_ERROR' : 'NATIVE_PLAYBACK_ERROR';
}

function errorMessage(error: unknown): string {
  if (error instanceof ApiError) return error.code;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Native playback failed';
}

/**
 * Makes the episode player's "report failure": at most one report per episode and stage, none
 * for the expected refusals or after the session has moved; a failed report is not retried.
 */
export function failureReporter(options: FailureReporterOptions) {
  const { client, reports } = options;
  const device = options.device ?? playbackDevice;
  const now = options.now ?? Date.now;
  return (
    stage: FailureStage,
    error: unknown,
    player?: ReportedPlayer | null,
    episodeNumber?: number,
  ): void => {
    if (!client.snapshot() || client.sessionKey() !== options.sessionKey) return;
    if (error instanceof ApiError && EXPECTED_CODES.has(error.code)) return;
    const { episodeId, context } = options.current();
    if (!reports.claim(episodeId, stage)) return;
    const info = device();
    const size = player?.videoTrack?.size;
    const body = playbackLog(
      {
        episodeId,
        dramaId: options.dramaId,
        episodeNumber: episodeNumber ?? context.episodeNumber,
        dramaTitle: context.dramaTitle,
        manifestUrl: context.manifestUrl,
        provider: info.provider,
        deviceModel: info.deviceModel,
        appVersion: info.appVersion,
        osVersion: info.osVersion,
        errorStage: stage,
        errorCode: errorCode(error, stage),
        errorMessage: errorMessage(error),
        videoDuration: player?.duration,
        playPosition: player?.currentTime,
        playBuffered: player?.bufferedPosition,
        videoWidth: size?.width,
        videoHeight: size?.height,
      },
      now(),
    );
    client.mutate('/playback-logs', 'POST', body).catch(() => {});
  };
}

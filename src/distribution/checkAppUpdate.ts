/*
 * Fetches and checks the release offered for an installed app. The caller's signal and a time
 * limit are joined in one abort controller, and the answer goes through status, parsing and
 * validation before it is returned. Failures surface as rejections; a known lack of releases is an
 * ApiError, which sets it apart from a service that is unavailable.
 */
import { ApiError } from '../core/api/ApiError';
import { httpFetch, type Fetcher } from '../platform/http';
import { validateRelease, type AppRelease } from './appRelease';
import type { UpdateChannel } from './updateChannel';

/** What the release request names. */
export type ReleaseRequest = {
  apiBaseUrl: string;
  platform: string;
  channel: UpdateChannel;
  version: string;
  buildNumber: number | string | null;
  language: string;
};

export const RELEASE_CHECK_LIMIT_MS = 12000;

const BUILD_NUMBER = /^[1-9][0-9]{0,9}$/;

/** The release-check address: platform, channel and version, and the build when it is 1 to 10 digits. */
export function releaseCheckUrl(request: ReleaseRequest): string {
  const query = new URLSearchParams();
  query.set('platform', request.platform);
  query.set('channel', request.channel);
  query.set('version', request.version);
  const build = request.buildNumber === null ? '' : String(request.buildNumber);
  // A build that does not fit is left out without an error.
  if (BUILD_NUMBER.test(build)) query.set('buildNumber', build);
  return `${request.apiBaseUrl.replace(/\/+$/, '')}/app-updates/latest?${query.toString()}`;
}

function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/**
 * Asks the service for the newest release of this platform and channel. A plain request, outside
 * the API client: no session, no authorisation, no cookies.
 */
export async function checkAppUpdate(
  request: ReleaseRequest,
  signal?: AbortSignal,
  fetcher: Fetcher = httpFetch,
  limitMs: number = RELEASE_CHECK_LIMIT_MS,
): Promise<AppRelease> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = setTimeout(abort, limitMs);
  // An aborted signal sends no later event, so it has to be passed on at once.
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', abort);
  try {
    const response = await fetcher(releaseCheckUrl(request), {
      method: 'GET',
      headers: { Accept: 'application/json', 'Accept-Language': request.language },
      signal: controller.signal,
    });
    if (response.status === 404) {
      let body: unknown = null;
      try {
        body = parseJson(await response.text());
      } catch {
        body = null;
      }
      // An abort while reading also lands in the catch above, so it is told apart here before the
      // body is judged.
      if (controller.signal.aborted) throw new Error('APP_UPDATE_CANCELLED');
      if (
        typeof body === 'object' &&
        body !== null &&
        (body as { code?: unknown }).code === 'APP_RELEASE_NOT_FOUND'
      ) {
        throw new ApiError(404, 'APP_RELEASE_NOT_FOUND', body as Record<string, unknown>);
      }
    }
    // 204 is a success without a body, so there would be nothing to parse.
    if (response.status < 200 || response.status > 299 || response.status === 204) {
      throw new Error('APP_UPDATE_UNAVAILABLE');
    }
    // An abort during the fetch itself keeps the fetcher's error; during the body it becomes
    // APP_UPDATE_CANCELLED.
    const text = await response.text().catch((error: unknown) => {
      throw controller.signal.aborted ? new Error('APP_UPDATE_CANCELLED') : error;
    });
    if (controller.signal.aborted) throw new Error('APP_UPDATE_CANCELLED');
    const body = parseJson(text);
    if (controller.signal.aborted) throw new Error('APP_UPDATE_CANCELLED');
    return validateRelease(body, request.platform, request.channel);
  } finally {
    clearTimeout(timer);
    // The caller's signal may outlive this request and would otherwise keep the listener.
    signal?.removeEventListener('abort', abort);
  }
}

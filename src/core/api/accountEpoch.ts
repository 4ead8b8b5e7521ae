import { ApiError } from './ApiError';

/**
 * Multi-step work captures the session key before its first await and checks it after each one:
 * a moved key means the result belongs to another account and must be dropped.
 */
export function assertAccountEpoch(capturedKey: number, currentKey: number): void {
  if (capturedKey !== currentKey) throw new ApiError(409, 'SESSION_CHANGED', {});
}

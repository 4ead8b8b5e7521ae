/*
 * Turns whatever a failed profile change threw into display text. Input errors pick one of two
 * translated strings, upload errors with a status are rebuilt as an `ApiError` for `message` to
 * word, and everything else goes to `message` unchanged.
 */
import { ApiError } from '../core/api/ApiError';
import { t } from '../core/i18n/translate';
import { message } from '../ui/message';
import { ProfileInputError } from './ProfileEditor';
import { AvatarUploadError } from './uploadBlob';

/** What a failed name save, picture upload or removal says. */
export function profileFailureText(failure: unknown): string {
  if (failure instanceof ProfileInputError) {
    return t(failure.kind === 'wrongType' ? 'account.profile.wrongType' : 'account.profile.tooLarge');
  }
  if (failure instanceof AvatarUploadError) {
    // The negated test treats NaN like 0: neither is an answered status.
    if (!(failure.status > 0)) return t('errors.network');
    const problem = (failure.problem ?? {}) as Record<string, unknown>;
    const code = typeof problem.code === 'string' ? problem.code : 'HTTP_ERROR';
    return message(new ApiError(failure.status, code, problem));
  }
  return message(failure);
}

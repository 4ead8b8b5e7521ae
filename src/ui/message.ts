import { ApiError } from '../core/api/ApiError';
import { errorMessage, localError, t } from '../core/i18n/translate';

/**
 * The text to show for any failure, in the current language. Server message text is never shown.
 * An aborted read also gives the network text, so callers drop aborted reads before calling this.
 */
export function message(failure: unknown): string {
  try {
    if (failure instanceof ApiError) return errorMessage(failure.code, failure.problem);
    if (isErrorObject(failure)) {
      const text = localError(failure.message);
      if (text) return text;
    }
  } catch {
    // Fall through to the network text.
  }
  return t('errors.network');
}

function isErrorObject(value: unknown): value is { message: string } {
  if (value instanceof Error) return true;
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}

/** Whether a failure is an aborted read, which callers drop instead of showing. */
export function isAbortError(failure: unknown): boolean {
  return (
    typeof failure === 'object' && failure !== null && (failure as { name?: unknown }).name === 'AbortError'
  );
}

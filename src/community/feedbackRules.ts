import { ApiError, type ApiProblem } from '../core/api/ApiError';
import type { TranslationKey } from '../core/i18n/translate';
import { cutText } from '../core/i18n/cutText';
import { navigationRailWidth } from '../core/routes/navigation';

/** The feedback types, in the order of the form's chips. */
export const FEEDBACK_TYPES = ['BUG', 'PROPOSAL', 'COMPLAINT', 'OTHER'] as const;
export type FeedbackTypeCode = (typeof FEEDBACK_TYPES)[number];

/** The screenshot types the app attaches. */
export const IMAGE_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];

export const FEEDBACK_IMAGE_MAX_BYTES = 10485760;
export const FEEDBACK_MAX_IMAGES = 6;
export const FEEDBACK_MIN_LENGTH = 5;
export const FEEDBACK_MAX_LENGTH = 1000;

export type FeedbackImageReason = 'type' | 'size' | 'invalid';

/** A screenshot the app refuses before uploading it. */
export class FeedbackImageError extends Error {
  readonly reason: FeedbackImageReason;

  constructor(reason: FeedbackImageReason) {
    super(`Feedback image ${reason}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'FeedbackImageError';
    this.reason = reason;
  }
}

/** Why a feedback cannot be sent as it stands (English text), or null. */
export function feedbackError(content: string, imageCount: number): string | null {
  const length = content.trim().length;
  if (length < FEEDBACK_MIN_LENGTH || length > FEEDBACK_MAX_LENGTH) {
    return 'Describe your feedback in 5–1000 characters.';
  }
  if (imageCount > FEEDBACK_MAX_IMAGES) return 'Attach up to 6 images.';
  return null;
}

const sizeAccepted = (size: unknown): boolean =>
  typeof size === 'number' && Number.isSafeInteger(size) && size >= 1 && size <= FEEDBACK_IMAGE_MAX_BYTES;

/** Why a screenshot is refused (English text), or null. */
export function feedbackImageError(mimeType: unknown, size: unknown): string | null {
  if (typeof mimeType !== 'string' || !IMAGE_TYPES.includes(mimeType))
    return 'Choose a JPEG, PNG or WebP image.';
  return sizeAccepted(size) ? null : 'Each image must be smaller than 10 MB.';
}

/** The refusal of a screenshot as a failure with its reason, or null. */
export function feedbackImageValidation(mimeType: unknown, size: unknown): FeedbackImageError | null {
  if (feedbackImageError(mimeType, size) === null) return null;
  if (typeof mimeType !== 'string' || !IMAGE_TYPES.includes(mimeType)) return new FeedbackImageError('type');
  if (typeof size === 'number' && size > FEEDBACK_IMAGE_MAX_BYTES) return new FeedbackImageError('size');
  return new FeedbackImageError('invalid');
}

/** The text of a refused screenshot, or null for any other failure. */
export function feedbackImageCopy(
  failure: unknown,
): { key: TranslationKey; vars?: Record<string, number> } | null {
  if (!(failure instanceof FeedbackImageError)) return null;
  if (failure.reason === 'type') return { key: 'inbox.feedback.new.badType' };
  if (failure.reason === 'size') return { key: 'inbox.feedback.new.tooBig', vars: { size: 10 } };
  return { key: 'errors.checkForm' };
}

/** The failure of a refused screenshot transfer. */
export function feedbackUploadError(status: number, text: string): ApiError {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return new ApiError(status, 'INTERNAL', { code: 'INTERNAL', detail: `Upload failed (${status})` });
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const problem = value as ApiProblem;
    return new ApiError(status, typeof problem.code === 'string' ? problem.code : 'INTERNAL', problem);
  }
  return new ApiError(status, 'INTERNAL', {});
}

/** Whether the form holds something the viewer would lose by leaving. */
export function feedbackHasDraft(content: string, images: readonly unknown[], type: string): boolean {
  return content !== '' || images.length > 0 || type !== 'BUG';
}

/** The side of one screenshot tile of the form, four to a row. */
export function feedbackScreenshotTileWidth(windowWidth: number): number {
  const width = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 320;
  const content = Math.min(768, width - navigationRailWidth(width));
  return (content - 32 - 24) / 4;
}

/** A route id: decimal digits without a leading zero, within the safe integers; else null. */
export function positiveId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9][0-9]*$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}

/** The upload's file name: the picked name, or "feedback.jpg", at most 255 code units. */
export function feedbackFileName(name: string | null | undefined): string {
  return name ? cutName(name) : 'feedback.jpg';
}

function cutName(name: string): string {
  return cutText(name, 255);
}

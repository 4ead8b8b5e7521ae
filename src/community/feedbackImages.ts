/** One picked screenshot of the form: uploading until it has a key or has failed. */
export type FeedbackImage = { id: number; uri: string; key?: string; failed?: boolean };

/** No screenshot is still uploading. */
export function feedbackUploadsReady(images: readonly FeedbackImage[]): boolean {
  return images.every((image) => image.key !== undefined || image.failed === true);
}

/** The storage keys of the finished uploads, in order; failed ones are left out. */
export function feedbackImageKeys(images: readonly FeedbackImage[]): string[] {
  return images.flatMap((image) => (image.key !== undefined && !image.failed ? [image.key] : []));
}

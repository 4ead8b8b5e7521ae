import { lazy, Suspense } from 'react';

import type { CommentPanelProps } from './CommentPanel';
import type { InlineCommentReportProps } from './InlineCommentReport';

const CommentPanelChunk = lazy(() =>
  import('./commentScreens').then((module) => ({ default: module.CommentPanel })),
);
const InlineReportChunk = lazy(() =>
  import('./commentScreens').then((module) => ({ default: module.InlineCommentReport })),
);

/**
 * The comment panel for pages that show it only on demand (a tab, a sheet): its code is fetched
 * the first time it is drawn, with the comment and report pages it shares its code with, so the
 * pages that host it do not carry it.
 */
export function LazyCommentPanel(props: CommentPanelProps) {
  return (
    <Suspense fallback={null}>
      <CommentPanelChunk {...props} />
    </Suspense>
  );
}

/** The inline comment report, fetched the first time a comment is reported. */
export function LazyInlineCommentReport(props: InlineCommentReportProps) {
  return (
    <Suspense fallback={null}>
      <InlineReportChunk {...props} />
    </Suspense>
  );
}

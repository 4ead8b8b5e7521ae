import { lazyView } from '../ui/lazyView';
import type { CommentPanelProps } from './CommentPanel';
import type { InlineCommentReportProps } from './InlineCommentReport';

/**
 * The comment panel for pages that show it only on demand (a tab, a sheet): its code is fetched
 * the first time it is drawn, with the comment and report pages it shares its code with, so the
 * pages that host it do not carry it.
 */
export const LazyCommentPanel = lazyView<CommentPanelProps>(() =>
  import('./commentScreens').then((module) => module.CommentPanel),
);

/** The inline comment report, fetched the first time a comment is reported. */
export const LazyInlineCommentReport = lazyView<InlineCommentReportProps>(() =>
  import('./commentScreens').then((module) => module.InlineCommentReport),
);

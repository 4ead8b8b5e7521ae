/**
 * The comment and report screens with the comment panel and the inline report that other pages
 * show on demand, loaded together on the web as one chunk: they share the report form, the
 * comment glyphs and the service calls, which would otherwise be split off into the common chunk
 * that every start loads.
 */
export { CommentPanel } from './CommentPanel';
export { Comments } from './CommentsSheet';
export { InlineCommentReport } from './InlineCommentReport';
export { Report } from './Report';
export { Reports } from './Reports';

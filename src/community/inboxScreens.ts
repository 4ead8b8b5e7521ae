/**
 * The inbox and feedback route screens, loaded together on the web as one chunk: they share
 * their rows, glyphs, texts and page code, which would otherwise be split off into the common
 * chunk that every start loads.
 */
export { FeedbackDetail } from './FeedbackDetail';
export { FeedbackList } from './FeedbackList';
export { Following } from './Following';
export { Inbox } from './Inbox';
export { Message } from './Message';
export { NewFeedback } from './NewFeedback';

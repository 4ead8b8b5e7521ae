/** The two inbox kinds; each is a path segment of its calls and the first half of its cache keys. */
export type InboxKind = 'notifications' | 'announcements';

/** One inbox row: a notification or an announcement (which carries `link` instead of the series fields). */
export type InboxMessage = {
  id: number;
  type?: string | null;
  title: string;
  content: string;
  createdAt: string;
  isRead: boolean;
  dramaId?: number | null;
  dramaTitle?: string | null;
  episodeNumber?: number | null;
  episodeKind?: string | null;
  episodeDisplayNumber?: number | null;
  reasonCode?: string | null;
  replierNickname?: string | null;
  replierAvatarUrl?: string | null;
  replierRole?: string | null;
  replyContent?: string | null;
  link?: string | null;
};

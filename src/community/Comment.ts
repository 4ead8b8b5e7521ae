/** A comment or a reply: top-level comments and replies have the same shape. */
export type Comment = {
  id: number;
  content: string;
  createdAt: string;
  user: { id: number; nickname: string; avatarUrl?: string | null };
  /** Absent for ordinary viewers; "AUTHOR" marks the creator, any other value an official account. */
  replyRole?: string | null;
  /** A comment shown by the server that cannot be replied to, liked, deleted or reported. */
  isVirtual?: boolean;
  isLiked: boolean;
  likeCount: number;
  replyCount: number;
};

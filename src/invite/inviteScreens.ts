/**
 * The invite routes' screens, loaded together on the web as one chunk: they are visited together
 * and share their glyphs, sheet and page code.
 */
export { Invite } from './InviteHub';
export { Invitees, Rewards } from './InviteLists';
export { Join } from './Join';

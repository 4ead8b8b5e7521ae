/**
 * The invite routes' screens and the new account's invite sheet, loaded together on the web as
 * one chunk: they are visited together and share their glyphs, sheet, list and page code, which
 * would otherwise be split off into the common chunk that every start loads.
 */
export { Invite } from './InviteHub';
export { Invitees, Rewards } from './InviteLists';
export { Join } from './Join';
export { NewAccountSheet } from './NewAccountSheet';
export { Withdraw } from './Withdraw';
export { Withdrawals } from './Withdrawals';

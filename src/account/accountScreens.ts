/**
 * The sign-in, Me and account route screens, loaded together on the web as one chunk: they share
 * their fields, dialogs, glyph tables and the Apple and Google sign-in code, which would otherwise
 * be split off into the common chunk that every start loads.
 */
export { Account } from './Account';
export { DeleteAccount } from './DeleteAccount';
export { Email } from './Email';
export { GoogleCallbackPage } from './GoogleCallbackPage';
export { Me } from './Me';
export { Password } from './Password';
export { Profile } from './Profile';
export { SignIn } from './SignIn';

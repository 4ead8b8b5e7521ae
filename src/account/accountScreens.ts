/**
 * The sign-in, Me, account, wallet and about route screens, with the start-up update and
 * partner-sharing prompts, loaded together on the web as one chunk: the Me tab leads to all of
 * them, and they share their fields, dialogs, menu rows, glyph tables, the wallet calls, the
 * consent texts and the in-app browser of the Google sign-in and the payment page, which would
 * otherwise be split off into the common chunk that every start loads.
 */
export { Account } from './Account';
export { DeleteAccount } from './DeleteAccount';
export { Email } from './Email';
export { GoogleCallbackPage } from './GoogleCallbackPage';
export { Me } from './Me';
export { Password } from './Password';
export { Profile } from './Profile';
export { SignIn } from './SignIn';
export { OrderDetail } from '../wallet/OrderDetail';
export { Orders } from '../wallet/Orders';
export { Store } from '../wallet/Store';
export { Transactions } from '../wallet/Transactions';
export { Wallet } from '../wallet/Wallet';
export { About } from '../distribution/About';
export { AdjustPrivacy } from '../distribution/AdjustPrivacy';
export { StartupUpdate } from '../distribution/StartupUpdate';

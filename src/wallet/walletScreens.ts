/**
 * The wallet's route screens, loaded together on the web as one chunk: the pages are visited
 * together and share their list and glyph code, which would otherwise be split off into the
 * common chunk that every start loads.
 */
export { OrderDetail } from './OrderDetail';
export { Orders } from './Orders';
export { Store } from './Store';
export { Transactions } from './Transactions';
export { Wallet } from './Wallet';

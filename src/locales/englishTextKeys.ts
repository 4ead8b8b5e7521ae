import type { DictionaryKey } from './types';

/**
 * English text to dictionary key, for code that carries an English text instead of a key: the page titles of
 * the root layout and the messages of local validation failures. A text is matched whole and exactly; the text
 * shown is the named key's dictionary text in the current language, so it may differ from the text given here.
 */
export const englishTextKeys: Readonly<Record<string, DictionaryKey>> = {
  // Page titles
  Series: 'stars.profile.tabs.series',
  'Your account': 'account.title',
  Search: 'common.actions.search',
  Comments: 'drama.tabs.comments',
  'Report content': 'social.report.title',
  'Account settings': 'account.title',
  'Edit profile': 'account.rows.editProfile',
  'Change email': 'account.email.change',
  'Delete account': 'account.rows.deleteAccount',
  'Unlocked series': 'me.menu.unlocked',
  'Wallet & store': 'wallet.page.title',
  'Top up': 'player.unlock.topUp',
  'Coin transactions': 'wallet.transactions.title',
  'Recharge orders': 'wallet.page.menu.orders',
  'Order details': 'wallet.order.title',
  'Star profile': 'stars.discover.title',
  'Stars you follow': 'me.menu.stars',
  Post: 'stars.post.title',
  'Liked clips': 'me.menu.likedClips',
  Messages: 'stars.profile.tabs.messages',
  Message: 'stars.messages.menuTitle',
  'New episode alerts': 'me.menu.episodeAlerts',
  'Help & feedback': 'inbox.feedback.list.title',
  'Send feedback': 'inbox.feedback.new.title',
  'Feedback conversation': 'inbox.feedback.detail.title',
  'Invite friends': 'me.menu.inviteFriends',
  'Accept invitation': 'invite.join.accept',
  'Invited friends': 'invite.invitees.title',
  'Invite rewards': 'invite.rewards.title',
  'Withdraw invite coins': 'invite.withdraw',
  'Withdrawal history': 'invite.withdrawals.title',

  // Local validation failures: the avatar and feedback-image checks
  'Choose a JPEG, PNG or WebP image.': 'account.profile.wrongType',
  'Choose an image up to 10 MB.': 'account.profile.tooLarge',
  'Each image must be smaller than 10 MB.': 'account.profile.tooLarge',
  'Avatar upload failed. Please try again.': 'native.imageUploadFailed',

  // Local validation failures: the withdrawal form
  'Choose an amount.': 'invite.withdrawForm.chooseAmountError',
  'Enter a bank account number with 8–30 digits or spaces.': 'invite.withdrawForm.fields.bankCardNo.error',
  'Enter a bank name of up to 100 characters.': 'invite.withdrawForm.fields.bankName.error',
  'Enter the account holder name of up to 50 characters.': 'invite.withdrawForm.fields.paymentName.error',
  'Enter a valid contact phone number.': 'invite.withdrawForm.fields.paymentPhone.error',

  // Local failures of the withdrawal journal and request
  'Invalid withdrawal owner': 'invite.withdrawForm.journal.invalidOwner',
  'Saved withdrawal needs support review': 'invite.withdrawForm.journal.needsReview',
  'Invalid withdrawal request': 'invite.withdrawForm.journal.invalidRequest',
  'A previous withdrawal is unresolved. Retry it or check its history first.':
    'invite.withdrawForm.journal.unresolved',
  'Account changed before withdrawal submission': 'invite.withdrawForm.journal.accountChanged',

  // A copy in place of the share sheet that failed
  "Couldn't copy the link": 'common.share.copyFailed',
};

/*
 * Pins the text-to-key table to the English dictionary from both sides. One check runs over the
 * whole table and requires its values to be dictionary keys; the row tables then look up single
 * texts, the first also comparing the dictionary's wording. The last table covers texts that must
 * find nothing, so that lookup stays exact.
 */
import { en } from './en';
import { englishTextKeys } from './englishTextKeys';

/**
 * An own-property check is needed because the table is a plain object: indexing it with "toString"
 * would return the inherited function, not undefined.
 */
const has = (text: string) => Object.prototype.hasOwnProperty.call(englishTextKeys, text);

describe('English text-to-key table', () => {
  it('names only keys of the English dictionary', () => {
    // Comparing the leftover keys with an empty list makes a failure print the unknown keys
    // themselves.
    expect(Object.values(englishTextKeys).filter((key) => !(key in en))).toEqual([]);
  });

  // Each row holds the table text, its key and the dictionary's English text, which may differ:
  // "Wallet & store" leads to "My Wallet". Two texts may share a key, as "Your account" and
  // "Account settings" do. The const assertion keeps the keys as literal types, so they can index
  // the dictionary below.
  it.each([
    ['Series', 'stars.profile.tabs.series', 'Series'],
    ['Your account', 'account.title', 'Account'],
    ['Search', 'common.actions.search', 'Search'],
    ['Comments', 'drama.tabs.comments', 'Comments'],
    ['Report content', 'social.report.title', 'Why are you reporting this?'],
    ['Account settings', 'account.title', 'Account'],
    ['Edit profile', 'account.rows.editProfile', 'Edit profile'],
    ['Change email', 'account.email.change', 'Change email'],
    ['Delete account', 'account.rows.deleteAccount', 'Delete account'],
    ['Unlocked series', 'me.menu.unlocked', 'Unlocked series'],
    ['Wallet & store', 'wallet.page.title', 'My Wallet'],
    ['Top up', 'player.unlock.topUp', 'Top up'],
    ['Coin transactions', 'wallet.transactions.title', 'Transactions'],
    ['Recharge orders', 'wallet.page.menu.orders', 'Top-up history'],
    ['Order details', 'wallet.order.title', 'Order details'],
    ['Star profile', 'stars.discover.title', 'Stars'],
    ['Stars you follow', 'me.menu.stars', 'Stars you follow'],
    ['Post', 'stars.post.title', 'Post'],
    ['Liked clips', 'me.menu.likedClips', 'Liked clips'],
    ['Messages', 'stars.profile.tabs.messages', 'Messages'],
    ['Message', 'stars.messages.menuTitle', 'Message'],
    ['New episode alerts', 'me.menu.episodeAlerts', 'New episode alerts'],
    ['Help & feedback', 'inbox.feedback.list.title', 'Help & Feedback'],
    ['Send feedback', 'inbox.feedback.new.title', 'New feedback'],
    ['Feedback conversation', 'inbox.feedback.detail.title', 'Feedback'],
    ['Invite friends', 'me.menu.inviteFriends', 'Invite friends'],
    ['Accept invitation', 'invite.join.accept', 'Accept invite'],
    ['Invited friends', 'invite.invitees.title', 'My invitees'],
    ['Invite rewards', 'invite.rewards.title', 'Rewards'],
    ['Withdraw invite coins', 'invite.withdraw', 'Withdraw'],
    ['Withdrawal history', 'invite.withdrawals.title', 'Withdrawals'],
    ['Choose a JPEG, PNG or WebP image.', 'account.profile.wrongType', 'Use a JPEG, PNG or WebP image.'],
    [
      'Choose an image up to 10 MB.',
      'account.profile.tooLarge',
      'That image is too large. Choose one under 10 MB.',
    ],
  ] as const)('maps %j to %s, shown in English as %j', (text, key, shown) => {
    expect(englishTextKeys[text]).toBe(key);
    // Rewording one of these entries in the English dictionary fails here until the row's third
    // column follows.
    expect(en[key]).toBe(shown);
  });

  // These rows pin only the key, so the dictionary's wording can change without touching them.
  it.each([
    ['Each image must be smaller than 10 MB.', 'account.profile.tooLarge'],
    ['Choose an amount.', 'invite.withdrawForm.chooseAmountError'],
    [
      'Enter a bank account number with 8–30 digits or spaces.',
      'invite.withdrawForm.fields.bankCardNo.error',
    ],
    ['Enter a bank name of up to 100 characters.', 'invite.withdrawForm.fields.bankName.error'],
    ['Enter the account holder name of up to 50 characters.', 'invite.withdrawForm.fields.paymentName.error'],
    ['Enter a valid contact phone number.', 'invite.withdrawForm.fields.paymentPhone.error'],
  ])('maps the local validation message %j to %s', (text, key) => {
    expect(englishTextKeys[text]).toBe(key);
  });

  // The near misses differ from real entries only by case or a trailing space, which %j makes
  // visible in the test name by quoting the text.
  it.each(['search', 'your account', 'Search ', 'Request interrupted', 'Invalid package', 'toString'])(
    'has no entry for %j: texts match whole and exactly',
    (text) => {
      expect(has(text)).toBe(false);
    },
  );
});

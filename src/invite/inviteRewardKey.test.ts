/*
 * Checks how the two reward ratios, the coin balance and the voucher settings choose the message
 * keys of the invite screen. The ratio table covers the reward and hero keys together, since the
 * hero key is derived from the reward key; the later tests pass whole summaries.
 */
import type { InviteSummary } from './inviteRecords';
import { inviteHeroKey, inviteRebateHidden, inviteRewardKey, inviteRewardStep } from './inviteRewardKey';

/**
 * The defaults describe the paused state: both ratios 0, no coins and vouchers off. Each override
 * therefore shows its own effect.
 */
const summary = (over: Partial<InviteSummary>): InviteSummary => ({
  inviteCode: 'AB12CD',
  invitedCount: 0,
  secondLevelCount: 0,
  level1Ratio: 0,
  level2Ratio: 0,
  inviteCoinBalance: 0,
  voucherEnabled: false,
  inviterId: null,
  ...over,
});

test.each([
  [10, 5, 'rewardBoth', 'invite.hub.hero'],
  [10, 0, 'rewardLevel1', 'invite.hub.hero'],
  [0, 5, 'rewardLevel2', 'invite.hub.hero'],
  [0, 0, 'rewardPaused', 'native.inviteSharingHero'],
  [-1, undefined, 'rewardPaused', 'native.inviteSharingHero'],
])('ratios %p and %p give %s', (one, two, key, hero) => {
  expect(inviteRewardKey(one, two)).toBe(key);
  expect(inviteHeroKey(one, two)).toBe(hero);
});

test('the rebate is hidden only with no paying ratio and a balance of exactly 0', () => {
  expect(inviteRebateHidden(summary({}))).toBe(true);
  expect(inviteRebateHidden(summary({ inviteCoinBalance: 5 }))).toBe(false);
  expect(inviteRebateHidden(summary({ level1Ratio: 10 }))).toBe(false);
  // The balance is compared strictly with 0, so a missing one keeps the rebate visible; the double
  // cast gets undefined past the number type.
  expect(inviteRebateHidden(summary({ inviteCoinBalance: undefined as unknown as number }))).toBe(false);
});

test('the third step: the voucher step while paused with vouchers on, else the reward key', () => {
  expect(
    inviteRewardStep(summary({ inviteCoinBalance: 5, voucherEnabled: true, voucherWatchEpisodes: 3 })),
  ).toEqual({
    key: 'invite.hub.steps.voucher',
    vars: { count: 3 },
  });
  // An absent episode count becomes 0 in the step's variables.
  expect(inviteRewardStep(summary({ voucherEnabled: true }))).toEqual({
    key: 'invite.hub.steps.voucher',
    vars: { count: 0 },
  });
  expect(inviteRewardStep(summary({ inviteCoinBalance: 5 })).key).toBe('invite.hub.steps.rewardPaused');
  expect(inviteRewardStep(summary({ level1Ratio: 10 }))).toEqual({
    key: 'invite.hub.steps.rewardLevel1',
    vars: { r1: 10, r2: 0 },
  });
});

import type { InviteSummary } from './inviteRecords';

export type InviteRewardKey = 'rewardBoth' | 'rewardLevel1' | 'rewardLevel2' | 'rewardPaused';

const counts = (ratio: number | undefined) => typeof ratio === 'number' && ratio > 0;

/** Which reward the invite rules describe: by the ratios above 0. */
export function inviteRewardKey(level1Ratio?: number, level2Ratio?: number): InviteRewardKey {
  const one = counts(level1Ratio);
  const two = counts(level2Ratio);
  if (one && two) return 'rewardBoth';
  if (one) return 'rewardLevel1';
  if (two) return 'rewardLevel2';
  return 'rewardPaused';
}

/** Whether the coin rebate is hidden: no ratio pays and no invite coins are held. */
export function inviteRebateHidden(summary: InviteSummary): boolean {
  return (
    inviteRewardKey(summary.level1Ratio, summary.level2Ratio) === 'rewardPaused' &&
    summary.inviteCoinBalance === 0
  );
}

/** The hero title's key: the sharing title while rewards are paused, else the rebate title. */
export function inviteHeroKey(level1Ratio?: number, level2Ratio?: number): string {
  return inviteRewardKey(level1Ratio, level2Ratio) === 'rewardPaused'
    ? 'native.inviteSharingHero'
    : 'invite.hub.hero';
}

/** The third step's key and variables. */
export function inviteRewardStep(summary: InviteSummary): { key: string; vars: Record<string, number> } {
  const reward = inviteRewardKey(summary.level1Ratio, summary.level2Ratio);
  if (reward === 'rewardPaused' && summary.voucherEnabled) {
    return { key: 'invite.hub.steps.voucher', vars: { count: summary.voucherWatchEpisodes ?? 0 } };
  }
  return { key: `invite.hub.steps.${reward}`, vars: { r1: summary.level1Ratio, r2: summary.level2Ratio } };
}

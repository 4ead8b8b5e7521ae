/** The six-character invite code: ASCII letters of either case and digits, nothing around them. */
export const INVITE_CODE = /^[A-Za-z0-9]{6}$/;

/** GET "/me/invite": the viewer's own invite record. */
export type InviteSummary = {
  inviteCode: string;
  invitedCount: number;
  secondLevelCount: number;
  /** Absent counts as 0. */
  trialVouchers?: number;
  /** Percent; not above 0 means no level-1 reward. */
  level1Ratio: number;
  level2Ratio: number;
  inviteCoinBalance: number;
  voucherEnabled: boolean;
  voucherWatchEpisodes?: number;
  /** Null while the account has no inviter, the only state in which a code can be added. */
  inviterId: number | null;
  inviterNickname?: string;
};

/** A successful code redemption (or the older binding call's answer, read the same way). */
export type InviteRedemption = {
  kind?: string;
  fanVouchersGranted?: number;
  trialVouchersGranted?: number;
  inviterNickname?: string;
};

/** The partner programme as it stands for the viewer. */
export type PartnerStatus = {
  enabled: boolean;
  netRechargeMinor: number;
  thresholdMinor: number;
  currency: string;
  reached: boolean;
  isPartner: boolean;
  applicationStatus?: 'PENDING' | 'APPROVED' | 'REJECTED' | string;
  reason?: string;
};

export type Invitee = { id: number; nickname: string; avatarUrl?: string; invitedAt: string };

export type InviteReward = { id: number; level: number; coins: number; createdAt: string };

export type WithdrawalPackage = { id: number; coins: number };

export type Withdrawal = {
  id: number;
  amountCoins: number;
  bankName: string;
  bankCardNo: string;
  paymentName: string;
  createdAt: string;
  status: string;
  paymentStatus: string;
  paidAt?: string;
  paymentVoucherUrl?: string;
  reviewRemark?: string;
};

/** Fan vouchers held for one creator: each unlocks one eligible episode of that creator's series. */
export type FanVoucher = {
  creatorId: number;
  creatorName: string;
  held: number;
};

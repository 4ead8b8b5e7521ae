import { Router } from 'express';

import { fail } from './errors';
import { bodyText, envelope, queryText, readPaging, requireViewer, type Paging } from './http';
import { resetScoped, type Account, type FakeState } from './state';
import { walletOf } from './wallet';

/** One account's part in the invite programme. */
interface InviteAccount {
  inviteCode: string;
  inviterId: number | null;
  /** When the inviter was added. */
  boundAt: string | null;
  trialVouchers: number;
  level1Ratio: number;
  level2Ratio: number;
  inviteCoinBalance: number;
  voucherEnabled: boolean;
  voucherWatchEpisodes: number;
  /** Rows shown beyond the real invitees: stand-ins for friends who joined elsewhere. */
  extraInvitees: { id: number; nickname: string; avatarUrl: string; invitedAt: string }[];
  rewards: { id: number; level: number; coins: number; createdAt: string }[];
  withdrawals: Record<string, unknown>[];
  partner: {
    enabled: boolean;
    netRechargeMinor: number;
    thresholdMinor: number;
    currency: string;
    isPartner: boolean;
    applicationStatus?: string;
    reason?: string;
  };
  fanVouchers: Map<number, number>;
}

/** A creator's code: redeeming it grants fan vouchers for that creator's episodes, up to a limit. */
interface CreatorCode {
  code: string;
  creatorId: number;
  creatorName: string;
  grant: number;
  limit: number;
}

export const CREATOR_CODES: CreatorCode[] = [
  { code: 'LENA01', creatorId: 1, creatorName: 'Orvia Studios', grant: 3, limit: 3 },
];

/** The demo accounts' codes; an account made later gets one from its id. */
export const SEEDED_INVITE_CODES: Record<number, string> = { 1001: 'DEMO01', 1002: 'SECND2' };

const at = (day: number, hour = 10) => new Date(Date.UTC(2025, 5, 1 + day, hour, 15)).toISOString();

function codeOf(account: Account): string {
  return (
    SEEDED_INVITE_CODES[account.id] ?? `N${account.id.toString(36).toUpperCase().padStart(5, '0')}`.slice(-6)
  );
}

function freshInvite(account: Account): InviteAccount {
  const second = account.id === 1002;
  return {
    inviteCode: codeOf(account),
    inviterId: null,
    boundAt: null,
    trialVouchers: second ? 2 : 0,
    level1Ratio: 10,
    level2Ratio: second ? 0 : 5,
    inviteCoinBalance: second ? 1250 : 0,
    voucherEnabled: true,
    voucherWatchEpisodes: 3,
    // The second account has a long history: 45 friends and 27 rewards, to page through.
    extraInvitees: second
      ? Array.from({ length: 45 }, (_, i) => ({
          id: 500 + i,
          nickname: i % 7 === 3 ? '' : `Friend ${i + 1}`,
          avatarUrl: '',
          invitedAt: at(44 - i),
        }))
      : [],
    rewards: second
      ? Array.from({ length: 27 }, (_, i) => ({
          id: 900 + i,
          level: i % 4 === 1 ? 2 : 1,
          coins: i % 4 === 1 ? 40 : 120 + i * 10,
          createdAt: at(26 - i, 9 + (i % 8)),
        }))
      : [],
    withdrawals: second
      ? [
          {
            id: 71,
            amountCoins: 1000,
            bankName: 'Maybank',
            bankCardNo: '5123 4567 8901 2345',
            paymentName: 'Second Viewer',
            createdAt: at(20),
            status: 'APPROVED',
            paymentStatus: 'PAID',
            paidAt: at(22),
            paymentVoucherUrl: 'https://receipts.orvia.test/71.pdf',
          },
          {
            id: 72,
            amountCoins: 500,
            bankName: 'Maybank',
            bankCardNo: '5123 4567 8901 2345',
            paymentName: 'Second Viewer',
            createdAt: at(30),
            status: 'PENDING',
            paymentStatus: 'UNPAID',
          },
        ]
      : [],
    partner: second
      ? { enabled: true, netRechargeMinor: 12345, thresholdMinor: 50050, currency: 'USD', isPartner: false }
      : { enabled: false, netRechargeMinor: 0, thresholdMinor: 50000, currency: 'USD', isPartner: false },
    fanVouchers: new Map(),
  };
}

/** Invite records of every account of one fake state, made on first use and dropped by a reset. */
const invitesOf = resetScoped(() => new Map<number, InviteAccount>());

export function inviteOf(state: FakeState, account: Account): InviteAccount {
  const table = invitesOf(state);
  let entry = table.get(account.id);
  if (!entry) {
    entry = freshInvite(account);
    table.set(account.id, entry);
  }
  return entry;
}

function summaryOf(state: FakeState, account: Account) {
  const invite = inviteOf(state, account);
  const inviter = invite.inviterId === null ? undefined : state.accounts.get(invite.inviterId);
  const direct = invitees(state, account.id, 1).length;
  return {
    inviteCode: invite.inviteCode,
    invitedCount: direct,
    secondLevelCount: invitees(state, account.id, 2).length,
    trialVouchers: invite.trialVouchers,
    level1Ratio: invite.level1Ratio,
    level2Ratio: invite.level2Ratio,
    // One balance of invite coins: the wallet's, which unlocks and withdrawals draw on.
    inviteCoinBalance: walletOf(state).balance(account).inviteCoinBalance,
    voucherEnabled: invite.voucherEnabled,
    voucherWatchEpisodes: invite.voucherWatchEpisodes,
    inviterId: invite.inviterId,
    ...(inviter ? { inviterNickname: inviter.nickname } : {}),
  };
}

/** The account's invitees of a level: real accounts bound to it (level 1) or to them (level 2), then stand-ins. */
function invitees(state: FakeState, accountId: number, level: number) {
  const direct = [...state.accounts.values()].filter(
    (other) => invitesOf(state).get(other.id)?.inviterId === accountId,
  );
  const rows =
    level === 1
      ? direct
      : [...state.accounts.values()].filter((other) =>
          direct.some((friend) => invitesOf(state).get(other.id)?.inviterId === friend.id),
        );
  const real = rows.map((other) => ({
    id: other.id,
    nickname: other.nickname,
    avatarUrl: other.avatarUrl ?? '',
    invitedAt: invitesOf(state).get(other.id)?.boundAt ?? other.createdAt,
  }));
  const owner = state.accounts.get(accountId);
  return level === 1 && owner ? [...real, ...inviteOf(state, owner).extraInvitees] : real;
}

/** Whether `candidate` was invited, directly or further down, by `accountId`. */
function invitedBy(state: FakeState, candidate: number, accountId: number): boolean {
  let current: number | null = candidate;
  for (let hops = 0; current !== null && hops < 64; hops++) {
    const inviter: number | null = invitesOf(state).get(current)?.inviterId ?? null;
    if (inviter === accountId) return true;
    current = inviter;
  }
  return false;
}

function partnerOf(invite: InviteAccount) {
  const { partner } = invite;
  return {
    ...partner,
    reached: partner.thresholdMinor <= 0 || partner.netRechargeMinor >= partner.thresholdMinor,
  };
}

/** The amounts offered for withdrawal; none while the `withdrawalsOpen` setting is 0. */
export function withdrawalPackages(state: FakeState): { id: number; coins: number }[] {
  if (state.settings.withdrawalsOpen === 0) return [];
  return [
    { id: 1, coins: 500 },
    { id: 2, coins: 1000 },
    { id: 3, coins: 5000 },
  ];
}

/** A page with the `total` the settings ask for: the real count, or 0 as some services report. */
function page<T>(state: FakeState, rows: T[], paging: Paging) {
  const answer = envelope(rows, paging);
  if (state.settings.inviteListTotals === 0) answer.pagination.total = 0;
  return answer;
}

/**
 * The invite programme: the viewer's summary, code redemption (and the older PUT /me/inviter),
 * partner status and applications, invitees, rewards, withdrawal packages and the withdrawal list.
 * Settings switch parts off: `inviteRedemptions` 0 answers the redemption with 404 ROUTE_NOT_FOUND,
 * `partnerProgramme` 0 answers partner calls with 404 NOT_FOUND, `inviteListTotals` 0 reports
 * every list total as 0, and `inviteBindWindowDays` above 0 refuses binding by accounts older than that.
 */
export function inviteRouter(state: FakeState): Router {
  const router = Router();

  router.get('/me/invite', (req, res) => {
    res.json(summaryOf(state, requireViewer(state, req).account));
  });

  const bind = (account: Account, raw: string | undefined) => {
    const code = (raw ?? '').trim();
    const invite = inviteOf(state, account);
    if (!/^[A-Za-z0-9]{6}$/.test(code)) fail('INVITE_CODE_INVALID');
    // Codes are matched without regard to letter case.
    const wanted = code.toUpperCase();
    const creator = CREATOR_CODES.find((entry) => entry.code === wanted);
    if (creator) {
      const held = invite.fanVouchers.get(creator.creatorId) ?? 0;
      const granted = Math.max(0, Math.min(creator.grant, creator.limit - held));
      invite.fanVouchers.set(creator.creatorId, held + granted);
      return { kind: 'CREATOR', fanVouchersGranted: granted };
    }
    if (invite.inviterId !== null) fail('INVITER_ALREADY_BOUND');
    const windowDays = state.settings.inviteBindWindowDays;
    if (windowDays > 0 && state.now() - Date.parse(account.createdAt) > windowDays * 86_400_000) {
      fail('INVITE_BIND_WINDOW_EXPIRED', { days: windowDays });
    }
    const inviter = [...state.accounts.values()].find(
      (other) => inviteOf(state, other).inviteCode.toUpperCase() === wanted,
    );
    if (!inviter || inviter.id === account.id) fail('INVITE_CODE_INVALID');
    if (invitedBy(state, inviter.id, account.id)) fail('INVITE_CYCLE');
    invite.inviterId = inviter.id;
    invite.boundAt = new Date(state.now()).toISOString();
    // Trial vouchers come once the invitee has watched enough episodes, not on binding.
    return { kind: 'INVITE', trialVouchersGranted: 0, inviterNickname: inviter.nickname };
  };

  router.post('/me/invite-code-redemptions', (req, res) => {
    if (state.settings.inviteRedemptions === 0) fail('ROUTE_NOT_FOUND');
    const { account } = requireViewer(state, req);
    res.json(bind(account, bodyText(req.body, 'code')));
  });

  router.put('/me/inviter', (req, res) => {
    const { account } = requireViewer(state, req);
    res.json(bind(account, bodyText(req.body, 'inviteCode')));
  });

  router.get('/me/partner-status', (req, res) => {
    const { account } = requireViewer(state, req);
    if (state.settings.partnerProgramme === 0) fail('NOT_FOUND');
    res.json(partnerOf(inviteOf(state, account)));
  });

  router.post('/me/partner-applications', (req, res) => {
    const { account } = requireViewer(state, req);
    if (state.settings.partnerProgramme === 0) fail('NOT_FOUND');
    const invite = inviteOf(state, account);
    const status = partnerOf(invite);
    if (!status.enabled || status.isPartner || status.applicationStatus === 'PENDING' || !status.reached) {
      fail('PARTNER_APPLICATION_NOT_ALLOWED');
    }
    invite.partner.applicationStatus = 'PENDING';
    delete invite.partner.reason;
    res.json(partnerOf(invite));
  });

  router.get('/me/invitees', (req, res) => {
    const { account } = requireViewer(state, req);
    const level = queryText(req, 'level') === '2' ? 2 : 1;
    const rows = [...invitees(state, account.id, level)].sort(
      (a, b) => Date.parse(b.invitedAt) - Date.parse(a.invitedAt) || b.id - a.id,
    );
    res.json(page(state, rows, readPaging(req)));
  });

  router.get('/me/invite-rewards', (req, res) => {
    const { account } = requireViewer(state, req);
    res.json(page(state, inviteOf(state, account).rewards, readPaging(req)));
  });

  router.get('/withdrawal-packages', (req, res) => {
    requireViewer(state, req);
    res.json(withdrawalPackages(state));
  });

  router.get('/me/withdrawals', (req, res) => {
    const { account } = requireViewer(state, req);
    const rows = [...inviteOf(state, account).withdrawals].reverse();
    res.json(page(state, rows, readPaging(req)));
  });

  return router;
}

/*
 * Checks the pure decisions behind the invite screens, from accepting a typed code through
 * building links and redemption requests to staging a partner application. Two builders supply a
 * valid summary and partner status, and the cases override only the fields under test. No request
 * is sent: the redemption test looks only at the described request and at which refusals allow the
 * older call.
 */
import type { InviteSummary, PartnerStatus } from './inviteRecords';
import {
  canBindInviteCode,
  inviteAcceptedState,
  inviteRedemptionAction,
  legacyInviteFallback,
  partnerProgress,
  publicInviteLink,
  usablePendingInvite,
  voucherInviteLayout,
} from './inviteRules';

/**
 * The own code is in mixed case so that cases can differ from it by case alone, and the null
 * inviter leaves adding a code open.
 */
const summary = (over: Partial<InviteSummary> = {}): InviteSummary => ({
  inviteCode: 'Ab12Cd',
  invitedCount: 0,
  secondLevelCount: 0,
  level1Ratio: 10,
  level2Ratio: 5,
  inviteCoinBalance: 0,
  voucherEnabled: false,
  inviterId: null,
  ...over,
});

// The text is trimmed before it is compared, and the comparison is case-sensitive: "ab12cd" passes
// against "Ab12Cd", while " Ab12Cd " is refused as the own code.
test.each([
  [' ab12cd ', undefined, true],
  ['ab12cd', 'Ab12Cd', true],
  ['Ab12Cd', 'Ab12Cd', false],
  [' Ab12Cd ', 'Ab12Cd', false],
  ['ab12c', null, false],
  ['ab12cde', null, false],
  ['ab-2cd', null, false],
  ['ab 2cd', null, false],
])('canBindInviteCode(%j, %j) is %s', (text, own, expected) => {
  expect(canBindInviteCode(text, own)).toBe(expected);
});

test('the redemption sends the code trimmed and upper-cased; only 404 ROUTE_NOT_FOUND falls back', () => {
  expect(inviteRedemptionAction(' ab12cd ')).toEqual({
    method: 'POST',
    path: '/me/invite-code-redemptions',
    body: { code: 'AB12CD' },
  });
  // Status and code must both match; a 404 with another code is a real refusal and must not reach
  // the older binding call.
  expect(legacyInviteFallback(404, 'ROUTE_NOT_FOUND')).toBe(true);
  expect(legacyInviteFallback(404, 'NOT_FOUND')).toBe(false);
  expect(legacyInviteFallback(400, 'ROUTE_NOT_FOUND')).toBe(false);
});

// The base contributes only its scheme, host and port: path, query and fragment are replaced, and
// the code keeps its case. The local-host pattern matches the start of the host name, which is why
// "localhost.example.com" gives null too.
test.each([
  ['https://watch.example.com', 'https://watch.example.com/invite/join?code=AB12cd'],
  [
    'https://watch.example.com:8443/some/path?x=1#frag',
    'https://watch.example.com:8443/invite/join?code=AB12cd',
  ],
  ['http://watch.example.com', null],
  ['https://localhost:8080', null],
  ['https://localhost.example.com', null],
  ['https://127.0.0.1', null],
  ['https://[::1]:8443', null],
  ['https://user@watch.example.com', null],
  ['https://user:pw@watch.example.com', null],
  ['not a url', null],
  ['', null],
])('publicInviteLink(%j)', (base, expected) => {
  expect(publicInviteLink(base, 'AB12cd')).toBe(expected);
});

test('publicInviteLink refuses a code that is not six characters', () => {
  expect(publicInviteLink('https://watch.example.com', 'AB12c')).toBeNull();
});

test('usablePendingInvite drops the own code, and every code once an inviter exists', () => {
  expect(usablePendingInvite(summary(), 'ZZ99ZZ')).toBe('ZZ99ZZ');
  expect(usablePendingInvite(summary(), null)).toBeNull();
  expect(usablePendingInvite(summary(), 'Ab12Cd')).toBeNull();
  // The own code is matched exactly, so one that differs only in case is still offered.
  expect(usablePendingInvite(summary(), 'AB12CD')).toBe('AB12CD');
  expect(usablePendingInvite(summary({ inviterId: 7 }), 'ZZ99ZZ')).toBeNull();
});

// One true condition is enough for the voucher layout; an undefined partner flag counts as not
// enabled.
test.each([
  [true, false, undefined, true],
  [false, false, true, true],
  [false, false, false, false],
  [false, false, undefined, false],
  [false, true, undefined, true],
])('voucherInviteLayout(mainland %s, hidden %s, enabled %s) is %s', (mainland, hidden, enabled, expected) => {
  expect(voucherInviteLayout(mainland, hidden, enabled)).toBe(expected);
});

// The voucher count matters only for kind "CREATOR", where a missing count is read as 0 and gives
// "fan-cap".
test('inviteAcceptedState', () => {
  expect(inviteAcceptedState({})).toBe('ordinary');
  expect(inviteAcceptedState({ kind: 'INVITE', fanVouchersGranted: 3 })).toBe('ordinary');
  expect(inviteAcceptedState({ kind: 'CREATOR', fanVouchersGranted: 2 })).toBe('fan-granted');
  expect(inviteAcceptedState({ kind: 'CREATOR', fanVouchersGranted: 0 })).toBe('fan-cap');
  expect(inviteAcceptedState({ kind: 'CREATOR' })).toBe('fan-cap');
});

/**
 * 2500 of 10000 gives the ratio 0.25 seen in most cases. The reached flag is set separately and is
 * not worked out from the amounts.
 */
const partner = (over: Partial<PartnerStatus> = {}): PartnerStatus => ({
  enabled: true,
  netRechargeMinor: 2500,
  thresholdMinor: 10000,
  currency: 'USD',
  reached: false,
  isPartner: false,
  ...over,
});

// The stage and the ratio are decided independently, so a pending application still reports 0.25.
// The partner flag outranks a rejected application. The ratio is clamped: 20000 of 10000 would be
// 2 and becomes 1, and -5 becomes 0. A threshold of 0 skips the division and takes 1 or 0 from the
// reached flag.
test.each<[Partial<PartnerStatus>, { stage: string; ratio: number } | null]>([
  [{ enabled: false }, null],
  [{}, { stage: 'progress', ratio: 0.25 }],
  [
    { thresholdMinor: 0, reached: true },
    { stage: 'apply', ratio: 1 },
  ],
  [
    { thresholdMinor: 0, reached: false },
    { stage: 'progress', ratio: 0 },
  ],
  [
    { netRechargeMinor: 20000, reached: true },
    { stage: 'apply', ratio: 1 },
  ],
  [{ netRechargeMinor: -5 }, { stage: 'progress', ratio: 0 }],
  [
    { isPartner: true, applicationStatus: 'REJECTED' },
    { stage: 'approved', ratio: 0.25 },
  ],
  [{ applicationStatus: 'APPROVED' }, { stage: 'approved', ratio: 0.25 }],
  [
    { applicationStatus: 'PENDING', reached: true },
    { stage: 'pending', ratio: 0.25 },
  ],
  [
    { applicationStatus: 'REJECTED', reached: true },
    { stage: 'reapply', ratio: 0.25 },
  ],
  [{ applicationStatus: 'REJECTED' }, { stage: 'rejected', ratio: 0.25 }],
])('partnerProgress(%j)', (over, expected) => {
  expect(partnerProgress(partner(over))).toEqual(expected);
});

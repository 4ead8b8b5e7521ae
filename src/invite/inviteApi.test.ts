/*
 * Checks the invite calls against a stub client: which requests they send, which answers they
 * refuse and which rows they keep. The stub records every call before it answers, so a case can
 * look at the requests even when the call failed. The reads are sorted by the shape they expect, a
 * page, a record or a list, and each group is run through the same set of bad answers. The last
 * block follows the redemption of a code, with its one fallback to an older style of request.
 */
import { ApiError } from '../core/api/ApiError';
import {
  acceptInviteCode,
  applyForPartner,
  bindInviter,
  getFanVouchers,
  getPartnerStatus,
  inviteSummary,
  listInvitees,
  listRewards,
  listWithdrawalPackages,
  listWithdrawals,
  type InviteClient,
} from './inviteApi';

/**
 * One recorded call. Fields left undefined do not matter to toEqual, which treats them like
 * missing ones.
 */
type Sent = { method: string; path: string; query?: unknown; body?: unknown; key?: string };

/** A client that records each call and answers from the handler. */
function client(answer: (sent: Sent) => unknown = () => ({})) {
  // The same array is returned to the case, so calls made later show up in it.
  const sent: Sent[] = [];
  const reply = async (call: Sent) => {
    sent.push(call);
    const value = answer(call);
    // A handler returns an Error to make the call fail; it is thrown here, inside an async
    // function, and so reaches the caller as a rejection.
    if (value instanceof Error) throw value;
    return value;
  };
  // Has only the two methods these calls use, hence the cast through unknown. Arguments beyond the
  // declared ones, such as an abort signal, are not recorded.
  const stub = {
    get: (path: string, query?: unknown) => reply({ method: 'GET', path, query }),
    mutate: (path: string, method: string, body?: unknown, key?: string) =>
      reply({ method, path, body, key }),
  } as unknown as InviteClient;
  return { stub, sent };
}

test('the reads ask for their paths with pages of 20', async () => {
  // The packages are read as a bare list. The page given to all other paths is also a plain
  // object, so it passes as a record for the summary and the partner status.
  const { stub, sent } = client(({ path }) =>
    path === '/withdrawal-packages' ? [] : { data: [], pagination: { page: 1, pageSize: 20, total: 0 } },
  );
  await inviteSummary(undefined, stub);
  await listInvitees(2, 1, undefined, stub);
  await listRewards(3, undefined, stub);
  await listWithdrawalPackages(undefined, stub);
  await listWithdrawals(1, undefined, stub);
  await getPartnerStatus(undefined, stub);
  await applyForPartner(stub);
  // Compares the whole log, so the order and the number of requests count too. Invitees take the
  // page first and then the level: (2, 1) becomes page 2, level 1.
  expect(sent).toEqual([
    { method: 'GET', path: '/me/invite', query: undefined },
    { method: 'GET', path: '/me/invitees', query: { page: 2, pageSize: 20, level: 1 } },
    { method: 'GET', path: '/me/invite-rewards', query: { page: 3, pageSize: 20 } },
    { method: 'GET', path: '/withdrawal-packages', query: undefined },
    { method: 'GET', path: '/me/withdrawals', query: { page: 1, pageSize: 20 } },
    { method: 'GET', path: '/me/partner-status', query: undefined },
    { method: 'POST', path: '/me/partner-applications', body: undefined, key: undefined },
  ]);
});

describe('answers of the wrong shape', () => {
  const PAGING = { page: 1, pageSize: 20, total: 3 };
  // Brings the three paged reads to one signature, so the tables below can run the same answers
  // through each.
  const pages: [string, (stub: InviteClient) => Promise<{ data: unknown[]; rowCount?: number }>][] = [
    ['listInvitees', (stub) => listInvitees(1, 1, undefined, stub)],
    ['listRewards', (stub) => listRewards(1, undefined, stub)],
    ['listWithdrawals', (stub) => listWithdrawals(1, undefined, stub)],
  ];
  const records: [string, (stub: InviteClient) => Promise<unknown>][] = [
    ['inviteSummary', (stub) => inviteSummary(undefined, stub)],
    ['getPartnerStatus', (stub) => getPartnerStatus(undefined, stub)],
  ];
  const lists: [string, (stub: InviteClient) => Promise<unknown[]>][] = [
    ['listWithdrawalPackages', (stub) => listWithdrawalPackages(undefined, stub)],
    ['getFanVouchers', (stub) => getFanVouchers(undefined, stub)],
  ];

  // Three reads by six answers give 18 cases. The last answer does hold a list but lacks its
  // pagination, and is refused all the same.
  it.each(
    pages.flatMap(([name, run]) =>
      [undefined, null, 'x', [], { data: {} }, { data: [] }].map((answer) => [name, answer, run] as const),
    ),
  )('%s fails on the answer %j', async (_name, answer, run) => {
    await expect(run(client(() => answer).stub)).rejects.toThrow('Not a list');
  });

  // Of three rows only the one with id 2 is kept, yet rowCount stays 3: it counts what the server
  // sent, not what survived the filter.
  it.each(pages)("%s leaves out rows without an id and counts the answer's own", async (_name, run) => {
    const page = await run(
      client(() => ({ data: [null, { id: 2 }, { nickname: 'x' }], pagination: PAGING })).stub,
    );
    expect(page.data).toEqual([{ id: 2 }]);
    expect(page.rowCount).toBe(3);
  });

  // The empty list is the telling case: typeof calls it an object too, so a check by typeof alone
  // would let it through.
  it.each(
    records.flatMap(([name, run]) =>
      [undefined, null, 'x', 3, []].map((answer) => [name, answer, run] as const),
    ),
  )('%s fails on the answer %j', async (_name, answer, run) => {
    await expect(run(client(() => answer).stub)).rejects.toThrow('Not a record');
  });

  // The first answer holds a good row, but inside a page, and this read takes only a bare list.
  it.each<[string, unknown]>([
    ['withdrawal packages as a page', { data: [{ id: 1, coins: 100 }], pagination: PAGING }],
    ['withdrawal packages as nothing', undefined],
  ])('%s fail', async (_name, answer) => {
    await expect(listWithdrawalPackages(undefined, client(() => answer).stub)).rejects.toThrow('Not a list');
  });

  // The reverse of the packages: the vouchers must come under data, so a bare list is refused even
  // with a good row. No error text is pinned here.
  it.each<[string, unknown]>([
    ['a bare list', [{ creatorId: 1, creatorName: 'A', held: 2 }]],
    ['no data', {}],
    ['nothing', undefined],
  ])('fan vouchers answered as %s fail', async (_name, answer) => {
    await expect(getFanVouchers(undefined, client(() => answer).stub)).rejects.toThrow();
  });

  // The id differs by list: packages need id, vouchers need creatorId. A row with only coins or
  // only held is dropped, and so is null, without failing the rest.
  it.each<[string, unknown, unknown[]]>([
    ['listWithdrawalPackages', [null, { id: 1, coins: 100 }, { coins: 5 }], [{ id: 1, coins: 100 }]],
    [
      'getFanVouchers',
      { data: [null, { creatorId: 3, creatorName: 'C', held: 1 }, { held: 4 }] },
      [{ creatorId: 3, creatorName: 'C', held: 1 }],
    ],
  ])('%s leaves out rows without their id', async (name, answer, kept) => {
    // The assertion holds because both names in the table above are listed in lists.
    const run = lists.find(([listed]) => listed === name)![1];
    await expect(run(client(() => answer).stub)).resolves.toEqual(kept);
  });
});

describe('acceptInviteCode', () => {
  test('sends the code trimmed and upper-cased, without an idempotency key', async () => {
    const { stub, sent } = client(() => ({ kind: 'CREATOR', fanVouchersGranted: 2 }));
    await expect(acceptInviteCode(' ab12cd ', stub)).resolves.toEqual({
      kind: 'CREATOR',
      fanVouchersGranted: 2,
    });
    expect(sent).toEqual([
      { method: 'POST', path: '/me/invite-code-redemptions', body: { code: 'AB12CD' }, key: undefined },
    ]);
  });

  test('falls back to PUT /me/inviter with the typed case after 404 ROUTE_NOT_FOUND', async () => {
    // Fails the POST alone, so the second request can succeed and its answer becomes the result.
    const { stub, sent } = client((call) =>
      call.method === 'POST' ? new ApiError(404, 'ROUTE_NOT_FOUND') : { inviterNickname: 'Mia' },
    );
    await expect(acceptInviteCode(' ab12cd ', stub)).resolves.toEqual({ inviterNickname: 'Mia' });
    // The second request drops the spaces but keeps the lower case, so it is built from the typed
    // text and not from the upper-cased code of the first.
    expect(sent[1]).toEqual({
      method: 'PUT',
      path: '/me/inviter',
      body: { inviteCode: 'ab12cd' },
      key: undefined,
    });
  });

  // The first failure shares the 404 status but not the code, which shows that the status alone
  // does not set off the fallback.
  test.each([
    new ApiError(404, 'NOT_FOUND'),
    new ApiError(400, 'INVITE_CODE_INVALID'),
    new Error('Network request failed'),
  ])('any other failure reaches the caller: %s', async (failure) => {
    const { stub, sent } = client(() => failure);
    // toBe asks for the very same error object, so wrapping or copying it would fail the case.
    await expect(acceptInviteCode('ab12cd', stub)).rejects.toBe(failure);
    expect(sent).toHaveLength(1);
  });

  test('a failure of the fallback reaches the caller; an empty answer is an ordinary redemption', async () => {
    const refused = new ApiError(409, 'INVITER_ALREADY_BOUND');
    const { stub } = client((call) =>
      call.method === 'POST' ? new ApiError(404, 'ROUTE_NOT_FOUND') : refused,
    );
    await expect(acceptInviteCode('ab12cd', stub)).rejects.toBe(refused);
    // An undefined answer becomes an empty record, so callers that read its fields, as
    // inviteBoundToast does, do not trip over undefined.
    const empty = client(() => undefined);
    await expect(bindInviter('ab12cd', empty.stub)).resolves.toEqual({});
  });
});

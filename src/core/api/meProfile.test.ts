/*
 * Checks that the profile and wallet reads reject an answer that is not a record and pass a record
 * on unchanged. getMe gets its client as an argument, while getWallet goes through the mocked
 * session.
 */
import { getMe } from './meProfile';
import { getWallet } from './walletBalance';

/**
 * Jest lifts the mock above this line; its factory may use an outer variable only when the name
 * starts with mock.
 */
let mockAnswer: unknown;
jest.mock('./session', () => ({ api: { get: async () => mockAnswer } }));

const client = (answer: unknown) => ({ get: async () => answer }) as never;

describe('the profile and wallet reads', () => {
  it.each([
    ['an empty body', undefined],
    ['null', null],
    ['a text', 'Demo Viewer'],
    ['a list', [{ id: 1001 }]],
  ])('fail on an answer that is %s', async (_, answer) => {
    await expect(getMe(undefined, client(answer))).rejects.toThrow('Not a record');
    mockAnswer = answer;
    await expect(getWallet()).rejects.toThrow('Not a record');
  });

  it('passes a record on as it came', async () => {
    await expect(getMe(undefined, client({ id: 1001, nickname: 'Demo Viewer' }))).resolves.toEqual({
      id: 1001,
      nickname: 'Demo Viewer',
    });
    mockAnswer = { coinBalance: 5, inviteCoinBalance: 0 };
    await expect(getWallet()).resolves.toEqual({ coinBalance: 5, inviteCoinBalance: 0 });
  });
});

/*
 * Runs both phase functions over tables of load states, each row holding a title, the arguments
 * and the phase expected. The list and failures below are shared by the rows, so two rows can
 * differ in a single input and show which check comes first. The title only labels the test; the
 * callbacks skip it as `_`.
 */
import { ApiError } from '../core/api/ApiError';
import { playbackEntryPhase, playerEntryPhase } from './playerEntryPhase';

const listFailure = new ApiError(500, 'HTTP_ERROR');
const dramaFailure = new ApiError(404, 'NOT_FOUND');
/**
 * Id 42 can get as far as ready and id 43 stops at notYet, while 99 and null match neither entry.
 */
const list = [
  { id: 42, status: 'ONLINE' },
  { id: 43, status: 'OFFLINE' },
];
const loaded = { data: list, loading: false };
/**
 * Without data an absent episode can't be told from one still on its way, so this state must never
 * give "missing".
 */
const loading = { data: undefined, loading: true };

describe('playerEntryPhase', () => {
  // Absence is checked before the session: id 99 signed out gives missing, not signIn. Loading is
  // checked before release, so a refresh gives loading even though the old list already shows 42
  // as ONLINE.
  it.each([
    ['signed out, list loading', 42, false, loading, {}, { kind: 'signIn' }],
    ['signed out, list loaded, id absent', 99, false, loaded, {}, { kind: 'missing' }],
    ['signed out, a free episode of a loaded list', 42, false, loaded, {}, { kind: 'signIn' }],
    [
      'signed in, list failed, drama loaded',
      42,
      true,
      { loading: false, error: listFailure },
      {},
      { kind: 'error', error: listFailure },
    ],
    [
      'signed in, list loaded, drama failed',
      42,
      true,
      loaded,
      { error: dramaFailure },
      { kind: 'error', error: dramaFailure },
    ],
    [
      'the list failure wins over the drama failure',
      42,
      true,
      { loading: false, error: listFailure },
      { error: dramaFailure },
      { kind: 'error', error: listFailure },
    ],
    ['signed in, list loading', 42, true, loading, {}, { kind: 'loading' }],
    ['signed in, a number not in the list', null, true, loaded, {}, { kind: 'missing' }],
    ['signed in, not released', 43, true, loaded, {}, { kind: 'notYet' }],
    ['signed in, released', 42, true, loaded, {}, { kind: 'ready' }],
    ['signed in, refreshing a loaded list', 42, true, { data: list, loading: true }, {}, { kind: 'loading' }],
  ])('%s', (_, id, signedIn, episodes, drama, phase) => {
    expect(playerEntryPhase(id, signedIn, episodes, drama)).toEqual(phase);
  });
});

describe('playbackEntryPhase', () => {
  const failure = new ApiError(502, 'HTTP_ERROR');
  // A refusal for any reason but release gives undefined, which leaves the paid gate to the
  // caller. A null error counts as no failure.
  it.each([
    ['no state yet', undefined, { kind: 'loading' }],
    [
      'an error with a refusing access',
      { error: failure, access: { canWatch: false } },
      { kind: 'playbackError', error: failure },
    ],
    ['not released', { access: { canWatch: false, reason: 'EPISODE_NOT_ONLINE' } }, { kind: 'notYet' }],
    ['paid', { access: { canWatch: false, reason: 'PAYMENT_REQUIRED' } }, undefined],
    ['a refusal without a reason', { access: { canWatch: false } }, undefined],
    ['watchable', { access: { canWatch: true, reason: 'FREE' } }, undefined],
    ['a null error', { error: null, access: { canWatch: true } }, undefined],
  ])('%s', (_, state, phase) => {
    expect(playbackEntryPhase(state)).toEqual(phase);
  });
});

/*
 * Renders the progress card with hand-built load states and checks what it draws, when it hides
 * and how it applies. The API module is mocked, so a test decides when an application is answered.
 * The last test checks the redemption toast on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api/ApiError';
import type { LoadState } from '../ui/useLoad';
import { fanRedemptionToast } from './fanRedemptionToast';
import type { PartnerStatus } from './inviteRecords';
import { PartnerProgressCard } from './PartnerProgressCard';

// The card imports applyForPartner from this module, so the mock taken out below is the same
// function the card calls.
jest.mock('./inviteApi', () => ({ applyForPartner: jest.fn() }));
const { applyForPartner } = jest.requireMock('./inviteApi') as { applyForPartner: jest.Mock };

/**
 * The defaults describe an offered programme with its target not reached: 12345 of 50050
 * hundredths is a ratio of about 0.2466.
 */
const status = (over: Partial<PartnerStatus> = {}): PartnerStatus => ({
  enabled: true,
  netRechargeMinor: 12345,
  thresholdMinor: 50050,
  currency: 'USD',
  reached: false,
  isPartner: false,
  ...over,
});

/**
 * Each call makes its own retry mock, so reload counts do not mix between states.
 */
const load = (over: Partial<LoadState<PartnerStatus>> = {}): LoadState<PartnerStatus> => ({
  data: status(),
  error: undefined,
  loading: false,
  refreshing: false,
  retry: jest.fn(),
  ...over,
});

// mockReset drops the pending-promise implementation as well as the call counts, so neither
// reaches the next test.
beforeEach(() => applyForPartner.mockReset());

// The ratio of about 24.66 percent has to read 24, not 25.
test('draws the amounts in hundredths of every currency and a bar rounded down', () => {
  render(<PartnerProgressCard status={load()} />);
  screen.getByText('Direct referrals’ net top-ups: $123.45 / $500.50');
  expect(screen.getByRole('progressbar').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 24 });
  screen.getByText('Reach the target to apply.');
  screen.rerender(
    <PartnerProgressCard
      status={load({ data: status({ currency: 'JPY', netRechargeMinor: 12300, thresholdMinor: 50000 }) })}
    />,
  );
  // Yen amounts come in hundredths too: 12300 is drawn as ¥123, without decimals.
  screen.getByText('Direct referrals’ net top-ups: ¥123 / ¥500');
});

// Both 404 codes hide the card, as do a disabled programme and a first load. A 500 brings up the
// heading even though the data says disabled.
test.each([
  [load({ data: undefined, error: new ApiError(404, 'NOT_FOUND') }), false],
  [load({ data: undefined, error: new ApiError(404, 'ROUTE_NOT_FOUND') }), false],
  [load({ data: status({ enabled: false }) }), false],
  [load({ data: undefined, loading: true }), false],
  [load({ data: status({ enabled: false }), error: new ApiError(500, 'INTERNAL') }), true],
])('hidden unless it has something to show (%#)', (state, heading) => {
  render(<PartnerProgressCard status={state} />);
  expect(screen.queryByText('VIP progress') !== null).toBe(heading);
});

// An empty reason falls back to the standard sentence; a given reason replaces it. The button
// appears once the target is reached.
test('a rejection with an empty reason, and with the target reached the reason and the button', () => {
  render(
    <PartnerProgressCard status={load({ data: status({ applicationStatus: 'REJECTED', reason: '' }) })} />,
  );
  screen.getByText('Your application was not approved.');
  screen.getByText('Reach the target to apply.');
  screen.rerender(
    <PartnerProgressCard
      status={load({
        data: status({ applicationStatus: 'REJECTED', reason: 'Too few referrals', reached: true }),
      })}
    />,
  );
  screen.getByText('Too few referrals');
  screen.getByRole('button', { name: 'Apply to become a Super Partner' });
});

test('two fast presses send one application; its answer shows while the status reloads', async () => {
  let answer!: (value: PartnerStatus) => void;
  // The promise stays open until the test calls answer, so both presses fall within one running
  // request.
  applyForPartner.mockImplementation(() => new Promise((done) => (answer = done)));
  const state = load({ data: status({ thresholdMinor: 0, reached: true }) });
  render(<PartnerProgressCard status={state} />);
  // A threshold of zero must give a full bar, not a division result such as NaN.
  expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(100);
  const button = screen.getByRole('button', { name: 'Apply to become a Super Partner' });
  fireEvent.press(button);
  fireEvent.press(button);
  expect(applyForPartner).toHaveBeenCalledTimes(1);
  await act(async () => answer(status({ thresholdMinor: 0, reached: true, applicationStatus: 'PENDING' })));
  expect(state.retry).toHaveBeenCalledTimes(1);
  // The state still holds the old data without an application, so the review line can come only
  // from the card's remembered answer.
  screen.rerender(<PartnerProgressCard status={{ ...state, refreshing: true }} />);
  screen.getByText('Your Super Partner application is under review.');
});

// A refresh alone is enough to block the press; no application is running here.
test('apply is disabled while the status reloads', () => {
  render(<PartnerProgressCard status={load({ data: status({ reached: true }), refreshing: true })} />);
  fireEvent.press(screen.getByRole('button', { name: 'Apply to become a Super Partner' }));
  expect(applyForPartner).not.toHaveBeenCalled();
});

// Without a granted count, a CREATOR answer reads as the limit being reached; an INVITE answer
// gives no toast.
test('fanRedemptionToast', () => {
  expect(fanRedemptionToast({ kind: 'INVITE' })).toBeNull();
  expect(fanRedemptionToast({ kind: 'CREATOR' })).toBe(
    'Code accepted. No vouchers were added because you reached the limit.',
  );
  expect(fanRedemptionToast({ kind: 'CREATOR', fanVouchersGranted: 3 })).toBe(
    'You received 3 fan voucher(s).',
  );
});

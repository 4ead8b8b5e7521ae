/*
 * Checks the ticket card from the outside, through its accessible button, its texts and the QR
 * test id. The mount helper fixes the reduced-motion answer, renders the card and lets that answer
 * settle before a test goes on. Fake timers then stand in for the length of the tear, so each test
 * decides when the sleeve is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { TicketStubCard } from './TicketStubCard';
import type { TicketStub } from './ticketStubs';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names begin with mock, so the prefix has to stay.
 */
const mockWebBase = jest.fn(() => 'https://orvia.example');
jest.mock('../core/api/environment', () => ({
  ...jest.requireActual('../core/api/environment'),
  // Wrapped in an arrow so the mock is read when the card asks for the address. The factory runs
  // during the imports, before mockWebBase has been assigned.
  webBase: () => mockWebBase(),
}));

const stub = (fields: Partial<TicketStub> = {}): TicketStub => ({
  id: 31,
  dramaId: 3,
  title: 'Return of the Heiress',
  imageUrl: 'https://img.example/3.png',
  creatorName: null,
  tags: [],
  obtainedAt: '2026-03-09T12:00:00Z',
  serialNo: 7,
  ratio: '3:4',
  ...fields,
});

/**
 * Uses a query that returns null, because the button's absence is how the tests recognise an open
 * ticket.
 */
const tear = () => screen.queryByRole('button', { name: 'Tear open the ticket for Return of the Heiress' });

/**
 * The props are spread last, so a test can override the stub, the holder or the sealed state.
 */
async function mount(still: boolean, props: Partial<Parameters<typeof TicketStubCard>[0]> = {}) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(still);
  const onOpened = jest.fn();
  const view = render(<TicketStubCard stub={stub()} holder={null} sealed onOpened={onOpened} {...props} />);
  // The card reads the setting through a chain of promises, so its state changes a few microtasks
  // after the render. Flushing them inside act settles that before any press.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return { onOpened, ...view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TicketStubCard', () => {
  // The tear's timing is driven by the native animation driver, which the browser road measures.
  it('marks the stub on the first tap only and opens once the tear has run', async () => {
    const { onOpened } = await mount(false);
    fireEvent.press(tear()!);
    fireEvent.press(tear()!);
    expect(onOpened).toHaveBeenCalledTimes(1);
    // Steps past the 850 ms tear, after which the sleeve and its button are unmounted.
    act(() => jest.advanceTimersByTime(1000));
    expect(tear()).toBeNull();
  });

  it('fades open under reduced motion', async () => {
    await mount(true);
    fireEvent.press(tear()!);
    // 300 ms is enough for the 250 ms fade but not for the full tear, so this also shows that the
    // short path was taken.
    act(() => jest.advanceTimersByTime(300));
    expect(tear()).toBeNull();
  });

  it('starts open when not sealed and never seals again', async () => {
    const { rerender, onOpened } = await mount(false, { sealed: false });
    expect(tear()).toBeNull();
    // Sealed is now true on a card that is already open; the prop counts only at mount.
    rerender(<TicketStubCard stub={stub()} holder={null} sealed onOpened={onOpened} />);
    expect(tear()).toBeNull();
  });

  it('draws the serial, the dash for a missing creator, the holder line and a QR code on https only', async () => {
    await mount(false, { sealed: false, holder: { id: 1001, nickname: 'Demo' } });
    expect(screen.getByText('NO. 0007')).toBeTruthy();
    expect(screen.getByText('ID: Demo · 1001')).toBeTruthy();
    expect(screen.getByText('CREATOR: -')).toBeTruthy();
    expect(screen.queryByText(/TAG/)).toBeNull();
    expect(screen.getByTestId('ticket-qr')).toBeTruthy();
    // Switches the base address to plain http and mounts a second card, which must draw no QR
    // code.
    mockWebBase.mockImplementation(() => 'http://127.0.0.1:8790');
    await mount(false, { sealed: false, stub: stub({ dramaId: 4 }) });
    expect(screen.queryAllByTestId('ticket-qr')).toHaveLength(0);
  });
});

/*
 * Pins the text and geometry helpers of the ticket card as plain functions, with nothing rendered.
 * The cases pair ordinary input with the fallback for missing or unreadable input, and the sleeve
 * case ties the zigzag's points to the polygon strings built from them, so a changed step, swing
 * or tear line shows up here.
 */
import {
  sleevePieces,
  sleeveZigzag,
  ticketCardSize,
  ticketDateTime,
  ticketHolder,
  ticketQrText,
  ticketSerial,
} from './ticketCard';

describe('ticket card texts and geometry', () => {
  // 0.82 of 300 is 246, while 0.82 of 391 is 320.62 and meets the cap of 320.
  it.each([
    [300, '9:16', 246, 246 * (16 / 9)],
    [391, '9:16', 320, 320 * (16 / 9)],
    [1280, '3:4', 320, 512],
    [1280, undefined, 320, 512],
  ])('a window %s wide with ratio %s gives %s by %s', (window, ratio, width, height) => {
    const size = ticketCardSize(window, ratio);
    expect(size.width).toBeCloseTo(width, 5);
    expect(size.height).toBeCloseTo(height, 5);
  });

  it.each([
    [7, '0007'],
    [12345, '12345'],
    [undefined, '0000'],
  ])('serial %s reads %s', (serial, text) => {
    expect(ticketSerial(serial)).toBe(text);
  });

  it('writes the local date and time, and dashes for an unreadable time', () => {
    // Built from local parts and then written as ISO text, so the expected date holds in any time
    // zone; month 2 is March.
    const at = new Date(2026, 2, 9, 4, 5);
    expect(ticketDateTime(at.toISOString())).toEqual({ date: '2026.03.09', time: '04:05' });
    expect(ticketDateTime('soon')).toEqual({ date: '\u2013', time: '\u2013' });
  });

  it('names the holder only with one', () => {
    expect(ticketHolder({ id: 1001, nickname: 'Demo' })).toBe('Demo · 1001');
    expect(ticketHolder(null)).toBe('');
  });

  it('links the QR code to the drama page only on an https web base', () => {
    expect(ticketQrText(3, () => 'https://orvia.example')).toBe('https://orvia.example/drama/3');
    expect(ticketQrText(3, () => 'http://127.0.0.1:8790')).toBeNull();
    expect(
      ticketQrText(3, () => {
        throw new Error('Public web URL is not configured');
      }),
    ).toBeNull();
  });

  it('cuts the sleeve along a zigzag 5 px either side of its base', () => {
    const points = sleeveZigzag(200, 100);
    expect(points).toHaveLength(21);
    expect(points[0]).toEqual([0, 95]);
    expect(points[1]).toEqual([10, 105]);
    expect(points[20]).toEqual([200, 95]);
    // The tear lies at 80 and the top piece is cut at 82; reversed, its edge starts at x 200 with
    // y 82 - 5 = 77.
    const { top, bottom } = sleevePieces(200, 100);
    expect(top.startsWith('0,0 200,0 200,77')).toBe(true);
    expect(bottom.endsWith('200,100 0,100')).toBe(true);
  });
});

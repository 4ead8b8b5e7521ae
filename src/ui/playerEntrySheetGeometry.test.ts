/*
 * Pins the sheet's position, width and height for phones and the web, and the height expected
 * before layout. Cases start from one 400 by 800 Android window and change what they are about.
 */
import {
  expectedSheetHeight,
  playerEntrySheetGeometry,
  type EntrySheetInput,
} from './playerEntrySheetGeometry';

const input = (patch: Partial<EntrySheetInput>): EntrySheetInput => ({
  windowWidth: 400,
  windowHeight: 800,
  topInset: 24,
  fontScale: 1,
  platform: 'android',
  ...patch,
});

describe('playerEntrySheetGeometry', () => {
  // The picker takes 800 * 0.73 = 584, and 800 * 0.84 = 672 from font scale 1.35 on; both fit
  // under 800 - 24 - 12 = 764. On the web the picker flag changes nothing. At width 768 the sheet
  // becomes centred, and min(520, 768 - 48) gives 520.
  it.each([
    [
      'a 767-wide window',
      { windowWidth: 767, platform: 'web' },
      { centered: false, width: 560, height: null, maxHeightShare: 0.85 },
    ],
    [
      'a 768-wide window',
      { windowWidth: 768, platform: 'web' },
      { centered: true, width: 520, height: null, maxHeightShare: 0.8 },
    ],
    [
      'a narrow phone',
      { windowWidth: 360 },
      { centered: false, width: 360, height: null, maxHeightShare: 0.85 },
    ],
    [
      'a fraction of 0.7',
      { fraction: 0.7 },
      { centered: false, width: 400, height: 560, maxHeightShare: 0.85 },
    ],
    [
      'the picker on a phone',
      { episodePicker: true },
      { centered: false, width: 400, height: 584, maxHeightShare: null },
    ],
    [
      'the picker at font scale 1.35',
      { episodePicker: true, fontScale: 1.35 },
      { centered: false, width: 400, height: 672, maxHeightShare: null },
    ],
    [
      'the picker on the web',
      { episodePicker: true, platform: 'web' },
      { centered: false, width: 400, height: null, maxHeightShare: 0.85 },
    ],
  ])('%s', (_name, patch, expected) => {
    expect(playerEntrySheetGeometry(input(patch))).toEqual(expected);
  });

  it('expects the picker height, or a share of the window, before the first layout', () => {
    expect(expectedSheetHeight(input({ episodePicker: true }))).toBe(584);
    // With no fraction given, 0.85 of the 800 is assumed: 680.
    expect(expectedSheetHeight(input({}))).toBe(680);
    expect(expectedSheetHeight(input({ fraction: 0.5 }))).toBe(400);
  });
});

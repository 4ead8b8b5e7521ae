import { act, screen } from '@testing-library/react-native';

/** Lets the app's reads answer, inside act, until the check holds (at most 5 s). */
export async function untilInAct(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await act(() => new Promise<void>((done) => setTimeout(done, 25)));
  }
}

/** Waits, inside act, until a text shows. */
export const shownInAct = (text: string) => untilInAct(() => screen.queryAllByText(text).length > 0);

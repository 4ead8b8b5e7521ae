/*
 * Drives the consent question through an alert that only records what it was given, and presses
 * its buttons by calling their handlers. The flag for an open alert is a module variable shared by
 * all cases here, so a case that opens the question must answer it and let the choice settle, or
 * the next one would find the question blocked.
 */
import type { AlertButton } from '../platform/alert';
import { consentAlertOpen, editAdjustSharing } from './adjustConsentAlert';

jest.mock('./adjustEntry', () => ({ hasAdjust: jest.fn(() => true) }));

type Shown = { title: string; message?: string; buttons?: AlertButton[] };

function recorder() {
  const shown: Shown[] = [];
  const alert = jest.fn((title: string, message?: string, buttons?: AlertButton[]) => {
    shown.push({ title, message, buttons });
  });
  return { shown, alert };
}

/**
 * The flag is cleared in a promise callback after the choice settles; a timer runs once such
 * callbacks are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('editAdjustSharing', () => {
  it('asks deny then allow, opens one alert at a time, and clears the flag once stored', async () => {
    const { shown, alert } = recorder();
    const choose = jest.fn(() => Promise.resolve());
    editAdjustSharing({ alert, choice: { choose }, enabled: () => true, languageCode: () => 'th' });
    // Returns before reaching the alert, because the first question is still unanswered.
    editAdjustSharing({ alert, choice: { choose }, enabled: () => true });
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('การแชร์ข้อมูลเพื่อวัดผลโฆษณา');
    expect(shown[0].buttons?.map((button) => button.text)).toEqual(['ไม่อนุญาต', 'อนุญาต']);
    expect(consentAlertOpen()).toBe(true);
    // Index 1 is "allow" and index 0 "deny", in the order of the texts checked above.
    shown[0].buttons![1].onPress!();
    expect(choose).toHaveBeenCalledWith(true);
    await settle();
    expect(consentAlertOpen()).toBe(false);
  });

  it('follows a choice that cannot be stored with the error alert', async () => {
    const { shown, alert } = recorder();
    const choose = jest.fn(() => Promise.reject(new Error('store full')));
    editAdjustSharing({ alert, choice: { choose }, enabled: () => true });
    shown[0].buttons![0].onPress!();
    await settle();
    expect(choose).toHaveBeenCalledWith(false);
    // The error alert passes only a title and a message, hence the undefined buttons. The flag is
    // already cleared by then, so the question can be opened again.
    expect(shown[1]).toEqual({
      title: 'Ad measurement sharing',
      message: 'Your choice could not be saved. Please try again in Me.',
      buttons: undefined,
    });
    expect(consentAlertOpen()).toBe(false);
  });

  it('does nothing without attribution', () => {
    const { alert } = recorder();
    editAdjustSharing({ alert, enabled: () => false });
    expect(alert).not.toHaveBeenCalled();
  });
});

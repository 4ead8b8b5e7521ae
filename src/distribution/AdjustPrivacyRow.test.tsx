/*
 * Drives the row through the shared choice object and a mocked attribution check, following one
 * mounted view from unanswered to allowed to hidden.
 */
import { act, render, screen } from '@testing-library/react-native';

import { adjustSharing } from './AdjustSharingChoice';
import { AdjustPrivacyRow } from './AdjustPrivacyRow';

jest.mock('./adjustEntry', () => ({ hasAdjust: jest.fn(() => true) }));

const { hasAdjust } = jest.requireMock('./adjustEntry') as { hasAdjust: jest.Mock };

describe('AdjustPrivacyRow', () => {
  it('reads "Do not allow" until sharing is allowed, and draws nothing without attribution', () => {
    // Publishing sets the value directly, without touching storage, and resets whatever the
    // singleton held before.
    adjustSharing.publish(null);
    const view = render(<AdjustPrivacyRow />);
    expect(screen.getByRole('button', { name: 'Ad measurement sharing, Do not allow' })).toBeTruthy();
    act(() => adjustSharing.publish(true));
    expect(screen.getByRole('button', { name: 'Ad measurement sharing, Allow' })).toBeTruthy();
    // The new return value stays in force for later renders, so this step comes last.
    hasAdjust.mockReturnValue(false);
    view.rerender(<AdjustPrivacyRow />);
    expect(view.toJSON()).toBeNull();
  });
});

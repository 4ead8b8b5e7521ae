import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api/ApiError';
import { InviteBindSheet, type InviteBindSheetProps } from './InviteBindSheet';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const props = (over: Partial<InviteBindSheetProps> = {}): InviteBindSheetProps => ({
  open: true,
  code: '',
  ownCode: 'Ab12Cd',
  busy: false,
  error: null,
  onChange: jest.fn(),
  onClose: jest.fn(),
  onSubmit: jest.fn(),
  ...over,
});

/** Renders the sheet and lets the card read the device's motion settings. */
async function show(element: React.ReactElement) {
  render(element);
  await act(async () => {});
}

const submit = (name = 'Add inviter') => screen.getByRole('button', { name });

test('the own code shows its hint instead of the error and keeps the button disabled', async () => {
  await show(
    <InviteBindSheet {...props({ code: 'Ab12Cd', error: new ApiError(422, 'INVITE_CODE_INVALID') })} />,
  );
  screen.getByText('This is your own invite code. You can share it with friends.');
  expect(screen.queryByText('That invite code is not valid.')).toBeNull();
  expect(submit().props.accessibilityState).toEqual({ disabled: true });
  screen.rerender(
    <InviteBindSheet {...props({ code: 'AB12CD', error: new ApiError(422, 'INVITE_CODE_INVALID') })} />,
  );
  screen.getByText('That invite code is not valid.');
  expect(submit().props.accessibilityState).toEqual({ disabled: false });
});

test('busy reads "Adding…"; "Not now" closes when offered', async () => {
  const onClose = jest.fn();
  await show(<InviteBindSheet {...props({ code: 'ZZ99zz', busy: true, showSkip: true, onClose })} />);
  expect(submit('Adding…').props.accessibilityState).toEqual({ disabled: true });
  fireEvent.press(screen.getByText('Not now'));
  expect(onClose).toHaveBeenCalled();
});

test('the card is the contained modal card; a backdrop tap closes it after its closing animation', async () => {
  jest.useFakeTimers();
  try {
    const onClose = jest.fn();
    await show(<InviteBindSheet {...props({ onClose })} />);
    expect(screen.getByRole('heading', { name: 'Enter invite code' }).props['aria-level']).toBe(2);
    expect(screen.queryByRole('dialog', { name: 'Enter invite code' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(250));
    expect(onClose).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

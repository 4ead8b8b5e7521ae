/*
 * Renders the sheet from plain props, with no store behind it, to check which message shows, when
 * the submit button is disabled and which label it carries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api/ApiError';
import { InviteBindSheet, type InviteBindSheetProps } from './InviteBindSheet';

/**
 * The defaults describe an open, idle sheet with an empty code; each test overrides only the
 * fields it is about.
 */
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

const submit = (name = 'Add inviter') => screen.getByRole('button', { name });

test('the own code shows its hint instead of the error and keeps the button disabled', () => {
  render(<InviteBindSheet {...props({ code: 'Ab12Cd', error: new ApiError(422, 'INVITE_CODE_INVALID') })} />);
  screen.getByText('This is your own invite code. You can share it with friends.');
  expect(screen.queryByText('That invite code is not valid.')).toBeNull();
  expect(submit().props.accessibilityState).toEqual({ disabled: true });
  // The own-code comparison is case-sensitive: "AB12CD" differs from "Ab12Cd", so the hint gives
  // way to the error and the button is enabled.
  screen.rerender(
    <InviteBindSheet {...props({ code: 'AB12CD', error: new ApiError(422, 'INVITE_CODE_INVALID') })} />,
  );
  screen.getByText('That invite code is not valid.');
  expect(submit().props.accessibilityState).toEqual({ disabled: false });
});

test('busy reads "Adding…"; "Not now" closes when offered', () => {
  const onClose = jest.fn();
  render(<InviteBindSheet {...props({ code: 'ZZ99zz', busy: true, showSkip: true, onClose })} />);
  expect(submit('Adding…').props.accessibilityState).toEqual({ disabled: true });
  fireEvent.press(screen.getByText('Not now'));
  expect(onClose).toHaveBeenCalled();
});

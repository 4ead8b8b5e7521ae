/*
 * Tests the feedback form alone, with picking, uploading and creating passed in as functions that
 * a test controls. The router, the leave guard and the alert are replaced by recorders, so a test
 * can read where the form went, whether leaving was guarded and what was asked. Together the tests
 * follow a message from its first edit through uploads and sending to the page that opens
 * afterwards, and the question asked when it is abandoned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../core/api/ApiError';
import type { PickedAsset } from '../platform/imagePicker';
import { actionToasts } from '../ui/actionToasts';
import { FeedbackImageError } from './feedbackRules';
import { NewFeedbackForm } from './NewFeedback';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
// The router is created once and handed out on every call, so the replace mock seen by the tests
// is the one the form uses.
jest.mock('expo-router', () => {
  const router = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
  return {
    router,
    useRouter: () => router,
    usePathname: () => '/feedback/new',
    useNavigation: () => ({ setOptions: jest.fn() }),
  };
});
// Keeps the latest arguments of the hook in one object. A test reads whether the form is armed and
// calls the handler itself to play an attempt to leave.
jest.mock('../platform/leaveGuard', () => {
  const guard: { armed: boolean; handler: ((attempt: { repeat: () => void }) => void) | null } = {
    armed: false,
    handler: null,
  };
  return {
    __guard: guard,
    useLeaveGuard: (armed: boolean, handler: (attempt: { repeat: () => void }) => void) => {
      guard.armed = armed;
      guard.handler = handler;
      return () => undefined;
    },
  };
});
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const { router } = jest.requireMock('expo-router') as { router: { replace: jest.Mock } };
const { __guard: guard } = jest.requireMock('../platform/leaveGuard') as {
  __guard: { armed: boolean; handler: ((attempt: { repeat: () => void }) => void) | null };
};
const { showAlert } = jest.requireMock('../platform/alert') as { showAlert: jest.Mock };

/**
 * A type and a size that pass the form's immediate checks, so these images go on to their upload.
 */
const png = (name: string): PickedAsset => ({
  uri: `file:${name}`,
  mimeType: 'image/png',
  fileSize: 10,
  fileName: name,
});
const toasts = () => actionToasts.stack().map((entry) => entry.text);
/**
 * The label changes with the state of the form, so the pattern accepts all three. Being a
 * function, it finds the button afresh after a render.
 */
const sendButton = () => screen.getByRole('button', { name: /^(Send|Uploading…|Sending…)$/ });

// Clearing drops the recorded calls but keeps the implementations given to jest.fn, so the router
// and guard mocks go on working.
beforeEach(() => {
  jest.clearAllMocks();
  actionToasts.dismiss();
});

/**
 * Holds uploads open until the test settles them by uri, in whatever order it needs. Picking two
 * assets with one uri would overwrite the first entry.
 */
function deferredUploads() {
  const pending = new Map<string, { resolve: (key: string) => void; reject: (error: unknown) => void }>();
  const upload = jest.fn(
    (asset: PickedAsset) =>
      new Promise<string>((resolve, reject) => {
        pending.set(asset.uri, { resolve, reject });
      }),
  );
  return { upload, pending };
}

it('uploads each image as it is picked; a failed one shows Failed and stays out of the keys', async () => {
  const { upload, pending } = deferredUploads();
  const create = jest.fn(async () => ({ id: 77 }) as never);
  render(
    <NewFeedbackForm pick={async () => [png('a'), png('b'), png('c')]} upload={upload} create={create} />,
  );
  fireEvent.changeText(screen.getByLabelText('Tell us more'), 'It stops after two episodes');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
  // All three have started although none has settled, so the uploads do not wait for one another.
  expect(upload).toHaveBeenCalledTimes(3);
  expect(sendButton()).toHaveTextContent('Uploading…');
  expect(sendButton()).toBeDisabled();
  // Two of the three finish while b is still open, so Send must go on waiting.
  await act(async () => {
    pending.get('file:a')?.resolve('k-a');
    pending.get('file:c')?.resolve('k-c');
  });
  expect(sendButton()).toHaveTextContent('Uploading…');
  // The last upload settles by failing. That ends the waiting too, so one failed image does not
  // block the message.
  await act(async () => pending.get('file:b')?.reject(new ApiError(500, 'INTERNAL')));
  expect(screen.getByText('Failed')).toBeTruthy();
  expect(toasts()).toContain('Something went wrong. Please try again.');
  expect(sendButton()).toHaveTextContent('Send');
  await act(async () => fireEvent.press(sendButton()));
  // The keys keep the order of picking with the failed b left out, which gives k-a and then k-c.
  expect(create).toHaveBeenCalledWith('BUG', 'It stops after two episodes', ['k-a', 'k-c']);
  expect(router.replace).toHaveBeenCalledWith({ pathname: '/feedback/[id]', params: { id: '77' } });
});

it('a send accepted without the thread in its answer says only Thanks, opens the list and sends nothing more', async () => {
  // Null stands for an accepted send whose answer has no thread, so there is no id to open and the
  // form goes to the list instead.
  const create = jest.fn(async () => null);
  render(<NewFeedbackForm pick={jest.fn()} upload={jest.fn()} create={create} />);
  fireEvent.changeText(screen.getByLabelText('Tell us more'), 'It stops after two episodes');
  await act(async () => fireEvent.press(sendButton()));
  expect(toasts()).toEqual(["Thanks! We've received your feedback."]);
  expect(router.replace).toHaveBeenCalledWith('/feedback');
  // The guard has to be disarmed after a send, or leaving for the list would raise the discard
  // question.
  expect(guard.armed).toBe(false);
  expect(sendButton()).toBeDisabled();
  // Presses the disabled button once more; a count still at one shows that the same message is not
  // created twice.
  await act(async () => fireEvent.press(sendButton()));
  expect(create).toHaveBeenCalledTimes(1);
});

it('takes no more than the free places, and refuses a GIF it can check at once', async () => {
  const upload = jest.fn(async (asset: PickedAsset) => {
    if (asset.mimeType === undefined) throw new FeedbackImageError('type');
    return `k-${asset.uri}`;
  });
  const gif = { uri: 'file:g', mimeType: 'image/gif', fileSize: 10 };
  // Without a type or a size there is nothing to check at picking time, so only the upload can
  // refuse it.
  const unchecked = { uri: 'file:u' };
  // Eight picks for six places: the list is cut to g, u, 1, 2, 3 and 4 first, and the GIF is
  // dropped afterwards. Five uploads remain, and image 5 does not move up into the place left by
  // the GIF.
  const eight = [gif, unchecked, ...['1', '2', '3', '4', '5', '6'].map(png)];
  render(<NewFeedbackForm pick={async () => eight} upload={upload} create={jest.fn()} />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
  expect(toasts()).toEqual(
    expect.arrayContaining([
      'You can attach up to 6 images.',
      'Only JPEG, PNG or WebP images can be attached.',
    ]),
  );
  // The GIF is skipped; the unchecked one is listed and fails in its upload.
  expect(upload.mock.calls.map(([asset]) => asset.uri)).toEqual([
    'file:u',
    'file:1',
    'file:2',
    'file:3',
    'file:4',
  ]);
  expect(screen.getByText('Failed')).toBeTruthy();
  // Five images are listed, the failed one among them, so one of the six places is free and Add is
  // still offered.
  expect(screen.getByRole('button', { name: 'Remove image 5' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Add' })).toBeTruthy();
  // Image 1 is the unchecked one that failed. Removing it takes its Failed mark away and renumbers
  // the rest, so there is no fifth image any more.
  fireEvent.press(screen.getByRole('button', { name: 'Remove image 1' }));
  expect(screen.queryByText('Failed')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Remove image 5' })).toBeNull();
});

it('a fresh form leaves at once; another type alone arms the question', async () => {
  render(<NewFeedbackForm pick={jest.fn()} upload={jest.fn()} create={jest.fn()} />);
  expect(guard.armed).toBe(false);
  // Changes the type without writing anything, which is already enough for leaving to ask first.
  fireEvent.press(screen.getByRole('button', { name: 'Suggestion' }));
  expect(guard.armed).toBe(true);
  // Stands for the navigation that was held back; it may run only after Discard is chosen.
  const repeat = jest.fn();
  act(() => guard.handler?.({ repeat }));
  expect(showAlert).toHaveBeenCalledWith(
    'Discard feedback?',
    'Your message and screenshots have not been sent. Cancel to keep editing.',
    expect.any(Array),
    expect.objectContaining({ cancelable: true }),
  );
  // A second leave while the question is up asks nothing more.
  act(() => guard.handler?.({ repeat }));
  expect(showAlert).toHaveBeenCalledTimes(1);
  // The third argument of the alert is its list of buttons, so pressing one means finding it by
  // its text and calling its onPress.
  const buttons = showAlert.mock.calls[0][2] as { text: string; onPress: () => void }[];
  act(() => buttons.find((button) => button.text === 'Discard')?.onPress());
  expect(repeat).toHaveBeenCalledTimes(1);
  // Disarmed along with the discard, so the repeated navigation is not held back a second time.
  expect(guard.armed).toBe(false);
});

it('four characters keep Send disabled with the hint; spaces alone show no hint', () => {
  render(<NewFeedbackForm pick={jest.fn()} upload={jest.fn()} create={jest.fn()} />);
  // Six characters as typed but four once trimmed, one short of the minimum, so the outer spaces
  // do not count.
  fireEvent.changeText(screen.getByLabelText('Tell us more'), ' abcd ');
  expect(screen.getByText('At least 5 characters')).toBeTruthy();
  expect(sendButton()).toBeDisabled();
  // Six spaces trim to nothing. The form treats that as not yet written and hides the hint, but
  // Send stays disabled.
  fireEvent.changeText(screen.getByLabelText('Tell us more'), '      ');
  expect(screen.queryByText('At least 5 characters')).toBeNull();
  expect(sendButton()).toBeDisabled();
  // Spaces alone still count as an edit for the leave guard, unlike for the hint.
  expect(guard.armed).toBe(true);
});

/*
 * Drives the profile page against an in-memory fake service, with the picker, fonts, crypto and
 * router replaced. Each test starts signed in to the demo account with no toasts, acts on the
 * page, waits for the toast text and then looks at the recorded requests, the fake's account or
 * the screen. The pick and prepare props feed in chosen files without a device. The last suite
 * renders the form alone to check its progress values.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../fake-api/server';
import { api } from '../core/api/session';
import type { PickedAsset } from '../platform/imagePicker';
import { actionToasts } from '../ui/actionToasts';
import { prepareAccountAvatar } from './prepareAccountAvatar';
import { AccountProfileForm, ProfilePage } from './Profile';
import type { MeProfile } from '../core/api/meProfile';
import { fileFake } from './testing/appClientOverFake';
import { fakeManipulator } from './testing/fakeManipulator';

/** The bytes of local files, by address, as the picker and the manipulator left them. */
const mockFiles = new Map<string, Blob>();

// Jest lifts these mock calls above the imports, so a factory may use an outside variable just
// when its name starts with "mock". The file map is touched inside readLocalBlob, at call time,
// because it does not exist yet when the factory is registered.
jest.mock('../platform/http', () => ({
  ...jest.requireActual('./testing/appClientOverFake').httpOverFake,
  createUploadRequest: () => new (jest.requireActual('./testing/nodeUploadRequest').NodeUploadRequest)(),
  readLocalBlob: async (uri: string) => {
    const file = mockFiles.get(uri);
    // An unknown address fails like an unreadable file, so a test that forgets to register its
    // bytes does not pass with an empty one.
    if (!file) throw new Error(`no file at ${uri}`);
    return file;
  },
}));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-crypto', () => jest.requireActual('./testing/nodeCrypto').nodeCrypto);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The load stays pending for good, so no font arrival can update the screen in the middle of a
// test.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => new Promise(() => {})), isLoaded: () => false }));
jest.mock(
  '../ui/useAmbientMotion',
  () => jest.requireActual('../ui/testing/screenStandIns').ambientMotionModule,
);
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
  usePathname: () => '/account/profile',
  useNavigation: () => ({ setOptions: jest.fn() }),
}));

const [demo] = DEMO_ACCOUNTS;

const running = fileFake();
// The sign-out may fail when nobody is signed in, which is ignored. Signing in follows the reset,
// so the session belongs to the state the test will use, and toasts are dismissed last because the
// tests compare the whole stack.
beforeEach(async () => {
  await api.signOut().catch(() => undefined);
  running.fake.control.reset();
  mockFiles.clear();
  await act(() => api.signInPassword({ email: demo.email }, demo.password));
  actionToasts.dismiss();
});

/**
 * Gives the full stack, so an equality check on one text also proves that no second toast came.
 */
const toasts = () => actionToasts.stack().map((entry) => entry.text);
const uploads = () => running.fake.control.requests({ method: 'POST', path: '/uploads' });
const jpeg = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });

/**
 * The name field exists once the profile has loaded, not in the skeleton, so finding it means the
 * editor is ready for presses.
 */
async function open(services: Parameters<typeof ProfilePage>[0]) {
  render(<ProfilePage {...services} />);
  return screen.findByLabelText('Name');
}

describe('ProfilePage photo', () => {
  it('uploads a 4000 by 3000 picture as a 640 by 480 JPEG and shows it', async () => {
    const { log, manipulator } = fakeManipulator({ width: 4000, height: 3000 });
    // These 2048 bytes are the contentLength expected in the upload request. The picked PNG has no
    // entry in the map, so reading the original in place of the shrunk file would throw.
    mockFiles.set('file:///cache/avatar.jpg', jpeg(2048));
    const picked: PickedAsset = { uri: 'file:///big.png', mimeType: 'image/png', width: 4000, height: 3000 };
    await open({
      pick: async () => [picked],
      prepare: (asset) => prepareAccountAvatar(asset, async () => manipulator),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    await waitFor(() => expect(toasts()).toEqual(['Profile photo updated']));
    // The longer side sets the scale: 640 / 4000 = 0.16, and 3000 × 0.16 = 480.
    expect(log).toContain('resize 640x480');
    expect(uploads()[0].body).toEqual({ purpose: 'AVATAR', contentType: 'image/jpeg', contentLength: 2048 });
    expect(screen.getByTestId('profile-picture').props.source.uri).toMatch(/\/storage\//);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
  });

  // The cases stop at different points: the video at the "image/" check right after picking, the
  // GIF and the large PNG after the prepare step. 10485761 is one byte more than 10 × 1024 × 1024.
  it.each([
    ['a GIF', { uri: 'file:///a.gif', mimeType: 'image/gif' }, 'Use a JPEG, PNG or WebP image.'],
    [
      'a PNG over 10 MB',
      { uri: 'file:///a.png', mimeType: 'image/png', fileSize: 10485761 },
      'That image is too large. Choose one under 10 MB.',
    ],
    ['a video', { uri: 'file:///a.mp4', mimeType: 'video/mp4' }, 'Choose an image file.'],
  ])('refuses %s that cannot be shrunk before any request', async (_name, picked, text) => {
    await open({
      pick: async () => [picked],
      // The image module cannot be loaded here, so no conversion can turn the picked file into an
      // acceptable one.
      prepare: (asset) => prepareAccountAvatar(asset, () => Promise.reject(new Error('no module'))),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(uploads()).toHaveLength(0);
  });

  it("takes the web picker's refusal of a file's type as a file that is not an image", async () => {
    const picker = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
    picker.launchImageLibraryAsync.mockRejectedValueOnce(
      new Error('Unsupported file type: application/pdf. Only images and videos are supported.'),
    );
    // No pick prop is given, so the real picker wrapper runs over the mocked library and has to
    // recognise the refusal itself.
    await open({});
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() => expect(toasts()).toEqual(['Choose an image file.']));
    expect(uploads()).toHaveLength(0);

    // Empties the stack so that the next check sees just the toast of the second failure, an
    // ordinary error that must not be reported as a wrong file type.
    actionToasts.dismiss();
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('Failed to read the selected media'));
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() => expect(toasts()).toEqual(['Network error. Check your connection and try again.']));
  });

  it('opens one picker for two quick presses, and stays quiet when it is cancelled', async () => {
    let answer: (assets: PickedAsset[] | null) => void = () => {};
    // The promise stays open until answer is called, so both presses fall within one visit to the
    // picker.
    const pick = jest.fn(() => new Promise<PickedAsset[] | null>((resolve) => (answer = resolve)));
    await open({ pick });
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    expect(pick).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the code after the picker finish first; without it the empty toast
    // list would prove nothing.
    await act(async () => answer(null));
    expect(toasts()).toEqual([]);
  });

  it('removes the picture', async () => {
    // Set before the page opens, because the page reads the profile when it mounts.
    running.fake.state.accountByEmail(demo.email)!.avatarUrl = 'https://cdn.test/old.jpg';
    await open({});
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(toasts()).toEqual(['Profile photo removed']));
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    // With no picture left, the button falls back to the first letter of the name.
    expect(screen.getByText('D')).toBeTruthy();
  });
});

describe('ProfilePage name', () => {
  it('saves the trimmed name and shows the saved one; a blank or unchanged name cannot be saved', async () => {
    const input = await open({});
    // Looked up anew at each use, so the check reads the button as last rendered.
    const saveButton = () => screen.getByRole('button', { name: 'Save' });
    expect(saveButton()).toBeDisabled();
    fireEvent.changeText(input, '    ');
    expect(saveButton()).toBeDisabled();
    // The counter measures the trimmed text: four spaces count 0, and "  Mia Chen  " counts 8 of
    // its 12 units.
    expect(screen.getByText('0/50 · Shown on your comments')).toBeTruthy();
    fireEvent.changeText(input, '  Mia Chen  ');
    expect(screen.getByText('8/50 · Shown on your comments')).toBeTruthy();
    fireEvent.press(saveButton());
    await waitFor(() => expect(toasts()).toEqual(['Profile saved']));
    expect(running.fake.state.accountByEmail(demo.email)!.nickname).toBe('Mia Chen');
    expect(screen.getByLabelText('Name').props.value).toBe('Mia Chen');
    // The saved name is now both the profile's and the field's, so there is no change left to
    // save.
    expect(saveButton()).toBeDisabled();
  });

  it('keeps the typed name after a refused save', async () => {
    // Limited to PATCH, so the GET that loads the page still succeeds and the save alone fails.
    running.fake.control.injectFault({ path: '/me', method: 'PATCH', status: 503, code: 'INTERNAL' });
    const input = await open({});
    fireEvent.changeText(input, 'Mia');
    fireEvent(input, 'submitEditing');
    await waitFor(() => expect(toasts()).toEqual(['Something went wrong. Please try again.']));
    expect(screen.getByLabelText('Name').props.value).toBe('Mia');
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
  });
});

describe('AccountProfileForm upload progress', () => {
  const me = { id: 1, nickname: 'Mina', avatarUrl: null } as unknown as MeProfile;

  // Progress 0 is a running job and still draws the bar; null is what hides it. Rounding gives
  // 0.424 × 100 = 42.4, shown as 42.
  it.each([
    [0, 0],
    [0.424, 42],
    [1, 100],
  ])('gives the progress %f as aria values, which the browser reads (%i%)', (progress, percent) => {
    render(
      <AccountProfileForm
        me={me}
        nickname="Mina"
        onNickname={jest.fn()}
        canSave={false}
        saving={false}
        progress={progress}
        pick={jest.fn()}
        remove={jest.fn()}
        save={jest.fn()}
      />,
    );
    expect(screen.getByTestId('profile-progress').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': percent,
      'aria-valuetext': `${percent}%`,
    });
  });
});

/*
 * Checks that Protected redirects without a session and remounts its page when the session
 * changes, and that Avatar falls back to text when it has no usable name or picture. The session
 * is the real api object, changed through a helper that waits for the resulting renders, while the
 * router is a mock fed by two variables. Both are reset before each test, as they outlive a single
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';

import { api } from '../core/api/session';
import { Avatar } from './Avatar';
import { Protected } from './Protected';

let mockPath = '/inbox/5';
let mockParams: Record<string, string | string[]> = {};
jest.mock('expo-router', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    usePathname: () => mockPath,
    useLocalSearchParams: () => mockParams,
    // Draws the target as JSON text, so a test can parse it back and compare the whole href.
    Redirect: ({ href }: { href: unknown }) => <RNText testID="redirect">{JSON.stringify(href)}</RNText>,
  };
});

/**
 * The draft lives in this component's own state, so it survives a plain rerender and is lost only
 * on a remount. That makes it a probe for the session key.
 */
function Form() {
  const [text, setText] = useState('');
  return <TextInput testID="draft" value={text} onChangeText={setText} />;
}

async function sessionOf(tokens: Parameters<typeof api.save>[0]) {
  await act(async () => {
    await api.save(tokens);
  });
}

beforeEach(async () => {
  mockPath = '/inbox/5';
  mockParams = {};
  await sessionOf(null);
});

describe('Protected', () => {
  it('sends a visitor to sign-in with the path and the carried parameters alone', () => {
    // The id is already part of the path /inbox/5, so only page is expected in the query of the
    // return path.
    mockParams = { id: '5', page: '2' };
    render(
      <Protected>
        <Text>Inbox</Text>
      </Protected>,
    );
    expect(screen.queryByText('Inbox')).toBeNull();
    expect(JSON.parse(screen.getByTestId('redirect').props.children)).toEqual({
      pathname: '/sign-in',
      params: { next: '/inbox/5?page=2' },
    });
  });

  it('shows the page to a guest, rebuilds it for another account and redirects on sign-out', async () => {
    await sessionOf({ accessToken: 'a', refreshToken: 'r', guest: true });
    render(
      <Protected>
        <Form />
      </Protected>,
    );
    fireEvent.changeText(screen.getByTestId('draft'), 'half written');
    expect(screen.getByTestId('draft').props.value).toBe('half written');

    // The new account changes the key on the Fragment, so React discards the old form with its
    // draft and mounts an empty one.
    await sessionOf({ accessToken: 'b', refreshToken: 's' });
    expect(screen.getByTestId('draft').props.value).toBe('');

    await sessionOf(null);
    expect(screen.queryByTestId('draft')).toBeNull();
    expect(screen.getByTestId('redirect')).toBeTruthy();
  });
});

describe('Avatar', () => {
  it('falls back to "?" for a blank name, and to the initial when the picture fails, trying a new one', () => {
    const { rerender } = render(<Avatar name="   " />);
    expect(screen.getByText('?')).toBeTruthy();

    rerender(<Avatar name="lena" uri="https://a.test/1.png" />);
    const picture = screen.getByLabelText('lena');
    fireEvent(picture, 'error');
    expect(screen.getByText('L')).toBeTruthy();

    // A failure counts only for the picture that failed: a new uri must bring the image back in
    // place of the initial.
    rerender(<Avatar name="lena" uri="https://a.test/2.png" />);
    expect(screen.getByLabelText('lena')).toBeTruthy();
    expect(screen.queryByText('L')).toBeNull();
  });
});

/*
 * Renders PagedListStates with a distinct text in each slot and checks which texts come through
 * for each mix of row count, error and loading. One helper mounts it and returns both retry mocks,
 * which the second table uses to tell whether the list or the failed page was retried.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedListStates } from './PagedListStates';

const FAILURE = new Error('Request interrupted');
FAILURE.name = 'AbortError';

function draw(count: number, error: unknown, loading: boolean) {
  const retry = jest.fn();
  const retryFailed = jest.fn();
  render(
    <PagedListStates
      count={count}
      error={error}
      loading={loading}
      retry={retry}
      retryFailed={retryFailed}
      skeleton={<Text>skeleton</Text>}
      empty={<Text>empty</Text>}
      tail={<Text>footer</Text>}
    >
      <Text>rows</Text>
    </PagedListStates>,
  );
  return { retry, retryFailed };
}

/**
 * Filtering a fixed list makes the result follow this order rather than the drawn one, so expected
 * lists must keep it too.
 */
const shown = () => ['skeleton', 'empty', 'rows', 'footer'].filter((text) => screen.queryByText(text));

// The third row expects nothing because the error is tested before loading: the failure replaces
// the skeleton, and its own text is not among the four looked for.
it.each<[string, number, unknown, boolean, string[]]>([
  ['no rows, loading', 0, undefined, true, ['skeleton']],
  ['no rows, loaded', 0, undefined, false, ['empty']],
  ['no rows, failed while loading', 0, FAILURE, true, []],
  ['rows, loading the next page', 3, undefined, true, ['rows', 'footer']],
  ['rows, the next page failed', 3, FAILURE, false, ['rows']],
])('%s', (_name, count, error, loading, expected) => {
  draw(count, error, loading);
  expect(shown()).toEqual(expected);
});

it.each([
  ['retries the list when it has no rows', 0, 'retry'],
  ['retries the failed page under rows', 3, 'retryFailed'],
] as const)('%s', (_name, count, which) => {
  const calls = draw(count, FAILURE, false);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(calls[which]).toHaveBeenCalledTimes(1);
  expect(calls[which === 'retry' ? 'retryFailed' : 'retry']).not.toHaveBeenCalled();
});

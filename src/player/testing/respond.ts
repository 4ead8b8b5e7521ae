import { act, screen } from '@testing-library/react-native';

/**
 * Calls a handler of a view as the platform would, with the event it is given. (The library's
 * `fireEvent` first asks a view's responder tests without an event, and passes a refused event on
 * to the parent.)
 */
export function respond(testID: string, handler: string, event: object) {
  const props = screen.getByTestId(testID).props as Record<string, (event: object) => unknown>;
  let result: unknown;
  act(() => {
    result = props[handler](event);
  });
  return result;
}
